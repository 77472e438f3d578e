// Browser journeys of a checkout that the customer leaves and comes back to: by the header's back
// arrow, the browser's Back and Forward, a reload, and with answers lost after the stand-in acted.
// Each counts in the stand-in's ledger what moved: one capture per checkout at most, one order per
// capture, never a capture without its order, and no second card form for a payment taken.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, button, CARDS, cardForms, clearFaults, fillBagAndCheckOut, forgetPlannedFailures, logged, payWith, pickUpAndPay, shown, signInWithMakerPharmacy } from './checkout-steps.mjs';
import { BACK_NAME, eventually, ledger, requests, setUpBrowser } from './helpers.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

const MOBILE = '6944102233';
const TO_PAYMENT = /^(Proceed to Payment|Συνέχεια στην πληρωμή)$/;
const COMPLETE = /^(Complete Order|Ολοκλήρωση παραγγελίας)$/;

/** The payment frame of the screen now shown, once its form is drawn. */
async function cardForm(page) {
  await shown(page, 'product-payment').waitFor();
  const frame = page.frameLocator('[data-testid="payment-web-view"]');
  await frame.locator('#evp-number').waitFor();
  return frame;
}

/** Signed in with a pharmacy, a product in the bag, pick-up paid by card: the payment frame shown. */
async function openCardForm(page, context) {
  await signInWithPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await pickUpAndPay(page, 'card', MOBILE);
  await button(page, TO_PAYMENT).click();
  return cardForm(page);
}

/** The money that moved since `before` (a ledger read earlier): captures and orders made. */
async function movedSince(before) {
  const now = await ledger();
  return { captures: now.captures.slice(before.captures.length), orders: now.orders.slice(before.orders.length) };
}

/** Every capture paid an order, and no order was paid twice. */
function assertEveryCaptureOrdered(moved) {
  for (const capture of moved.captures) assert.notEqual(capture.orderId, null, 'a capture without its order');
  const paid = moved.captures.map((c) => c.orderId);
  assert.equal(new Set(paid).size, paid.length, 'one order paid twice');
}

/** The summary from the header's back arrow of the screen now shown. */
async function backToSummary(page) {
  await button(page, BACK_NAME).click();
  await shown(page, 'summary-payment-row').waitFor();
}

test('payment taken, order post failing: the back arrow and the summary resume the same payment, no second form, one order after recovery', async () => {
  const { page, context, errors, done } = await openApp();
  const frame = await openCardForm(page, context);
  const before = await ledger();
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'status', status: 503, times: 1 });
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'payment-orderNotConfirmed').waitFor();

  await backToSummary(page);
  await shown(page, 'summary-locked').waitFor();
  assert.equal(await shown(page, 'summary-delivery-row').getAttribute('aria-disabled'), 'true', 'the delivery cannot change now');
  await button(page, TO_PAYMENT).click();
  // The summary's button takes the payment up where it stands: its retry posts the same order.
  await shown(page, 'payment-orderNotConfirmed').waitFor();
  assert.equal(await page.getByTestId('payment-web-view').locator('visible=true').count(), 0);
  await shown(page, 'payment-retry').click();
  await shown(page, 'order-success').waitFor();
  assert.equal((await cardForms()).length, 1, 'no second card form');
  const moved = await movedSince(before);
  assert.equal(moved.captures.length, 1);
  assert.equal(moved.orders.length, 1);
  assertEveryCaptureOrdered(moved);
  const posts = await requests('MarketPlaceProduceCheckout');
  assert.deepEqual(posts.map((p) => p.status), [503, 200]);
  assert.deepEqual(posts[1].body, posts[0].body, 'the same order with the same payment and reference');
  forgetPlannedFailures(errors);
  await done();
});

test('a pending payment, then the browser’s Back and the summary: the wait comes back, never a fresh form', async () => {
  const { page, context, done } = await openApp();
  const frame = await openCardForm(page, context);
  const before = await ledger();
  await payWith(page, frame, CARDS.pending);
  await shown(page, 'payment-pending').waitFor();
  await page.goBack();
  await shown(page, 'summary-payment-row').waitFor();
  await button(page, TO_PAYMENT).click();
  await shown(page, 'payment-pending').waitFor();
  assert.equal(await page.getByTestId('payment-web-view').count(), 0);
  await page.goForward().catch(() => undefined);
  assert.equal((await cardForms()).length, 1, 'no second card form');
  const moved = await movedSince(before);
  assert.deepEqual([moved.captures.length, moved.orders.length], [0, 0]);
  await done();
});

test('a refusal after the payment was taken: said plainly with the reference and the contact form, never posted in a loop', async () => {
  const { page, context, errors, done } = await openApp();
  const frame = await openCardForm(page, context);
  const before = await ledger();
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'status', status: 422, times: 1 });
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'payment-orderRefused').waitFor();
  const reference = ((await shown(page, 'payment-reference').textContent()) ?? '').split(': ').at(-1);
  assert.match(reference, /^[0-9a-f]{32}$/);
  assert.equal(await page.getByTestId('payment-retry').count(), 0, 'no retry of a refused order');
  await shown(page, 'payment-contact').click();
  const message = shown(page, 'contact-message');
  await message.waitFor();
  assert.ok((await message.inputValue()).endsWith(reference), 'the contact form carries the reference');
  assert.equal((await requests('MarketPlaceProduceCheckout')).length, 1);
  const moved = await movedSince(before);
  assert.deepEqual([moved.captures.length, moved.orders.length], [1, 0]);
  forgetPlannedFailures(errors);
  await done();
});

test('courier with the rate failing: the summary’s button stays off and no form is drawn; the retry brings the rate and the payment', async () => {
  const { page, context, errors, done } = await openApp();
  await signInWithMakerPharmacy(page, context);
  await fillBagAndCheckOut(page);
  const before = await ledger();
  // The courier's rate fails however often it is asked, until the faults are cleared.
  await addFault({ key: 'SHIPMENT_PRICE', mode: 'status', status: 503, times: 50 });
  const { addAddressInChooser } = await import('./address-steps.mjs');
  await addAddressInChooser(page, { mobile: MOBILE, address: 'Αριστοτέλους 24', region: 'Αττική', city: 'Αθήνα', postcode: '10433' });
  await shown(page, 'delivery-charge-failure').waitFor();
  // Back on the summary, the courier order cannot be paid while its charge is unknown.
  await backToSummary(page);
  await shown(page, 'summary-charge-unknown').waitFor();
  const pay = button(page, TO_PAYMENT);
  assert.equal(await pay.getAttribute('aria-disabled'), 'true');
  await clearFaults();
  await shown(page, 'summary-delivery-row').click();
  // The delivery method asks for the charge again when it shows; its retry is there if it must.
  const retry = page.getByTestId('delivery-charge-retry').locator('visible=true');
  if ((await retry.count()) > 0) await retry.first().click();
  const onward = button(page, TO_PAYMENT);
  await eventually(async () => (await onward.getAttribute('aria-disabled')) !== 'true');
  assert.equal((await cardForms()).length, 0, 'no form before the charge was known');
  await onward.click();
  const frame = await cardForm(page);
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'order-success').waitFor();
  const moved = await movedSince(before);
  assert.equal(moved.orders.length, 1);
  assert.ok(moved.orders[0].shippingCents > 0, 'the courier charge was paid');
  assertEveryCaptureOrdered(moved);
  forgetPlannedFailures(errors);
  await done();
});

test('a reload with the payment taken and its order unconfirmed: the checkout resumes that payment, one order, no second form', async () => {
  const { page, context, errors, done } = await openApp();
  const frame = await openCardForm(page, context);
  const before = await ledger();
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'status', status: 503, times: 1 });
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'payment-orderNotConfirmed').waitFor();
  assert.equal(new URL(page.url()).search, '', 'the address carries no amount and no order');
  await page.reload();
  // Signed in again if the reload asks for it, the customer comes back to the bag.
  const signInAgain = page.getByTestId('login-username');
  const home = page.getByTestId('tab-AldriaHome');
  await eventually(async () => (await signInAgain.count()) > 0 || (await home.count()) > 0, { timeout: 60000 });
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
