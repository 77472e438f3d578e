// Browser journeys of the lottery and event gifts: an open lottery enters the customer into the
// draw as its page opens and says so; an open event is booked through its form, whose consent
// link opens the privacy page; a locked lottery or event opens as a preview under a veil that
// claims and books nothing. The circle dashboard that leads to these pages is not built yet, so
// the journeys open them by route name with the gift the dashboard would hand over.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACK_NAME, eventually, openRouteDirectly, requests, setUpBrowser } from './helpers.mjs';
import { addFault, forgetPlannedFailures } from './checkout-steps.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// 950 points in the Brown circle, English (standin/README.md).
const NIKOS = { email: 'nikos.andreou@example.gr', password: 'Syllogi#900' };

// Gifts as the stand-in's circle list hands them out (standin/areas/circle/data/levels.ts).
const gift = (id, title, points, level) => ({ id, title, levelredeemablepoints: points, isactive_circle: 0, cdnurl: '', collection_id: 0, header_mycircle_id: level });
const OLIVE_LOTTERY = gift(22, 'Lottery', 400, 2);
const BLUE_LOTTERY = gift(42, 'Lottery', 2000, 4);
const BROWN_EVENT = gift(32, 'Event', 900, 3);

const CLAIMED = 'Claimed your lottery successfully';
const shownScreen = (page, testId) => page.getByTestId(testId).locator('visible=true');

test('an open lottery: its page in the customer’s language, the entry claimed as it opens, the terms folded open', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openRouteDirectly(page, 'EventDescription', { lotteryData: OLIVE_LOTTERY, isLocked: false });

  const lottery = shownScreen(page, 'lottery-screen');
  await lottery.getByText('Σαββατοκύριακο στην Κρήτη').waitFor();
  // The claim's toast is the same English text in either language.
  await page.getByTestId('app-toast').getByText(CLAIMED).waitFor();
  const claims = await requests('Lotterysbooking');
  assert.equal(claims.length, 1, 'one claim for one opening');
  assert.equal(claims[0].status, 200);
  assert.equal(claims[0].query.circle_id, '2');
  assert.equal(claims[0].query.circle_details_id, '22');
  assert.equal(await lottery.getByTestId('lock-veil').count(), 0, 'no veil on an open gift');

  // The terms fold open and shut under their arrow, from the keyboard as well.
  const toggle = lottery.getByRole('button', { name: 'Όροι και Προϋποθέσεις του διαγωνισμού' });
  assert.equal(await toggle.getAttribute('aria-expanded'), 'false');
  assert.equal(await lottery.getByText(/παρουσία συμβολαιογράφου/).count(), 0);
  await toggle.focus();
  await page.keyboard.press('Enter');
  await lottery.getByText(/παρουσία συμβολαιογράφου/).waitFor();
  assert.equal(await toggle.getAttribute('aria-expanded'), 'true');
  await toggle.click();
  await lottery.getByText(/παρουσία συμβολαιογράφου/).waitFor({ state: 'detached' });
  await done();
});

test('an open event: the consent link opens the privacy page, and the booking goes through and congratulates', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, NIKOS);
  await openRouteDirectly(page, 'EventInfoForm', { param: BROWN_EVENT, isLocked: false });

  const event = shownScreen(page, 'event-screen');
  await event.getByText('Harvest day at the olive grove').waitFor();
  await event.getByRole('textbox', { name: 'First Name' }).fill('Nikos');
  await event.getByRole('textbox', { name: 'Surname' }).fill('Andreou');
  await event.getByRole('textbox', { name: 'Contact Phone' }).pressSequentially('69 8011-2233');
  assert.equal(await event.getByRole('textbox', { name: 'Contact Phone' }).inputValue(), '6980112233', 'only the digits stay');
  await event.getByRole('textbox', { name: 'Address' }).fill('Aristotelous 24, Thessaloniki');
  await event.getByRole('textbox', { name: 'Email' }).fill('nikos.andreou@example.gr');
  const update = event.getByRole('button', { name: 'Update' });
  assert.equal(await update.getAttribute('aria-disabled'), 'true', 'grey until the consent is given');

  const consent = event.getByRole('checkbox', { name: /I have read and agree to the/ });
  await consent.focus();
  await page.keyboard.press('Enter');
  await eventually(async () => (await consent.getAttribute('aria-checked')) === 'true');

  // The privacy page opens over the form, and back leads to the form as it was.
  await event.getByRole('link', { name: 'Privacy Policy' }).click();
  const privacy = shownScreen(page, 'generic-web-view');
  await privacy.getByRole('heading', { name: 'Privacy & Policy' }).waitFor();
  await page.frameLocator('[data-testid="generic-web-view-frame"]').getByRole('heading', { name: 'Privacy Policy' }).waitFor();
  assert.match(await privacy.locator('iframe').getAttribute('src'), /\/pages\/privacy$/);
  await privacy.getByRole('button', { name: BACK_NAME }).first().click();
  await event.getByText('Harvest day at the olive grove').waitFor();
  assert.equal(await event.getByRole('textbox', { name: 'Email' }).inputValue(), 'nikos.andreou@example.gr');

  await update.click();
  const popup = page.getByRole('dialog', { name: 'Congrats!' });
  await popup.getByText(/Your place is booked!/).waitFor();
  const [booking] = await requests('eventBooking');
  assert.equal(booking.status, 200);
  assert.deepEqual(
    { ...booking.body, version: undefined, platform: undefined },
    {
      privecy_policy_status: true,
      name: 'Nikos',
      surname: 'Andreou',
      phone: '6980112233',
      address: 'Aristotelous 24, Thessaloniki',
      email: 'nikos.andreou@example.gr',
      event_id: 32,
      circle_details_id: 32,
      circle_id: 3,
      version: undefined,
      platform: undefined,
    },
  );
  await popup.getByRole('button', { name: "That's great!" }).click();
  await popup.waitFor({ state: 'detached' });
  await event.waitFor({ state: 'detached' });
  await done();
});

test('a locked lottery and a locked event open as previews that claim and book nothing', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);

  await openRouteDirectly(page, 'EventDescription', { lotteryData: BLUE_LOTTERY, isLocked: true });
  const lottery = shownScreen(page, 'lottery-screen');
  await lottery.getByText('Ένας χρόνος Aldria').waitFor();
  await lottery.getByRole('img', { name: /Αυτό το δώρο είναι ακόμη κλειδωμένο/ }).waitFor();
  await lottery.getByTestId('lock-veil').waitFor();
  assert.equal((await requests('GetLotteryData')).length, 1);

  await openRouteDirectly(page, 'EventInfoForm', { param: BROWN_EVENT, isLocked: true });
  const event = shownScreen(page, 'event-screen');
  await event.getByText('Μέρα συγκομιδής στον ελαιώνα').waitFor();
  await event.getByTestId('lock-veil').waitFor();
  for (const name of ['Όνομα', 'Επώνυμο', 'Τηλέφωνο επικοινωνίας', 'Διεύθυνση', 'Email']) {
    assert.equal(await event.getByRole('textbox', { name }).isEditable(), false, `${name} is read-only`);
  }
  // The consent still flips; the button stays grey and books nothing.
  const consent = event.getByRole('checkbox', { name: /Έχω διαβάσει και αποδέχομαι την/ });
  await consent.click();
  await eventually(async () => (await consent.getAttribute('aria-checked')) === 'true');
  const update = event.getByRole('button', { name: 'Ενημέρωση' });
  assert.equal(await update.getAttribute('aria-disabled'), 'true');
  await update.click({ force: true });
  await update.focus();
  await page.keyboard.press('Enter');

  assert.equal((await requests('Lotterysbooking')).length, 0, 'a preview claims nothing');
  assert.equal((await requests('eventBooking')).length, 0, 'a preview books nothing');
  assert.equal(await page.getByRole('dialog', { name: 'Συγχαρητήρια!' }).count(), 0);
  await done();
});

test('a page whose content does not come says so and loads again on a retry', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await addFault({ key: 'SearchEvent', mode: 'not-json', times: 1 });
  await openRouteDirectly(page, 'EventInfoForm', { param: BROWN_EVENT, isLocked: true });

  const event = shownScreen(page, 'event-screen');
  await page.getByTestId('app-toast').getByText('Δεδομένα δεν βρέθηκαν').waitFor();
  await event.getByRole('alert').getByText('Δεν ήταν δυνατή η φόρτωση αυτής της σελίδας.').waitFor();
  // The form stays below the notice.
  await event.getByRole('textbox', { name: 'Όνομα' }).waitFor();

  await event.getByRole('button', { name: 'Προσπάθησε ξανά' }).click();
  await event.getByText('Μέρα συγκομιδής στον ελαιώνα').waitFor();
  assert.equal(await event.getByText('Δεν ήταν δυνατή η φόρτωση αυτής της σελίδας.').count(), 0);
  assert.equal((await requests('SearchEvent')).length, 2);
  forgetPlannedFailures(errors);
  await done();
});
