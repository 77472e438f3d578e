// Browser journeys of the product gifts and the welcome gift, entered through the circle: a
// one-product gift leads to its product page and the gift checkout, whose warning takes two taps
// before the delivery method; a gift of several products asks which one, and the one chosen is
// ordered by courier; a locked gift's collection is a preview that orders nothing; a refused
// collection says so and loads on retry; the welcome gift's picture grid, its choice dialog, its
// checkout and its courier order; a locked welcome gift shows its pictures under a lock.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, clearFaults, forgetPlannedFailures } from './checkout-steps.mjs';
import { eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// Demo customers of the stand-in (standin/README.md) and the gifts of its circle
// (standin/areas/circle/data): Maria's open gift is the serum of her choice (two products), the
// next level's one-product gift is locked for her; Nikos's open gift is the one-product Mastic
// Body Duo; Christina's is the welcome gift (three travel minis); Yannis has no order yet, so
// even his welcome gift is locked.
const NIKOS = { email: 'nikos.antoniou@example.gr', password: 'Kyparissi#950' };
const CHRISTINA = { email: 'christina.stavrou@example.gr', password: 'Dwraki#2026' };
const YANNIS = { email: 'yannis.pappas@example.gr', password: 'Prota$Simeia32' };
const MASTIC = 31;
const WELCOME = 11;

const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** The circle, opened from the wallet tab, once its levels are drawn. */
async function openCircle(page) {
  await page.getByTestId('tab-MyWallet').click();
  const circle = shown(page, 'reward-circle-screen');
  await circle.getByTestId('circle-level-title').waitFor();
  return circle;
}

/** The circle's Redeem on the gift it selected; a gift of several products asks first. */
async function redeemSelectedGift(page, { several = false } = {}) {
  const circle = await openCircle(page);
  await circle.getByTestId('circle-action-button').click();
  if (several) await page.getByRole('dialog').getByRole('button', { name: /^(Πάμε για εξαργύρωση|Let's Redeem)$/ }).click();
}

/** The collection grid the circle opened. */
async function collectionGrid(page) {
  const grid = shown(page, 'reward-product-screen');
  await grid.waitFor();
  return grid;
}

/** The gift delivery step the checkout handed over to. */
async function deliveryStep(page) {
  const step = shown(page, 'reward-delivery-method');
  await step.waitFor();
  return step;
}

/** From the delivery step, by courier to the default address, to the success screen. */
async function byCourier(page) {
  const courier = shown(page, 'gift-delivery-option-courier');
  await courier.waitFor();
  await courier.click();
  await eventually(async () => (await courier.getAttribute('aria-checked')) === 'true');
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');
  await shown(page, 'gift-delivery-button').click();
  await shown(page, 'reward-order-success').waitFor();
}

/** The gift orders the stand-in took. */
async function giftOrdersPosted() {
  return (await requests('MarketPlaceProduceCheckout')).filter((r) => r.status === 200 && r.body?.payment_option === 'FREE');
}

/** The warning of a gift checkout: the first tap arms its button, the second goes on. */
async function confirmByTwoTaps(page) {
  const warning = page.getByRole('dialog');
  await warning.waitFor();
  await warning.getByRole('button', { name: /^(Ολοκλήρωση παραγγελίας|Complete Order)$/ }).click();
  // One tap only arms it: the warning stays, its button now says so.
  const armed = warning.getByRole('button', { name: /^(Τέλεια!|Great!)$/ });
  await armed.waitFor();
  assert.equal(await page.getByTestId('reward-delivery-method').count(), 0);
  await armed.click();
}

test('a one-product gift: its product page with the tabs, the checkout of nothing and two taps to the delivery method', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, NIKOS);
  await redeemSelectedGift(page);
  const grid = await collectionGrid(page);
  await grid.getByRole('heading', { name: 'Mastic Body Duo' }).waitFor();
  const cards = grid.getByTestId('gift-product-grid').getByRole('button');
  await eventually(async () => (await cards.count()) === 1);
  await cards.first().click();

  const product = shown(page, 'gift-product-screen');
  await product.getByTestId('gift-product-title').waitFor();
  assert.deepEqual((await requests('GetMarketplaceItemDetail')).map((e) => e.query.product_id), ['21']);
  // Both tabs start closed; the use tab opens and closes again.
  const content = product.getByTestId('gift-product-tab-content');
  assert.equal((await content.innerText()).trim(), '');
  const useTab = product.getByRole('button', { name: /^(Χρήση|Use)$/ });
  await useTab.click();
  await eventually(async () => (await useTab.getAttribute('aria-expanded')) === 'true');
  await eventually(async () => (await content.innerText()).trim() !== '');
  await useTab.click();
  await eventually(async () => (await content.innerText()).trim() === '');
  await product.getByTestId('gift-product-redeem').click();

  const checkout = shown(page, 'reward-checkout-screen');
  await checkout.getByTestId('reward-checkout-product').waitFor();
  assert.match(await checkout.getByTestId('reward-checkout-total').innerText(), /0\.00€/);
  await checkout.getByRole('button', { name: /^(Συνέχεια στον τρόπο παράδοσης|Proceed to delivery method)$/ }).click();
  await confirmByTwoTaps(page);
  await deliveryStep(page);
  // The checkout ordered nothing and left the bag alone.
  assert.deepEqual(await requests('MarketPlaceProduceCheckout'), []);
  assert.deepEqual(await requests('DeleteCartDetail'), []);
  await done();
});

test('a gift of several products asks which one: the one chosen by keyboard is the one the page opens and the one ordered by courier', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await redeemSelectedGift(page, { several: true });
  const grid = await collectionGrid(page);
  const cards = grid.getByTestId('gift-product-grid').getByRole('button');
  await eventually(async () => (await cards.count()) === 2);
  // Chosen by keyboard, as a screen-reader user would.
  await grid.getByTestId('gift-product-5').focus();
  await page.keyboard.press('Enter');
  const product = shown(page, 'gift-product-screen');
  await product.getByTestId('gift-product-title').waitFor();
  assert.deepEqual((await requests('GetMarketplaceItemDetail')).map((e) => e.query.product_id), ['5']);
  await product.getByTestId('gift-product-redeem').click();
  await shown(page, 'reward-checkout-screen').getByTestId('reward-checkout-proceed').click();
  await confirmByTwoTaps(page);
  await deliveryStep(page);
  await byCourier(page);
  const orders = await giftOrdersPosted();
  assert.equal(orders.length, 1);
  const [line, ...more] = orders[0].body.itemList;
  assert.deepEqual(more, []);
  assert.deepEqual({ ...line, item_name: typeof line.item_name }, { item_id: 5, quantity: 1, unit_price: 0, item_name: 'string', loyalty_value: line.loyalty_value });
  assert.ok(line.item_name.length > 0);
  assert.equal(orders[0].body.circle_details_id, 21);
  assert.equal(orders[0].body.redeemed_points, 300);
  await done();
});

test('a locked gift’s collection is a preview under a lock: nothing in it can be chosen or ordered', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  await circle.getByRole('button', { name: /^(Επόμενος κύκλος|Next circle)$/ }).click();
  await circle.getByTestId(`circle-gift-${MASTIC}`).click();
  const grid = await collectionGrid(page);
  await grid.getByTestId('gift-locked-note').waitFor();
  const card = grid.getByTestId('gift-product-21');
  await card.waitFor();
  await card.getByTestId('lock-veil').waitFor();
  assert.equal(await grid.getByTestId('gift-product-grid').getByRole('button').count(), 0);
  await card.click({ force: true });
  await card.press('Enter');
  // Still the grid: no product page, no detail asked for, no order.
  await grid.waitFor();
  assert.equal(await page.getByTestId('gift-product-screen').count(), 0);
  assert.deepEqual(await requests('GetMarketplaceItemDetail'), []);
  assert.deepEqual(await requests('MarketPlaceProduceCheckout'), []);
  await done();
});

test('a collection the backend refuses says so, and its retry loads it', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await addFault({ key: 'GetCollectionDetails', mode: 'status', status: 500, times: 1 });
  await redeemSelectedGift(page, { several: true });
  const grid = await collectionGrid(page);
  const problem = grid.getByTestId('gift-problem');
  await problem.getByText(/^(Δεδομένα συλλογής δεν βρέθηκαν!|Collection Data Not Found!)$/).waitFor();
  await clearFaults();
  await problem.getByTestId('gift-problem-action').click();
  await eventually(async () => (await grid.getByTestId('gift-product-grid').getByRole('button').count()) === 2);
  assert.equal(await grid.getByTestId('gift-problem').count(), 0);
  forgetPlannedFailures(errors);
  await done();
});

test('the welcome gift: its pictures, the congratulations, its checkout and the courier to the success screen', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CHRISTINA);
  await redeemSelectedGift(page);
  const grid = shown(page, 'welcome-gift-screen');
  const cards = grid.getByTestId('welcome-gift-grid').getByRole('button');
  await eventually(async () => (await cards.count()) === 3);
  assert.deepEqual((await requests('GetCollectionDetails')).map((e) => e.query.id), ['1']);
  await grid.getByTestId('welcome-gift-902').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText(/^(Συγχαρητήρια!|Congratulations!)$/).waitFor();
  await dialog.getByRole('button', { name: /^(Πάμε για εξαργύρωση|Let's Redeem)$/ }).click();

  const checkout = shown(page, 'welcome-gift-checkout-screen');
  await checkout.getByTestId('welcome-gift-product').waitFor();
  assert.match(await checkout.getByTestId('welcome-gift-total').innerText(), /0\.00€/);
  await checkout.getByRole('button', { name: /^(Συνέχεια στον τρόπο παράδοσης|Proceed to delivery method)$/ }).click();
  await confirmByTwoTaps(page);
  await deliveryStep(page);
  await byCourier(page);
  const orders = await giftOrdersPosted();
  assert.equal(orders.length, 1);
  assert.deepEqual(orders[0].body.itemList, [{ item_id: 902, quantity: 1, unit_price: 0, item_name: 'Cretan Dittany Renewal Serum, travel size 10 ml', loyalty_value: 0 }]);
  assert.equal(orders[0].body.circle_details_id, WELCOME);
  assert.equal(orders[0].body.redeemed_points, 0);
  assert.equal(orders[0].body.address_id, 511);
  await done();
});

test('a locked welcome gift shows its pictures under a lock and opens no choice', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, YANNIS);
  const circle = await openCircle(page);
  await circle.getByRole('button', { name: /^(Προηγούμενος κύκλος|Previous circle)$/ }).click();
  await circle.getByTestId(`circle-gift-${WELCOME}`).click();
  const grid = shown(page, 'welcome-gift-screen');
  await grid.getByTestId('gift-locked-note').waitFor();
  const card = grid.getByTestId('welcome-gift-901');
  await card.getByTestId('lock-veil').waitFor();
  assert.equal(await grid.getByTestId('welcome-gift-grid').getByRole('button').count(), 0);
  await card.click({ force: true });
  assert.equal(await page.getByRole('dialog').count(), 0);
  assert.deepEqual(await requests('MarketPlaceProduceCheckout'), []);
  await done();
});
