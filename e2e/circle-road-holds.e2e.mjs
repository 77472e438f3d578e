// Browser journeys of a gift road that holds: after a gift's success screen, by courier and for
// pick-up, the browser's Back leads to the circle and its Forward back to the thanks, never to a
// live gift form, and no second gift order goes out; a gift tapped while Redeem's lookup waits
// does not take over the redemption (only the pressed gift moves); a gift order whose answer is
// lost after the backend made it is found again under its reference, made once, with the points
// spent once; one the backend cannot answer for is being confirmed, and checking again sends it as
// it was. Each counts what moved in the stand-in's ledger.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, forgetPlannedFailures } from './checkout-steps.mjs';
import { checkoutGiftProduct, openCircleTab } from './circle-steps.mjs';
import { eventually, ledger, requests, setUpBrowser, STANDIN_URL } from './helpers.mjs';
import { signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };
// Maria's open gifts of the Olive circle, where her 420 points put her: the serum (300 points, a
// collection of several products) and the lottery.
const SERUM = 21;
const OLIVE_LOTTERY = 22;

const LETS_REDEEM = /^(Πάμε για εξαργύρωση|Let's Redeem)$/;

/** The one element of that test id on the screen now shown (the screens beneath stay in the page). */
const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

async function signedIn(page) {
  await signIn(page, MARIA.email, MARIA.password);
  await page.getByTestId('tab-MyWallet').waitFor();
}

/** Redeem on the circle's selected gift, the serum, through its popup, to its delivery step. */
async function redeemSerum(page) {
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-level-title').waitFor();
  assert.equal(await circle.getByTestId(`circle-gift-${SERUM}`).getAttribute('aria-pressed'), 'true');
  await circle.getByTestId('circle-action-button').click();
  await page.getByRole('button', { name: LETS_REDEEM }).click();
  await page.waitForURL(/\/my-wallet\/reward-product/);
  return checkoutGiftProduct(page, 5);
}

/**
 * The circle shown again reads the points spent once: of Maria's 420, the 120 left put her back
 * in the White circle.
 */
async function circleAfterOnePurchase(page) {
  const title = shown(page, 'reward-circle-screen').getByTestId('circle-level-title');
  await eventually(async () => /White/.test((await title.textContent().catch(() => '')) ?? ''));
}

/** The log entries of one operation as they stand, those still unanswered (a dropped answer) too. */
async function logged(key, method) {
  const { entries } = await fetch(`${STANDIN_URL}/__standin/log?key=${key}`).then((r) => r.json());
  return entries.filter((e) => e.method === method);
}

/** The orders of the serum in the ledger (it also lists the gift orders the stand-in starts with). */
async function serumOrders() {
  const { orders } = await ledger();
  return orders.filter((o) => o.paymentOption === 'FREE' && o.circleDetailsId === SERUM);
}

/**
 * What the page shows after a step of the browser's history: the circle (and no live gift form,
 * no spinner left turning) or the thanks.
 */
async function nothingLiveOfTheRoad(page) {
  for (const form of ['reward-delivery-method', 'gift-customer-details', 'reward-checkout-screen', 'gift-product-screen', 'reward-product-screen']) {
    assert.equal(await page.getByTestId(form).locator('visible=true').count(), 0, `${form} is live again`);
  }
  assert.equal(await page.getByTestId('gift-delivery-button').locator('visible=true').count(), 0);
  assert.equal(await page.getByTestId('gift-customer-complete').locator('visible=true').count(), 0);
}

/** Back to the circle, Forward to the thanks, Back again: the road never comes back. */
async function walkTheHistory(page) {
  await page.goBack();
  const circle = shown(page, 'reward-circle-screen');
  await circle.getByTestId('circle-level-title').waitFor();
  // The circle has loaded: no spinner is left turning.
  await eventually(async () => (await page.getByTestId('loading-overlay').locator('visible=true').count()) === 0);
  await nothingLiveOfTheRoad(page);

  await page.goForward();
  await shown(page, 'reward-order-success').waitFor();
  await nothingLiveOfTheRoad(page);
  // Nothing lies beyond the thanks: a further Forward keeps them.
  await page.goForward();
  await shown(page, 'reward-order-success').waitFor();
  await nothingLiveOfTheRoad(page);

  await page.goBack();
  await shown(page, 'reward-circle-screen').getByTestId('circle-level-title').waitFor();
  await nothingLiveOfTheRoad(page);
}

test('after a gift by courier, Back leads to the circle and Forward to the thanks; one order, the points spent once', async () => {
  const { page, done } = await openApp();
  await signedIn(page);
  await redeemSerum(page);
  const courier = shown(page, 'gift-delivery-option-courier');
  await courier.click();
  await eventually(async () => (await courier.getAttribute('aria-checked')) === 'true');
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');
  await shown(page, 'gift-delivery-button').click();
  await shown(page, 'reward-order-success').waitFor();

  await walkTheHistory(page);

  const orders = await serumOrders();
  assert.equal(orders.length, 1, 'one gift order');
  assert.deepEqual([orders[0].deliverOption, orders[0].circleDetailsId, orders[0].redeemedPoints], [20, SERUM, 300]);
  assert.equal((await requests('MarketPlaceProduceCheckout')).length, 1, 'one gift order post');
  await circleAfterOnePurchase(page);
  await done();
});

test('after a gift for pick-up, Back leads to the circle and Forward to the thanks; one order', async () => {
  const { page, done } = await openApp();
  await signedIn(page);
  await redeemSerum(page);
  const pickup = shown(page, 'gift-delivery-option-pickup');
  await pickup.click();
  await eventually(async () => (await pickup.getAttribute('aria-checked')) === 'true');
  // The pick-up window shows beside the pharmacy.
  await eventually(async () => /Ερμού 112/.test((await shown(page, 'gift-delivery-card-pickup').textContent()) ?? ''));
  assert.match((await shown(page, 'gift-delivery-pickup-window').textContent()) ?? '', /^(Εκτιμώμενος χρόνος παραλαβής|Estimated time of Pickup): \d\d\/\d\d\/\d{4} - \d\d\/\d\d\/\d{4}$/);
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');
  await shown(page, 'gift-delivery-button').click();
  const card = shown(page, 'show-selected-pharmacy');
  await card.getByRole('button', { name: /^(Συνέχεια στα στοιχεία πελάτη|Proceed to Customer Details)$/ }).click();
  await shown(page, 'gift-customer-details').waitFor();
  await shown(page, 'gift-customer-mobile').fill('6912345678');
  await shown(page, 'gift-customer-complete').click();
  await shown(page, 'reward-order-success').waitFor();

  await walkTheHistory(page);

  const orders = await serumOrders();
  assert.equal(orders.length, 1, 'one gift order');
  assert.deepEqual([orders[0].deliverOption, orders[0].circleDetailsId], [10, SERUM]);
  assert.equal((await requests('MarketPlaceProduceCheckout')).length, 1, 'one gift order post');
  await done();
});

test('a gift tapped while Redeem’s lookup waits does not take it over: the lottery is not entered', async () => {
  const { page, errors, done } = await openApp();
  await signedIn(page);
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-level-title').waitFor();
  assert.equal(await circle.getByTestId(`circle-gift-${SERUM}`).getAttribute('aria-pressed'), 'true');

  // The serum's products are looked up slowly; the lottery is tapped meanwhile.
  await addFault({ key: 'GetCollectionList', mode: 'delay', delayMs: 2500, times: 1 });
  await circle.getByTestId('circle-action-button').click();
  await eventually(async () => (await circle.getByTestId('circle-action-button').getAttribute('aria-busy')) === 'true');
  await circle.getByTestId(`circle-gift-${OLIVE_LOTTERY}`).click();
  await eventually(async () => (await circle.getByTestId(`circle-gift-${OLIVE_LOTTERY}`).getAttribute('aria-pressed')) === 'true');

  await page.getByRole('button', { name: LETS_REDEEM }).click();
  // The serum's products open, not the lottery's page.
  await page.waitForURL(/\/my-wallet\/reward-product/);
  await shown(page, 'reward-product-screen').waitFor();
  assert.equal(await page.getByTestId('lottery-screen').locator('visible=true').count(), 0);

  const { lotteryEntries, orders } = await ledger();
  assert.deepEqual(lotteryEntries, [], 'no lottery entry for a gift never redeemed');
  assert.equal((await requests('Lotterysbooking')).length, 0);
  assert.equal(orders.filter((o) => o.circleDetailsId === OLIVE_LOTTERY).length, 0);
  forgetPlannedFailures(errors);
  await done();
});

test('a gift order whose answer is lost after the backend made it is made once, shown as made, the points spent once', async () => {
  const { page, errors, done } = await openApp();
  await signedIn(page);
  await redeemSerum(page);
  const courier = shown(page, 'gift-delivery-option-courier');
  await courier.click();
  await eventually(async () => (await courier.getAttribute('aria-checked')) === 'true');
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');

  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'drop-after', times: 1 });
  await shown(page, 'gift-delivery-button').click();
  // The post is sent again with its reference (by the app, or by the browser itself), which finds
  // the order the first one made.
  await shown(page, 'reward-order-success').waitFor();
  assert.equal(await page.getByText(/^(Κάτι πήγε στραβά|Something went wrong)/).count(), 0);

  const posts = await logged('MarketPlaceProduceCheckout', 'POST');
  assert.ok(posts.length >= 2, 'the order was posted again');
  assert.ok(posts[0].body.checkout_reference, 'the gift order carries a reference');
  assert.equal(new Set(posts.map((p) => p.body.checkout_reference)).size, 1, 'every post carries the one reference');
  assert.equal(posts.filter((p) => p.status === 200).length, posts.length - 1, 'only the dropped post went unanswered');
  const orders = await serumOrders();
  assert.equal(orders.length, 1, 'one gift order made');
  assert.deepEqual([orders[0].circleDetailsId, orders[0].redeemedPoints], [SERUM, 300]);

  // The thanks' summary opens the order the first post made.
  await shown(page, 'reward-success-summary').click();
  await eventually(async () => (await logged('MartketPlaceGetOrderHistoryDetail', 'GET')).some((e) => String(e.query.order_id) === String(orders[0].id)));
  // In the circle, the points were spent once.
  await page.getByTestId('tab-MyWallet').click();
  await circleAfterOnePurchase(page);
  forgetPlannedFailures(errors);
  await done();
});

test('a gift order the backend cannot answer for is being confirmed, not failed: checking again sends it as it was and finds it made', async () => {
  const { page, errors, done } = await openApp();
  await signedIn(page);
  await redeemSerum(page);
  const courier = shown(page, 'gift-delivery-option-courier');
  await courier.click();
  await eventually(async () => (await courier.getAttribute('aria-checked')) === 'true');
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');

  // The post and the one sent again at once meet a busy backend, which makes nothing.
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'status', status: 503, times: 2 });
  await shown(page, 'gift-delivery-button').click();
  const confirming = shown(page, 'gift-delivery-confirming');
  await confirming.waitFor();
  assert.equal(await page.getByText(/^(Κάτι πήγε στραβά|Something went wrong)/).count(), 0);
  assert.equal((await serumOrders()).length, 0);

  await confirming.getByRole('button', { name: /^(Ελέγξτε ξανά|Check again)$/ }).click();
  await shown(page, 'reward-order-success').waitFor();
  const posts = await logged('MarketPlaceProduceCheckout', 'POST');
  assert.deepEqual(posts.map((p) => p.status), [503, 503, 200]);
  assert.equal(new Set(posts.map((p) => p.body.checkout_reference)).size, 1, 'every post carries the one reference');
  assert.equal((await serumOrders()).length, 1, 'one gift order made');
  forgetPlannedFailures(errors);
  await done();
});
