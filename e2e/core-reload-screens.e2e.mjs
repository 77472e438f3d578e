// Browser journeys of reloads where the customer stands on a screen that shows their own record:
// the checkout summary, the card payment and an order's detail. Signed in without "Remember me",
// the reload is no new start: the same screen comes back with the same content, and the money
// moves once.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { assertEveryCaptureOrdered, cardForm, MOBILE, movedSince, TO_PAYMENT } from './checkout-holds-steps.mjs';
import { button, CARDS, fillBagAndCheckOut, payWith, pickUpAndPay, shown } from './checkout-steps.mjs';
import { openMenu } from './circle-steps.mjs';
import { eventually, ledger, setUpBrowser } from './helpers.mjs';
import { signIn } from './pharmacies-steps.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };

/** Reloads the page and waits for the screen `testId` to be drawn again, with no sign-in asked. */
async function reloadInto(page, testId) {
  const address = page.url();
  await page.reload();
  await shown(page, testId).waitFor({ timeout: 60000 });
  assert.equal(await page.getByTestId('login-username').count(), 0, `no sign-in after the reload of ${testId}`);
  assert.equal(page.url(), address, 'the reload keeps the address');
}

test('signed in without Remember me: the summary and the card payment come back after a reload, and the order is made once', async () => {
  const { page, context, done } = await openApp();
  await signInWithPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await pickUpAndPay(page, 'card', MOBILE);
  const total = shown(page, 'checkout-footer-total');
  await eventually(async () => /€/.test((await total.textContent()) ?? ''));
  const totalBefore = await total.textContent();
  const before = await ledger();

  await reloadInto(page, 'summary-payment-row');
  await eventually(async () => (await total.textContent()) === totalBefore);
  assert.match(await shown(page, 'summary-payment-row').textContent(), /(Card|Κάρτα)/i);

  await button(page, TO_PAYMENT).click();
  await cardForm(page);
  await reloadInto(page, 'product-payment');
  const frame = await cardForm(page);
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'order-success').waitFor();

  const moved = await movedSince(before);
  assert.deepEqual([moved.captures.length, moved.orders.length], [1, 1], 'one capture and one order');
  assertEveryCaptureOrdered(moved);
  await done();
});

test('signed in without Remember me: an order detail comes back after a reload, and Back then Forward return to it', async () => {
  const { page, done } = await openApp();
  await signIn(page, MARIA.email, MARIA.password);
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Ιστορικό παραγγελιών|Order history)$/ }).click();
  await shown(page, 'order-view-5001').click();
  const number = shown(page, 'order-detail-number');
  await eventually(async () => (await number.textContent()) === 'APP005001');
  assert.match(page.url(), /id=5001/, 'the address names the order');

  await reloadInto(page, 'order-detail-number');
  await eventually(async () => (await number.textContent()) === 'APP005001');

  await page.goBack();
  await eventually(async () => (await page.getByTestId('order-detail-number').locator('visible=true').count()) === 0);
  await page.goForward();
  await eventually(async () => (await shown(page, 'order-detail-number').textContent()) === 'APP005001');
  await done();
});
