// Browser journeys of the checkout's dead ends: the pharmacy's settings failing on the delivery
// method show the error with a retry whatever is chosen, and the retry brings the choices; a bag
// reload that fails shows the failure in place of the bag the app knew, with no checkout, and its
// retry brings the bag. While the bag or the charge is unknown no card form opens and the
// stand-in makes no order and takes no payment.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, button, cardForms, clearFaults, forgetPlannedFailures, loggedRequests, shown } from './checkout-steps.mjs';
import { BACK_NAME, eventually, ledger, setUpBrowser } from './helpers.mjs';
import { signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

// Maria has her pick-up pharmacy and two products in her bag.
const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };

const visible = async (page, testId) => (await page.getByTestId(testId).locator('visible=true').count()) > 0;

/** How many payments the stand-in took, orders it holds (the customers' past ones among them) and card forms it served. */
async function moneyMoved() {
  const { captures, orders } = await ledger();
  return { captures: captures.length, orders: orders.length, cardForms: (await cardForms()).length };
}

/** Nothing was paid, ordered or put into a card form since `before`. */
async function nothingPaidOrOrdered(before) {
  assert.deepEqual(await moneyMoved(), before, 'no capture, no order and no card form');
}

/** Signs Maria in and opens her bag from the store list's header. */
async function openMariasBag(page) {
  await signIn(page, MARIA.email, MARIA.password);
  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('store-product-grid').getByTestId('card-price').first().waitFor();
  await shown(page, 'store-header-bag').click();
}

/**
 * Presses the retry while its operation still fails: a new request goes out, and once its
 * answer is in the failure shows again.
 */
async function retryThatFails(page, key, retryId, failureId, busyId) {
  const before = (await loggedRequests(key)).length;
  await shown(page, retryId).click();
  await eventually(async () => (await loggedRequests(key)).length > before);
  await eventually(async () => (await visible(page, failureId)) && !(await visible(page, busyId)));
}

test('the pharmacy settings failing with nothing chosen: the error with its retry, no card and the button off; the retry brings the choices', async () => {
  const { page, errors, done } = await openApp();
  const before = await moneyMoved();
  await openMariasBag(page);
  await shown(page, 'checkout-footer-button').click();
  await shown(page, 'summary-delivery-row').waitFor();

  await addFault({ key: 'GetPoiSettings', mode: 'status', status: 503 });
  await shown(page, 'summary-delivery-row').click();
  await shown(page, 'delivery-charge-failure').waitFor();
  await eventually(async () => (await loggedRequests('GetPoiSettings')).at(-1)?.status === 503);
  assert.equal(await visible(page, 'delivery-option-pickup'), false, 'no card to choose');
  assert.equal(await visible(page, 'delivery-option-delivery'), false, 'no card to choose');
  const onward = shown(page, 'checkout-footer-button');
  assert.equal(await onward.getAttribute('aria-disabled'), 'true');

  // The connection now closes unanswered: the retry asks again and fails again.
  await clearFaults();
  await addFault({ key: 'GetPoiSettings', mode: 'drop' });
  await retryThatFails(page, 'GetPoiSettings', 'delivery-charge-retry', 'delivery-charge-failure', 'delivery-method-loading');
  assert.equal(await visible(page, 'delivery-option-pickup'), false);
  assert.equal(await shown(page, 'checkout-footer-button').getAttribute('aria-disabled'), 'true');
  await nothingPaidOrOrdered(before);

  await clearFaults();
  await shown(page, 'delivery-charge-retry').click();
  await shown(page, 'delivery-option-pickup').waitFor();
  await shown(page, 'delivery-option-delivery').waitFor();
  assert.equal(await visible(page, 'delivery-charge-failure'), false);
  // Nothing is chosen yet: the button waits for a choice, then goes on.
  assert.equal(await shown(page, 'checkout-footer-button').getAttribute('aria-disabled'), 'true');
  await shown(page, 'delivery-option-pickup').click();
  await eventually(async () => (await shown(page, 'checkout-footer-button').getAttribute('aria-disabled')) !== 'true');
  await nothingPaidOrOrdered(before);
  forgetPlannedFailures(errors);
  await done();
});

test('a bag reload that fails: the failure in place of the bag the app knew, no checkout, and the retry brings the bag back', async () => {
  const { page, errors, done } = await openApp();
  const before = await moneyMoved();
  await openMariasBag(page);
  await shown(page, 'bag-line-9').waitFor();
  await shown(page, 'checkout-footer-button').waitFor();

  // Back in the store, the bag can no longer be had: the next visit finds no answer.
  await button(page, BACK_NAME).click();
  await shown(page, 'store-product-grid').waitFor();
  await addFault({ key: 'MarketplaceItemGetAllFromCart', mode: 'drop' });
  await shown(page, 'store-header-bag').click();
  await shown(page, 'bag-reload-failure').waitFor();
  assert.equal(await visible(page, 'bag-line-9'), false, 'the bag it knew is not shown');
  assert.equal(await visible(page, 'bag-line-25'), false, 'the bag it knew is not shown');
  assert.equal(await visible(page, 'checkout-footer-button'), false, 'no checkout');

  // Refused outright now: the retry asks again and the failure stays.
  await clearFaults();
  await addFault({ key: 'MarketplaceItemGetAllFromCart', mode: 'status', status: 503 });
  await retryThatFails(page, 'MarketplaceItemGetAllFromCart', 'bag-reload-retry', 'bag-reload-failure', 'bag-loading');
  await eventually(async () => (await loggedRequests('MarketplaceItemGetAllFromCart')).at(-1)?.status === 503);
  assert.equal(await visible(page, 'checkout-footer-button'), false, 'no checkout');
  await nothingPaidOrOrdered(before);

  await clearFaults();
  await shown(page, 'bag-reload-retry').click();
  await shown(page, 'bag-line-9').waitFor();
  await shown(page, 'bag-line-25').waitFor();
  assert.equal(await visible(page, 'bag-reload-failure'), false);
  const checkout = shown(page, 'checkout-footer-button');
  await checkout.waitFor();
  assert.notEqual(await checkout.getAttribute('aria-disabled'), 'true', 'the checkout is live again');
  await nothingPaidOrOrdered(before);
  forgetPlannedFailures(errors);
  await done();
});
