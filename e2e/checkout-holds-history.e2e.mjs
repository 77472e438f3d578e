// Browser journeys of a checkout after a reload, Back and Forward from its result, and answers
// lost after the stand-in acted, on the card road and on the order paid at the pharmacy. Each
// counts in the stand-in's ledger what moved: one capture and one order per checkout, never a
// capture without its order, and no second card form for a payment taken.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertEveryCaptureOrdered, COMPLETE, MOBILE, movedSince, openCardForm, TO_PAYMENT } from './checkout-holds-steps.mjs';
import { addFault, button, CARDS, cardForms, clearFaults, fillBagAndCheckOut, forgetPlannedFailures, logged, payWith, pickUpAndPay, shown } from './checkout-steps.mjs';
import { eventually, ledger, requests, setUpBrowser } from './helpers.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

test('a reload with the payment taken and its order unconfirmed: the checkout resumes that payment, one order, no second form', async () => {
  const { page, context, errors, done } = await openApp();
  const frame = await openCardForm(page, context);
  const before = await ledger();
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'status', status: 503, times: 1 });
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'payment-orderNotConfirmed').waitFor();
  assert.equal(new URL(page.url()).search, '', 'the address carries no amount and no order');
  await page.reload();
  // The tab keeps its sign-in; were it asked for, the customer signs in again and comes back.
  const signInAgain = page.getByTestId('login-username');
  const shownAfterReload = async () =>
    (await signInAgain.count()) > 0 || (await page.getByTestId('tab-AldriaHome').count()) > 0 || (await shown(page, 'order-success').count()) > 0 || (await shown(page, 'product-payment').count()) > 0;
  await eventually(shownAfterReload, { timeout: 90000 });
  if ((await signInAgain.count()) > 0) {
    const { GIORGOS } = await import('./store-steps.mjs');
    await signInAgain.fill(GIORGOS.email);
    await signInAgain.blur();
    await page.getByTestId('login-username-valid').waitFor();
    await page.getByTestId('login-password').fill(GIORGOS.password);
    await page.getByTestId('login-submit').click();
  }
  // Whichever screen the app opens (the payment screen again, taken up where it stood, or the
  // home), the road to the payment leads back to the same payment.
  const success = shown(page, 'order-success');
  const tabs = page.getByTestId('tab-MyProducts');
  await eventually(async () => (await success.count()) > 0 || (await tabs.locator('visible=true').count()) > 0, { timeout: 60000 });
  if ((await success.count()) === 0) {
    await tabs.click();
    await page.getByTestId('store-header-bag').first().click();
    await shown(page, 'checkout-footer-button').click();
    await button(page, TO_PAYMENT).click();
  }
  await success.waitFor();
  assert.equal((await cardForms()).length, 1, 'no second card form');
  const moved = await movedSince(before);
  assert.deepEqual([moved.captures.length, moved.orders.length], [1, 1]);
  assertEveryCaptureOrdered(moved);
  forgetPlannedFailures(errors);
  await done();
});

test('Back and Forward after a card order and after an order paid at the pharmacy: no live form, no spinner that stays, no second order', async () => {
  const { page, context, done } = await openApp();
  const frame = await openCardForm(page, context);
  const before = await ledger();
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'order-success').waitFor();
  await assertHistoryClosed(page);

  // A second order, paid at the pharmacy.
  await page.getByTestId('tab-MyProducts').click();
  await fillBagAndCheckOut(page);
  await pickUpAndPay(page, 'store', MOBILE);
  await button(page, COMPLETE).click();
  await shown(page, 'order-success').waitFor();
  await assertHistoryClosed(page);

  const moved = await movedSince(before);
  assert.equal(moved.orders.length, 2, 'one order each');
  assert.equal(moved.captures.length, 1);
  assertEveryCaptureOrdered(moved);
  assert.equal((await requests('MarketPlaceProduceCheckout')).length, 2);
  await done();
});

/**
 * From a success screen: Back and Forward and Back again land on screens of the shop, never on a
 * live card form or order button, never on a spinner that does not end.
 */
async function assertHistoryClosed(page) {
  for (const move of ['back', 'forward', 'back']) {
    if (move === 'back') await page.goBack();
    else await page.goForward();
    await eventually(
      async () => {
        const screenShown = await page.evaluate(() => {
          const visible = (id) => [...document.querySelectorAll(`[data-testid="${id}"]`)].some((el) => el.getBoundingClientRect().width > 0);
          return ['store-product-grid', 'order-success', 'bag-empty', 'checkout-footer-button', 'order-detail'].some(visible) || visible('summary-payment-row');
        });
        return screenShown;
      },
      { message: `no screen of the shop after ${move}` },
    );
    assert.equal(await page.getByTestId('payment-web-view').locator('visible=true').count(), 0, `a card form after ${move}`);
    const spinner = page.getByTestId('summary-loading').locator('visible=true');
    await eventually(async () => (await spinner.count()) === 0, { message: `the summary's spinner stays after ${move}` });
  }
}

test('answers lost after the stand-in acted, on the verification and on the order post: one capture, one order, the success shown', async () => {
  const { page, context, errors, done } = await openApp();
  const frame = await openCardForm(page, context);
  const before = await ledger();
  await addFault({ key: 'VerifyPayment', mode: 'drop-after', times: 1 });
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'drop-after', times: 1 });
  await payWith(page, frame, CARDS.captured);
  const success = shown(page, 'order-success');
  // The browser may send a request again by itself; else the customer retries what shows.
  await eventually(
    async () => {
      if ((await success.count()) > 0) return true;
      const retry = page.getByTestId('payment-retry').locator('visible=true');
      if ((await retry.count()) > 0) await retry.first().click();
      return false;
    },
    { timeout: 60000, step: 500 },
  );
  await clearFaults();
  assert.equal(await page.getByText(/payment failed|Order Failed|Η παραγγελία απέτυχε/i).count(), 0);
  assert.equal((await cardForms()).length, 1);
  const moved = await movedSince(before);
  assert.deepEqual([moved.captures.length, moved.orders.length], [1, 1]);
  assertEveryCaptureOrdered(moved);
  forgetPlannedFailures(errors);
  await done();
});

test('an order paid at the pharmacy whose answer is lost after it was made: the summary confirms it with the same reference, one order', async () => {
  const { page, context, errors, done } = await openApp();
  await signInWithPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await pickUpAndPay(page, 'store', MOBILE);
  const before = await ledger();
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'drop-after', times: 1 });
  await button(page, COMPLETE).click();
  const success = shown(page, 'order-success');
  await eventually(async () => (await success.count()) > 0 || (await page.getByTestId('summary-order-unanswered').locator('visible=true').count()) > 0);
  if ((await success.count()) === 0) {
    await shown(page, 'summary-order-retry').click();
    await success.waitFor();
  }
  const posts = await logged('MarketPlaceProduceCheckout');
  assert.ok(posts.length >= 1);
  assert.equal(new Set(posts.map((p) => p.body.checkout_reference)).size, 1, 'every post carries the one reference');
  const moved = await movedSince(before);
  assert.equal(moved.orders.length, 1);
  forgetPlannedFailures(errors);
  await done();
});
