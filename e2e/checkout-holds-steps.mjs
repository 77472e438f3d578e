// Steps of the journeys of a checkout left and come back to: the card form reached, and what
// the stand-in's ledger says moved since a point of the journey.
import assert from 'node:assert/strict';

import { button, fillBagAndCheckOut, pickUpAndPay, shown } from './checkout-steps.mjs';
import { ledger } from './helpers.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

export const MOBILE = '6944102233';
export const TO_PAYMENT = /^(Proceed to Payment|Συνέχεια στην πληρωμή)$/;
export const COMPLETE = /^(Complete Order|Ολοκλήρωση παραγγελίας)$/;

/** The payment frame of the screen now shown, once its form is drawn. */
export async function cardForm(page) {
  await shown(page, 'product-payment').waitFor();
  const frame = page.frameLocator('[data-testid="payment-web-view"]');
  await frame.locator('#evp-number').waitFor();
  return frame;
}

/** Signed in with a pharmacy, a product in the bag, pick-up paid by card: the payment frame shown. */
export async function openCardForm(page, context) {
  await signInWithPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await pickUpAndPay(page, 'card', MOBILE);
  await button(page, TO_PAYMENT).click();
  return cardForm(page);
}

/** The money that moved since `before` (a ledger read earlier): captures and orders made. */
export async function movedSince(before) {
  const now = await ledger();
  return { captures: now.captures.slice(before.captures.length), orders: now.orders.slice(before.orders.length) };
}

/** Every capture paid an order, and no order was paid twice. */
export function assertEveryCaptureOrdered(moved) {
  for (const capture of moved.captures) assert.notEqual(capture.orderId, null, 'a capture without its order');
  const paid = moved.captures.map((c) => c.orderId);
  assert.equal(new Set(paid).size, paid.length, 'one order paid twice');
}
