// Browser journeys of the orders: after a pick-up order paid by card the success screen's summary
// opens the new order's detail; the order history's three tabs with their orders; and an order
// repeated into a bag that already holds one of its products, merged and held at 20.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openMenu } from './circle-steps.mjs';
import { eventually, requests, setUpBrowser } from './helpers.mjs';
import { openBySearch, PRODUCTS } from './more-steps.mjs';
import { signIn } from './pharmacies-steps.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

/**
 * Each test below takes its own page from openApp and ends by awaiting the done that came with it.
 */
const { openApp } = setUpBrowser();

/** The order history from the drawer menu of the circle's header. */
async function openOrderHistory(page) {
  // The label is matched whole in Greek or English, so the step works in either language of the
  // menu.
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Ιστορικό παραγγελιών|Order history)$/ }).click();
}

/**
 * The history and repeat tests depend on this customer's stored data: the order ids under each
 * tab, and a bag that starts with product 25 twice and product 9 once.
 */
const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };

/** The one element of that test id on the screen now shown (the screens beneath stay in the page). */
const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();
/**
 * A plain string name matches as a case-insensitive part of the label, so 'Proceed to Payment'
 * also fits 'Proceed to Payment Method'. The visible filter keeps buttons of covered screens out;
 * pass an anchored pattern where two such labels can show together.
 */
const button = (page, name) => page.getByRole('button', { name }).locator('visible=true').first();

test('a pick-up paid by card: the success screen’s summary opens the new order with the way back to the shop', async () => {
  const { page, context, done } = await openApp();
  await signInWithPharmacy(page, context);
  const detail = await openBySearch(page, PRODUCTS.oliveCream.name, PRODUCTS.oliveCream.en);
  await detail.getByRole('button', { name: 'Add to bag' }).click();
  // The label turns to 'Added' once the product is in, so waiting for it keeps the bag from being
  // opened before it holds anything.
  await detail.getByRole('button', { name: 'Added' }).waitFor();
  await detail.getByTestId('store-header-bag').click();
  await shown(page, 'checkout-footer-button').click();
  await shown(page, 'summary-delivery-row').click();
  await shown(page, 'delivery-option-pickup').click();
  await button(page, 'Proceed to Shipping Details').click();
  await button(page, 'Proceed to Customer Details').click();
  await shown(page, 'customer-mobile').fill('6944102233');
  await button(page, 'Proceed to Payment Method').click();
  await shown(page, 'payment-option-card').click();
  await button(page, 'Proceed to Checkout').click();
  await button(page, 'Proceed to Payment').click();

  // The card provider's form inside the payment page.
  await shown(page, 'product-payment').waitFor();
  const form = page.frameLocator('iframe').first();
  await form.locator('#evp-number').fill('4242424242424242');
  await form.locator('#evp-expiry').fill('12/39');
  await form.locator('#evp-cvc').fill('123');
  await form.locator('#evp-holder').fill('Giorgos Nikolaou');
  await form.locator('button[type="submit"]').click();

  await page.getByTestId('order-success').waitFor();
  const placed = (await requests('MarketPlaceProduceCheckout')).filter((r) => r.status === 200);
  assert.equal(placed.length, 1);
  await button(page, 'Summary').click();

  await shown(page, 'order-detail-number').waitFor();
  const detailAsked = await requests('MartketPlaceGetOrderHistoryDetail');
  // The id isn't known beforehand, so it is read from the latest detail request and then compared
  // with the screen: an id of 5001 has to show as APP005001.
  const orderId = detailAsked.at(-1).query.order_id;
  assert.equal(String(orderId).length > 0, true);
  await eventually(async () => (await shown(page, 'order-detail-number').textContent()) === `APP00${orderId}`);
  assert.match(await shown(page, 'order-detail-payment').textContent(), /Paid By Card/);
  assert.equal(await page.getByRole('button', { name: 'Repeat Order' }).locator('visible=true').count(), 0);
  await button(page, 'Return to Shop').click();
  await page.getByTestId('store-product-grid').locator('visible=true').first().waitFor();
  await done();
});

test('the order history’s three tabs list the courier, pick-up and gift orders, each opening its detail', async () => {
  const { page, done } = await openApp();
  await signIn(page, MARIA.email, MARIA.password);
  await openOrderHistory(page);
  await shown(page, 'order-history-screen').waitFor();

  // The ids come in page order, so comparing this list checks the sorting as well as which orders
  // are there.
  const rows = async () => page.locator('[data-testid^="order-row-"]').locator('visible=true').evaluateAll((els) => els.map((el) => el.dataset.testid));
  await eventually(async () => (await rows()).length === 3);
  assert.deepEqual(await rows(), ['order-row-5002', 'order-row-5001', 'order-row-5008']);
  assert.match(await shown(page, 'order-row-5001').textContent(), /APP005001/);
  assert.match(await shown(page, 'order-row-5001').textContent(), /\(x 2\) 23,80€/);

  await shown(page, 'order-tab-2').click();
  // The list is compared as text because two arrays are never equal by ===. Waiting for a count
  // would not be enough: this tab and the third both hold two rows, and rows of the tab just left
  // may still be showing.
  await eventually(async () => JSON.stringify(await rows()) === JSON.stringify(['order-row-5003', 'order-row-5009']));
  assert.equal(await shown(page, 'order-tab-2').getAttribute('aria-selected'), 'true');

  await shown(page, 'order-tab-3').click();
  await eventually(async () => JSON.stringify(await rows()) === JSON.stringify(['order-row-5006', 'order-row-5007']));
  assert.doesNotMatch(await shown(page, 'order-row-5006').textContent(), /\(x /);
  // One request per tab, in the order the tabs were opened. It is read before the second tab is
  // opened again, so a repeated request there cannot change the list.
  const asked = (await requests('MartketPlaceGetOrderHistory')).map((r) => Number(r.query.Deliveroptionid));
  assert.deepEqual(asked, [20, 10, 30]);

  // A pick-up without an expected date: the range counted from its day, across the month's end.
  await shown(page, 'order-tab-2').click();
  await shown(page, 'order-view-5009').click();
  // The range spans two days, so its end has to roll over into the next month: 31/01 gives 02/02,
  // not 33/01.
  await eventually(async () => /31\/01 -02\/02/.test((await shown(page, 'order-detail-expected').textContent()) ?? ''));
  await done();
});

test('repeating an order into a bag holding one of its products: asked first, merged and held at 20', async () => {
  const { page, done } = await openApp();
  await signIn(page, MARIA.email, MARIA.password);
  await openOrderHistory(page);
  await shown(page, 'order-view-5008').click();
  await shown(page, 'order-detail-number').waitFor();
  await shown(page, 'order-detail-button').click();

  // Maria's bag holds product 25 twice; the order holds it 19 times.
  const choice = shown(page, 'repeat-order-choice');
  await choice.waitFor();
  await choice.getByRole('button', { name: /^(Add to my bag|Προσθήκη στο καλάθι μου)$/ }).click();

  await eventually(async () => (await page.getByTestId('bag-line-25').locator('visible=true').count()) > 0);
  const adds = (await requests('MarketplaceItemAddToCart')).filter((r) => r.status === 200);
  assert.equal(adds.length, 1);
  // One post carries both products, with the quantity the line should end at and not the amount to
  // add: for product 25, 2 in the bag plus 19 in the order make 21, held at 20. Product 48 is new
  // to the bag and goes in with 1.
  assert.deepEqual(
    adds[0].body.map((line) => [line.item_id, line.quantity]),
    [
      [25, 20],
      [48, 1],
    ],
  );
  // Merging must not empty the bag first. Product 9, which the post leaves out, therefore still
  // has its line below.
  assert.equal((await requests('DeleteCartDetail')).length, 0);
  const quantityOf = async (id) => (await shown(page, `bag-line-${id}`).getByTestId('bag-line-quantity').textContent())?.trim();
  // Only this quantity is waited for; once it reads 20 the merged bag is on screen and the other
  // lines can be checked at once.
  await eventually(async () => (await quantityOf(25)) === '20');
  assert.equal(await quantityOf(9), '1');
  assert.equal(await quantityOf(48), '1');
  await done();
});
