// Browser journeys of the card payment: a signed-in customer takes the bag to the summary, picks
// up at the pharmacy paying by card, and pays in the stand-in provider's form inside the payment
// frame. The captured test card ends on the success screen with an empty bag (its order's body,
// the form the provider drew, the payment record and the analytics checked); a forged message
// changes nothing; the declined card ends on the failure screen with the bag kept; a verification
// that answers neither taken nor refused waits without a fresh form; a captured payment whose
// order is not confirmed offers a retry that makes one order; a courier order paid by card is
// charged the same by the form, the order and the stand-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, button, CARDS, cardForms, courierToSavedAddress, fillBagAndCheckOut, forgetPlannedFailures, logged, ordersMade, payWith, pickUpAndPay, shown } from './checkout-steps.mjs';
import { eventually, requests, setUpBrowser } from './helpers.mjs';
import { signIn } from './pharmacies-steps.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

const CUSTOMER_EMAIL = 'giorgos.nikolaou@example.gr';
const MOBILE = '6944102233';
const TO_PAYMENT = /^(Proceed to Payment|Συνέχεια στην πληρωμή)$/;

/** Signed in with a pharmacy, a product in the bag, pick-up paid by card: the payment frame shown. */
async function openCardForm(page, context) {
  await signInWithPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await pickUpAndPay(page, 'card', MOBILE);
  await button(page, TO_PAYMENT).click();
  await shown(page, 'product-payment').waitFor();
  const frame = page.frameLocator('[data-testid="payment-web-view"]');
  await frame.locator('#evp-number').waitFor();
  return frame;
}

/** The number of the bag badge as the store header shows it; 0 when it shows none. */
async function badgeCount(page) {
  const badge = page.getByTestId('store-header-bag-badge').locator('visible=true');
  if ((await badge.count()) === 0) return 0;
  return Number((await badge.first().textContent()) || 0);
}

test('the captured card: a forged message changes nothing, the real form pays, the order as the app builds it, an empty bag, the profile reloaded', async () => {
  const { page, context, done } = await openApp();
  const frame = await openCardForm(page, context);

  // The form the provider drew: the amount in whole cents, the customer's e-mail, "tds".
  const [form] = await cardForms();
  assert.equal(form.email, CUSTOMER_EMAIL);
  assert.equal(form.txnType, 'tds');
  assert.ok(Number.isSafeInteger(form.amount) && form.amount > 0);
  assert.match(form.locale, /^(el|en)$/);
  assert.equal(form.keyOk, true);

  // Forged results: from the app's own window, with and without an envelope, and a raw one from
  // inside the frame (without the bridge's mark). None reaches the verification.
  const forged = JSON.stringify({ response: 'success', token: 'forged-token', uuid: 'forged-uuid' });
  await page.evaluate((text) => {
    window.postMessage(text, '*');
    window.postMessage(JSON.stringify({ aldriaPayForm: '00'.repeat(16), result: text }), '*');
  }, forged);
  const payFrame = page.frames().find((f) => f !== page.mainFrame() && f.parentFrame() === page.mainFrame());
  await payFrame.evaluate((text) => window.parent.postMessage(text, '*'), forged);
  await payFrame.evaluate(() => window.parent.postMessage(JSON.stringify({ response: 'error' }), '*'));
  // The page still shows this form, and nothing was asked of the backend.
  await frame.locator('#evp-number').waitFor();
  assert.equal((await requests('VerifyPayment')).length, 0);
  assert.equal(await shown(page, 'order-failed').count(), 0);

  const ordersBefore = await ordersMade();
  const card = await payWith(page, frame, CARDS.captured);
  await shown(page, 'order-success').waitFor();

  // The log masks tokens: "***" stands where the app sent one.
  const [verify] = await requests('VerifyPayment');
  assert.deepEqual({ token: verify.body.token, amount: verify.body.amount, description: verify.body.description }, { token: '***', amount: form.amount, description: '' });
  const posts = await requests('MarketPlaceProduceCheckout');
  assert.equal(posts.length, 1);
  const body = posts[0].body;
  assert.equal(posts[0].status, 200);
  assert.deepEqual(Object.keys(body).sort(), [
    'address_id', 'amount', 'billing_address', 'checkout_reference', 'circle_details_id', 'customer_mobile', 'customer_name', 'customer_surname',
    'deliver_address', 'deliver_option_id', 'everypay_order_code', 'itemList', 'mobile_subscription', 'order_pickup_points', 'order_platform',
    'payment_option', 'payment_status_code', 'platform', 'redeemed_points', 'shipping_price', 'total_loyalty_value', 'total_order_amount',
    'transaction_id', 'version', 'viva_wallet_order_code',
  ]);
  assert.deepEqual(
    { deliver_option_id: body.deliver_option_id, payment_option: body.payment_option, payment_status_code: body.payment_status_code, address_id: body.address_id, order_platform: body.order_platform, order_pickup_points: body.order_pickup_points, shipping_price: body.shipping_price, circle_details_id: body.circle_details_id, redeemed_points: body.redeemed_points, customer_mobile: body.customer_mobile },
    { deliver_option_id: 10, payment_option: 'ONLINE', payment_status_code: 'success', address_id: 0, order_platform: 'APP', order_pickup_points: 20, shipping_price: 0, circle_details_id: 0, redeemed_points: 0, customer_mobile: MOBILE },
  );
  assert.equal(body.viva_wallet_order_code, '***');
  assert.equal(body.everypay_order_code, '***');
  assert.equal(body.transaction_id, card.uuid);
  const made = (await ordersMade()).filter((o) => !ordersBefore.some((b) => b.id === o.id));
  assert.equal(made.length, 1);
  const [order] = made;
  assert.deepEqual(order, { id: order.id, customerId: order.customerId, paymentOption: 'ONLINE', itemsCents: form.amount, shippingCents: 0 });
  assert.equal(body.deliver_address, body.billing_address);
  // One amount everywhere: the form, the verification, the order (in cents) and its lines.
  assert.equal(Math.round(body.amount), form.amount);
  const linesCents = body.itemList.reduce((sum, line) => sum + Math.round(line.unit_price * 100) * (line.quantity ?? 1), 0);
  assert.equal(linesCents + Math.round(body.shipping_price * 100), form.amount);
  for (const line of body.itemList) assert.deepEqual(Object.keys(line).sort(), ['item_id', 'loyalty_value', 'quantity', 'unit_price']);

  // The payment record, sent with the payment service's token.
  await eventually(async () => (await requests('PAYMENT')).length === 1);
  const [record] = await requests('PAYMENT');
  assert.deepEqual(
    { token: record.body.token, amount: record.body.amount, payeeEmail: record.body.payeeEmail, companyId: record.body.companyId },
    { token: '***', amount: String(form.amount), payeeEmail: CUSTOMER_EMAIL, companyId: '1' },
  );
  assert.equal(record.body.orderid, String(order.id));

  // Analytics learn the order, never a token, the transaction or the customer's mobile.
  const events = JSON.stringify(await page.evaluate(() => globalThis.__aldriaAnalytics?.getRecordedEvents?.() ?? []));
  assert.match(events, /"purchase"/);
  for (const secret of [card.token, card.uuid, MOBILE]) assert.equal(events.includes(secret), false, `analytics hold ${secret}`);

  // Back to the shop: the bag is empty. The home tab then reloads the profile.
  await button(page, /^(Back to Shop|Πίσω στο κατάστημα)$/).click();
  await page.getByTestId('store-product-grid').locator('visible=true').first().waitFor();
  await eventually(async () => (await badgeCount(page)) === 0);
  const profilesBefore = (await requests('GetProfile')).length;
  await page.getByTestId('tab-AldriaHome').click();
  await eventually(async () => (await requests('GetProfile')).length > profilesBefore);
  await done();
});

test('the declined card: the failure screen, the bag kept, and its button back to the bag', async () => {
  const { page, context, done } = await openApp();
  const frame = await openCardForm(page, context);
  await payWith(page, frame, CARDS.declined);
  await shown(page, 'order-failed').waitFor();
  assert.equal((await requests('MarketPlaceProduceCheckout')).length, 0);
  await button(page, /^(Return to Cart|Επιστροφή στο καλάθι)$/).click();
  await shown(page, 'checkout-footer-button').waitFor();
  assert.ok((await page.locator('[data-testid^="bag-line-"]').locator('visible=true').count()) >= 1, 'the bag keeps its line');
  await done();
});

test('a verification neither taken nor refused: a wait with a retry, never a fresh form, and no order', async () => {
  const { page, context, done } = await openApp();
  const frame = await openCardForm(page, context);
  await payWith(page, frame, CARDS.pending);
  await shown(page, 'payment-pending').waitFor();
  assert.equal(await page.getByTestId('payment-web-view').count(), 0);
  await shown(page, 'payment-retry').click();
  await eventually(async () => (await requests('VerifyPayment')).length === 2);
  await shown(page, 'payment-pending').waitFor();
  const verifications = await requests('VerifyPayment');
  assert.equal(verifications[1].body.token, verifications[0].body.token);
  assert.equal((await cardForms()).length, 1, 'no second form was drawn');
  assert.equal((await requests('MarketPlaceProduceCheckout')).length, 0);
  await done();
});

test('a captured payment whose order is not confirmed: "payment taken", and the retry makes one order with the same payment', async () => {
  const { page, context, errors, done } = await openApp();
  const frame = await openCardForm(page, context);
  const ordersBefore = (await ordersMade()).length;
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'status', status: 503, times: 1 });
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'payment-orderNotConfirmed').waitFor();
  assert.equal(await page.getByTestId('payment-web-view').count(), 0);
  await shown(page, 'payment-retry').click();
  await shown(page, 'order-success').waitFor();
  const posts = await requests('MarketPlaceProduceCheckout');
  assert.deepEqual(posts.map((p) => p.status), [503, 200]);
  assert.deepEqual(posts[1].body, posts[0].body, 'the same order with the same payment');
  assert.equal((await requests('VerifyPayment')).length, 1);
  assert.equal((await cardForms()).length, 1);
  assert.equal((await ordersMade()).length, ordersBefore + 1);
  forgetPlannedFailures(errors);
  await done();
});

test('a captured payment whose order answer is lost after the order was made: the post sent again answers the same order', async () => {
  const { page, context, errors, done } = await openApp();
  const frame = await openCardForm(page, context);
  const ordersBefore = (await ordersMade()).length;
  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'drop-after', times: 1 });
  await payWith(page, frame, CARDS.captured);
  // The browser may send the post again by itself; else the customer retries.
  const success = shown(page, 'order-success');
  const notConfirmed = shown(page, 'payment-orderNotConfirmed');
  await eventually(async () => (await success.count()) > 0 || (await notConfirmed.count()) > 0);
  if ((await success.count()) === 0) await shown(page, 'payment-retry').click();
  await success.waitFor();
  const posts = await logged('MarketPlaceProduceCheckout');
  assert.ok(posts.length >= 2, 'the order was posted again');
  assert.equal(new Set(posts.map((p) => p.body.transaction_id)).size, 1, 'every post carries the one payment');
  // The one order the first post made is the one the payment record names.
  await eventually(async () => (await logged('PAYMENT')).length === 1);
  const orders = await ordersMade();
  assert.equal(orders.length, ordersBefore + 1, 'one order for the one payment');
  assert.equal((await logged('PAYMENT'))[0].body.orderid, String(orders.at(-1).id));
  forgetPlannedFailures(errors);
  await done();
});

const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };

test('courier to an address paid by card: the form, the order and the stand-in charge the lines and the delivery alike', async () => {
  const { page, done } = await openApp();
  await signIn(page, MARIA.email, MARIA.password);
  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('store-product-grid').waitFor();
  await page.getByTestId('store-header-bag').first().click();
  await shown(page, 'checkout-footer-button').click();
  await shown(page, 'summary-delivery-row').click();
  await courierToSavedAddress(page);
  const pay = button(page, TO_PAYMENT);
  await eventually(async () => (await pay.getAttribute('aria-disabled')) !== 'true');
  await pay.click();
  const frame = page.frameLocator('[data-testid="payment-web-view"]');
  const ordersBefore = (await ordersMade()).length;
  await payWith(page, frame, CARDS.captured);
  await shown(page, 'order-success').waitFor();

  const [form] = await cardForms();
  const [post] = await requests('MarketPlaceProduceCheckout');
  const body = post.body;
  assert.equal(post.status, 200);
  assert.deepEqual(
    { deliver_option_id: body.deliver_option_id, order_pickup_points: body.order_pickup_points, payment_option: body.payment_option, customer_mobile: body.customer_mobile, deliver_address: body.deliver_address },
    { deliver_option_id: 20, order_pickup_points: 0, payment_option: 'ONLINE', customer_mobile: '6912345678', deliver_address: 'Αριστοτέλους 24, Αττική, Αθήνα, 10433' },
  );
  // The delivery method's courier body sends neither the address id, the amount nor the SMS opt-in.
  for (const field of ['address_id', 'amount', 'mobile_subscription']) assert.equal(field in body, false, field);
  assert.equal(Math.round((body.total_order_amount + body.shipping_price) * 100), form.amount);
  const orders = await ordersMade();
  assert.equal(orders.length, ordersBefore + 1);
  const order = orders.at(-1);
  assert.equal(order.itemsCents + order.shippingCents, form.amount);
  assert.equal(order.shippingCents, Math.round(body.shipping_price * 100));
  await done();
});
