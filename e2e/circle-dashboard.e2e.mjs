// Browser journeys of the circle dashboard, reached from the wallet tab: a customer with points
// sees the ring and the status line with the cheapest open gift selected and steps through the
// levels with the arrows; a collection of several products asks which one first and goes on to
// its products; a one-product gift goes straight to them; a locked gift opens as a preview; a
// customer without orders is sent back to the shop.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACK_NAME, eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// Demo customers of the stand-in (standin/README.md) for the circle's cases.
const NIKOS = { email: 'nikos.antoniou@example.gr', password: 'Kyparissi#950' };
const YANNIS = { email: 'yannis.pappas@example.gr', password: 'Prota$Simeia32' };

// Gift ids of the stand-in's levels (standin/areas/circle/data/levels.ts).
const SERUM = 21; // Olive circle, a collection of two products
const LOTTERY = 22;
const MASTIC = 31; // Brown circle, a collection of one product
const EVENT = 32;

/** The circle, opened from the wallet tab, once its levels are drawn. */
async function openCircle(page) {
  await page.getByTestId('tab-MyWallet').click();
  const circle = page.getByTestId('reward-circle-screen').locator('visible=true');
  await circle.getByTestId('circle-level-title').waitFor();
  return circle;
}

const pressed = (circle, giftId) => circle.getByTestId(`circle-gift-${giftId}`).getAttribute('aria-pressed');
/** The level title the strip shows: the shown level's, and it must lie inside the strip's window. */
async function levelTitle(circle) {
  const title = circle.getByTestId('circle-level-title');
  await eventually(
    async () => {
      const strip = await circle.getByTestId('circle-level-strip').boundingBox();
      const box = await title.boundingBox();
      return Boolean(strip && box && box.x >= strip.x - 1 && box.x + box.width <= strip.x + strip.width + 1);
    },
    { message: 'the strip never showed the level title' },
  );
  return (await title.textContent()).trim();
}
const actionButton = (circle) => circle.getByTestId('circle-action-button');

test('a customer with points sees the ring and the status, the open gift selected, and steps through the levels', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);

  await circle.getByText('Γεια Σου Maria!').waitFor();
  assert.equal(await levelTitle(circle), 'My Olive Circle');
  assert.equal((await circle.getByTestId('circle-status').textContent()).trim(), '180 πόντους ακόμη μέχρι το επόμενο δώρο σου');
  const ring = circle.getByRole('progressbar');
  assert.equal(await ring.getAttribute('aria-valuenow'), '49', '(420 − 250) of (600 − 250) points');
  assert.equal(await pressed(circle, SERUM), 'true', 'the cheapest open gift is selected');
  assert.equal(await pressed(circle, LOTTERY), 'false');
  assert.equal(await actionButton(circle).textContent(), 'Εξαργύρωση');

  // A gift level of the ring shows its gift in the centre; a second press takes it away.
  const mark = circle.getByRole('button', { name: 'Επίπεδο δώρου 400 πόντοι' });
  await mark.click();
  await circle.getByTestId('circle-centre-gift').getByText('Lottery').waitFor();
  assert.equal(await mark.getAttribute('aria-pressed'), 'true');
  await mark.click();
  await circle.getByTestId('circle-centre-progress').waitFor();

  // The arrows, by keyboard: back to the completed level, on to one not yet reached.
  const previous = circle.getByRole('button', { name: 'Προηγούμενος κύκλος' });
  await previous.focus();
  await page.keyboard.press('Enter');
  await circle.getByText('Συγχαρητήρια! Ανέβηκες επίπεδο!').waitFor();
  assert.equal(await levelTitle(circle), 'My White Circle');
  await circle.getByTestId('circle-centre-completed').waitFor();

  const next = circle.getByRole('button', { name: 'Επόμενος κύκλος' });
  await next.click();
  await next.click();
  await circle.getByText('Δεν έχεις ξεκλειδώσει ακόμη αυτό το επίπεδο!').waitFor();
  assert.equal(await levelTitle(circle), 'My Brown Circle');
  await circle.getByTestId('circle-centre-locked').waitFor();
  await done();
});

test('Redeem on a collection of several products asks which one first, then opens its products', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  assert.equal(await pressed(circle, SERUM), 'true');
  await actionButton(circle).click();
  const popup = page.getByText('Διάλεξε ποιο θέλεις να εξαργυρώσεις πρώτο');
  await popup.waitFor();
  assert.equal((await requests('GetCollectionList')).length, 1);
  await page.getByRole('button', { name: 'Πάμε για εξαργύρωση' }).click();
  await page.waitForURL(/\/my-wallet\/reward-product/);
  await done();
});

test('Redeem on a one-product gift goes straight to its products; the event of the level is open', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, NIKOS);
  const circle = await openCircle(page);
  assert.equal(await levelTitle(circle), 'My Brown Circle');
  assert.equal(await pressed(circle, MASTIC), 'true');
  assert.equal(await pressed(circle, EVENT), 'false', 'the event is open, not selected');
  await actionButton(circle).click();
  await page.waitForURL(/\/my-wallet\/reward-product/);
  assert.equal(await page.getByText('Διάλεξε ποιο θέλεις να εξαργυρώσεις πρώτο').count(), 0, 'no popup for one product');

  // The redemption is recorded by ids, titles and points only: nothing of the customer.
  const events = await page.evaluate(() => globalThis.__aldriaAnalytics?.getRecordedEvents?.() ?? []);
  const unlocked = events.filter((e) => e.name === 'My_Circle_Unlocked_Gifts');
  assert.equal(unlocked.length, 1);
  const { version: _version, platform: _platform, ...params } = unlocked[0].params;
  assert.deepEqual(params, { circle_id: 3, circletitle: 'My Brown Circle', gift_id: 3, gift_title: 'Mastic Body Duo', redemption_level_point: 700 });
  await done();
});

test('a locked gift opens as a preview', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  await circle.getByRole('button', { name: 'Επόμενος κύκλος' }).click();
  await circle.getByText('Δεν έχεις ξεκλειδώσει ακόμη αυτό το επίπεδο!').waitFor();
  const locked = circle.getByTestId(`circle-gift-${MASTIC}`);
  assert.match(await locked.getAttribute('aria-label'), /κλειδωμένο$/);
  await locked.click();
  await page.waitForURL(/\/my-wallet\/reward-product/);
  await done();
});

test('a customer without orders sees every gift locked and goes back to the shop', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, YANNIS);
  const circle = await openCircle(page);
  const shop = actionButton(circle);
  assert.equal(await shop.textContent(), 'Πίσω στο κατάστημα');
  assert.match(await circle.getByTestId(`circle-gift-${SERUM}`).getAttribute('aria-label'), /κλειδωμένο$/, 'points enough, but no order yet');
  await shop.click();
  await page.getByTestId('store-product-grid').locator('visible=true').waitFor();
  await done();
});

test('the circle header: the bell with the unread count opens the inbox, the menu icon the menu', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  const bell = circle.getByTestId('circle-header-bell');
  assert.match(await bell.getAttribute('aria-label'), /^Οι ειδοποιήσεις μου, 2 /, 'Maria has two unread messages');
  await bell.click();
  const inbox = page.getByTestId('notifications-screen').locator('visible=true');
  await inbox.getByTestId('notifications-list').waitFor();
  await inbox.getByRole('button', { name: BACK_NAME }).first().click();
  await circle.getByTestId('circle-header-menu').click();
  await page.getByTestId('drawer-menu').locator('visible=true').waitFor();
  await done();
});
