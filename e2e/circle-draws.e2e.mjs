// Browser journeys of the lottery and event gifts, from the circle in the wallet tab: an open
// lottery enters the customer into the draw as its page opens and says so; an open event is
// booked through its form, whose consent link opens the privacy page; a locked lottery or event
// opens as a preview under a veil that claims and books nothing; a page whose content does not
// come says so and loads on a retry.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, forgetPlannedFailures } from './checkout-steps.mjs';
import { openCircleTab } from './circle-steps.mjs';
import { BACK_NAME, eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// Past the last circle, every gift of the Blue circle open; English (standin/README.md).
const ANNA = { email: 'anna.michailidou@example.gr', password: 'Galazio@5200' };

// Gift ids of the stand-in's levels (standin/areas/circle/data/levels.ts).
const OLIVE_LOTTERY = 22;
const BROWN_EVENT = 32;
const BLUE_LOTTERY = 42;
const BLUE_EVENT = 43;

const CLAIMED = 'Claimed your lottery successfully';
const shownScreen = (page, testId) => page.getByTestId(testId).locator('visible=true');

/** The circle with its levels drawn. */
async function openCircle(page) {
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-level-title').waitFor();
  return circle;
}

/** Steps on with the level arrow until the level of that title shows. */
async function goToLevel(circle, title) {
  const next = circle.getByRole('button', { name: /^(Επόμενος κύκλος|Next circle)$/ });
  await eventually(async () => {
    if ((await circle.getByTestId('circle-level-title').textContent()).trim() === title) return true;
    await next.click();
    return false;
  });
}

/** Selects an open gift of the level shown and presses the action button. */
async function redeem(circle, giftId) {
  const cell = circle.getByTestId(`circle-gift-${giftId}`);
  await cell.click();
  await eventually(async () => (await cell.getAttribute('aria-pressed')) === 'true');
  await circle.getByTestId('circle-action-button').click();
}

test('an open lottery: its page in the customer’s language, the entry claimed as it opens, the terms folded open', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  await redeem(circle, OLIVE_LOTTERY);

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

  await lottery.getByRole('button', { name: BACK_NAME }).first().click();
  await circle.getByTestId('circle-level-title').waitFor();
  await done();
});

test('an open event: the consent link opens the privacy page, and the booking goes through and congratulates', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, ANNA);
  const circle = await openCircle(page);
  await redeem(circle, BLUE_EVENT);

  const event = shownScreen(page, 'event-screen');
  await event.getByText('Masterclass in natural skin care').waitFor();
  await event.getByRole('textbox', { name: 'First Name' }).fill('Anna');
  await event.getByRole('textbox', { name: 'Surname' }).fill('Michailidou');
  await event.getByRole('textbox', { name: 'Contact Phone' }).pressSequentially('69 7788-9900');
  assert.equal(await event.getByRole('textbox', { name: 'Contact Phone' }).inputValue(), '6977889900', 'only the digits stay');
  await event.getByRole('textbox', { name: 'Address' }).fill('Aristotelous 24, Thessaloniki');
  await event.getByRole('textbox', { name: 'Email' }).fill('anna.michailidou@example.gr');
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
  await event.getByText('Masterclass in natural skin care').waitFor();
  assert.equal(await event.getByRole('textbox', { name: 'Email' }).inputValue(), 'anna.michailidou@example.gr');

  await update.click();
  const popup = page.getByRole('dialog', { name: 'Congrats!' });
  await popup.getByText(/Your place is booked!/).waitFor();
  const [booking] = await requests('eventBooking');
  assert.equal(booking.status, 200);
  assert.deepEqual(
    { ...booking.body, version: undefined, platform: undefined },
    {
      privecy_policy_status: true,
      name: 'Anna',
      surname: 'Michailidou',
      phone: '6977889900',
      address: 'Aristotelous 24, Thessaloniki',
      email: 'anna.michailidou@example.gr',
      event_id: 43,
      circle_details_id: 43,
      circle_id: 4,
      version: undefined,
      platform: undefined,
    },
  );
  // The popup's button leads back to the circle.
  await popup.getByRole('button', { name: "That's great!" }).click();
  await popup.waitFor({ state: 'detached' });
  await event.waitFor({ state: 'detached' });
  await circle.getByTestId('circle-level-title').waitFor();
  await done();
});

test('a locked lottery and a locked event open as previews that claim and book nothing', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);

  await goToLevel(circle, 'My Brown Circle');
  await circle.getByTestId(`circle-gift-${BROWN_EVENT}`).click();
  const event = shownScreen(page, 'event-screen');
  await event.getByText('Μέρα συγκομιδής στον ελαιώνα').waitFor();
  await event.getByTestId('lock-veil').waitFor();
  await event.getByRole('img', { name: /Αυτό το δώρο είναι ακόμη κλειδωμένο/ }).waitFor();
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
  assert.equal(await page.getByRole('dialog', { name: 'Συγχαρητήρια!' }).count(), 0);
  await event.getByRole('button', { name: BACK_NAME }).first().click();

  await circle.getByTestId('circle-level-title').waitFor();
  await goToLevel(circle, 'My Blue Circle');
  await circle.getByTestId(`circle-gift-${BLUE_LOTTERY}`).click();
  const lottery = shownScreen(page, 'lottery-screen');
  await lottery.getByText('Ένας χρόνος Aldria').waitFor();
  await lottery.getByRole('img', { name: /Αυτό το δώρο είναι ακόμη κλειδωμένο/ }).waitFor();
  await lottery.getByTestId('lock-veil').waitFor();

  assert.equal((await requests('GetLotteryData')).length, 1, 'the page is loaded');
  assert.equal((await requests('Lotterysbooking')).length, 0, 'a preview claims nothing');
  assert.equal((await requests('eventBooking')).length, 0, 'a preview books nothing');
  await done();
});

test('a page whose content does not come says so and loads again on a retry', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  await addFault({ key: 'SearchEvent', mode: 'not-json', times: 1 });
  await goToLevel(circle, 'My Brown Circle');
  await circle.getByTestId(`circle-gift-${BROWN_EVENT}`).click();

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
