// Browser journeys of the checkout: a customer fills the bag from a product's detail and goes
// bag → summary → delivery method (pick-up) → pharmacy → customer details → payment at the
// pharmacy → summary → order; the order's body in the stand-in's log is the one the app builds;
// an answer lost after the order was made still makes one order; courier to an address with the
// courier's rate, and with a failed rate that holds the button until the retry.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, CARDS, cardForms, courierToAddress, fillBagAndCheckOut, forgetPlannedFailures, ordersMade, payWith, shown, signInWithMakerPharmacy } from './checkout-steps.mjs';
import { eventually, requests, setUpBrowser, STANDIN_URL } from './helpers.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

test('pick-up paid at the pharmacy: the whole road to the order, its body as the app builds it, and an empty bag', async () => {
  const { page, context, done } = await openApp();
  await signInWithPharmacy(page, context);
  await fillBagAndCheckOut(page);

  // Delivery method: pick-up at the customer's pharmacy.
  await shown(page, 'delivery-option-pickup').click();
  await page.getByRole('button', { name: 'Proceed to Shipping Details' }).locator('visible=true').click();
  await shown(page, 'picked-pharmacy').waitFor();
  await page.getByRole('button', { name: 'Proceed to Customer Details' }).locator('visible=true').click();

  // Customer details: the profile's name; the mobile typed after the "+30".
  const mobile = shown(page, 'customer-mobile');
  await mobile.fill('6944102233');
  await page.getByRole('button', { name: 'Proceed to Payment Method' }).locator('visible=true').click();

  await shown(page, 'payment-option-store').click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Complete Order' }).locator('visible=true').click();

  await shown(page, 'order-success').waitFor();
  const posts = await requests('MarketPlaceProduceCheckout');
  assert.equal(posts.length, 1);
  const body = posts[0].body;
  assert.equal(posts[0].status, 200);
  assert.deepEqual(
    { deliver_option_id: body.deliver_option_id, payment_option: body.payment_option, amount: body.amount, address_id: body.address_id, order_platform: body.order_platform },
    { deliver_option_id: 10, payment_option: 'COD', amount: 0, address_id: 0, order_platform: 'APP' },
  );
  assert.equal(body.billing_address, 'Ερμού 112 10554');
  assert.equal(body.deliver_address, body.billing_address);
  assert.equal(body.customer_mobile, '6944102233');
  assert.equal(body.shipping_price, 0);
  assert.equal(body.order_pickup_points, 20);
  assert.equal(body.transaction_id, null);
  assert.match(body.checkout_reference, /^[0-9a-f]{32}$/);
  assert.equal(body.itemList.length >= 1, true);
  await eventually(async () => (await page.getByTestId('store-header-bag-badge').count()) === 0 || (await page.getByTestId('store-header-bag-badge').first().textContent()) === '');
  await done();
});

test('an answer lost after the order was made: the post sent again makes no second order', async () => {
  const { page, context, errors, done } = await openApp();
  await signInWithPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await shown(page, 'delivery-option-pickup').click();
  await page.getByRole('button', { name: 'Proceed to Shipping Details' }).locator('visible=true').click();
  await page.getByRole('button', { name: 'Proceed to Customer Details' }).locator('visible=true').click();
  await shown(page, 'customer-mobile').fill('6944102233');
  await page.getByRole('button', { name: 'Proceed to Payment Method' }).locator('visible=true').click();
  await shown(page, 'payment-option-store').click();
  await page.getByRole('button', { name: 'Proceed to Checkout' }).locator('visible=true').click();

  await addFault({ key: 'MarketPlaceProduceCheckout', mode: 'drop-after', times: 1 });
  await page.getByRole('button', { name: 'Complete Order' }).locator('visible=true').click();
  // The browser may send the post again by itself; either way the app ends on one order.
  const success = shown(page, 'order-success');
  const retry = page.getByRole('button', { name: 'Try Again' }).locator('visible=true');
  await eventually(async () => (await success.count()) > 0 || (await retry.count()) > 0);
  if ((await success.count()) === 0) await retry.click();
  await success.waitFor();
  // The first post never got its answer, so the log is read as it stands.
  const { entries } = await fetch(`${STANDIN_URL}/__standin/log?key=MarketPlaceProduceCheckout`).then((r) => r.json());
  const posts = entries.filter((e) => e.method === 'POST');
  assert.ok(posts.length >= 2, 'the order was posted again');
  assert.equal(new Set(posts.map((p) => p.body.checkout_reference)).size, 1, 'every post carries the one reference');
  assert.equal(posts.filter((p) => p.status === 200).length, posts.length - 1, 'only the dropped post went unanswered');
  forgetPlannedFailures(errors);
  await done();
});

test('courier to an address: the courier’s rate is charged, goes with the order to the card payment and is paid', async () => {
  const { page, context, done } = await openApp();
  await signInWithMakerPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await courierToAddress(page);
  const pay = page.getByRole('button', { name: 'Proceed to Payment' }).locator('visible=true');
  await eventually(async () => (await pay.getAttribute('aria-disabled')) !== 'true');
  await eventually(async () => /\(\+3,50€\)/.test(await shown(page, 'checkout-footer-delivery').textContent()));
  const rates = await requests('SHIPMENT_PRICE');
  assert.ok(rates.length >= 1);
  assert.equal(rates.at(-1).body.rate.destination.postal_code, '10433');
  await pay.click();
  await shown(page, 'product-payment').waitFor();

  // Paid by card: the form, the order and the stand-in charge the lines and the courier's rate alike.
  const ordersBefore = (await ordersMade()).length;
  await payWith(page, page.frameLocator('[data-testid="payment-web-view"]'), CARDS.captured);
  await shown(page, 'order-success').waitFor();
  const [form] = await cardForms();
  const [post] = await requests('MarketPlaceProduceCheckout');
  assert.equal(post.status, 200);
  assert.equal(post.body.shipping_price, 3.5);
  assert.equal(Math.round((post.body.total_order_amount + post.body.shipping_price) * 100), form.amount);
  const orders = await ordersMade();
  assert.equal(orders.length, ordersBefore + 1);
  assert.deepEqual([orders.at(-1).itemsCents + orders.at(-1).shippingCents, orders.at(-1).shippingCents], [form.amount, 350]);
  await done();
});

test('courier with a failed rate: the button stays off, the error offers a retry, and the retry charges', async () => {
  const { page, context, errors, done } = await openApp();
  await signInWithMakerPharmacy(page, context);
  await fillBagAndCheckOut(page);
  await addFault({ key: 'SHIPMENT_PRICE', mode: 'status', status: 503, times: 3 });
  await courierToAddress(page);
  await shown(page, 'delivery-charge-failure').waitFor();
  const pay = page.getByRole('button', { name: 'Proceed to Payment' }).locator('visible=true');
  assert.equal(await pay.getAttribute('aria-disabled'), 'true');
  await fetch(`${STANDIN_URL}/__standin/faults/clear`, { method: 'POST' });
  await shown(page, 'delivery-charge-retry').click();
  await eventually(async () => (await pay.getAttribute('aria-disabled')) !== 'true');
  assert.equal(await page.getByTestId('delivery-charge-failure').locator('visible=true').count(), 0);
  forgetPlannedFailures(errors);
  await done();
});
