// Browser journeys of a checkout that the customer leaves and comes back to by the header's back
// arrow and the browser's Back, with the order post failing, the payment pending, the order
// refused after the capture and the courier's rate failing. Each counts in the stand-in's ledger
// what moved: one capture per checkout at most, never a capture without its order unless the
// order was refused, and no second card form for a payment taken.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertEveryCaptureOrdered, cardForm, MOBILE, movedSince, openCardForm, TO_PAYMENT } from './checkout-holds-steps.mjs';
import { addFault, button, CARDS, cardForms, clearFaults, fillBagAndCheckOut, forgetPlannedFailures, payWith, shown, signInWithMakerPharmacy } from './checkout-steps.mjs';
import { BACK_NAME, eventually, ledger, requests, setUpBrowser } from './helpers.mjs';

const { openApp } = setUpBrowser();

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

