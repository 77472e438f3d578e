// Browser journeys of the gift order: a gift redeemed from the circle and picked up at the
// customer's pharmacy, through the pharmacy card and the customer details, to the success screen,
// the order's summary and the history's gift tab; a gift by courier to the default address; a
// customer without a pharmacy who chooses one on the way and comes back to the delivery step; and
// the customer details reached when no gift is being redeemed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkoutGiftProduct, openCircleTab, openMenu } from './circle-steps.mjs';
import { APP_URL, eventually, requests, setUpBrowser } from './helpers.mjs';
import { chooseOnMap, dismissActivationNotice, searchPharmacies, signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };
// A first order but no pick-up pharmacy: the welcome gift is open and selected.
const THANOS = { email: 'thanos.karalis@example.gr', password: 'Kyklos#Neos26' };

// Maria's open gift: 300 points for one product of its collection, the serum (product 5).
const GIFT = { id: 21, title: 'Serum', levelredeemablepoints: 300, collection_id: 3 };

/** The one element of that test id on the screen now shown (the screens beneath stay in the page). */
const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** Redeem on the circle's selected gift, the serum, whose collection asks which product first. */
async function redeemSerum(page) {
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-level-title').waitFor();
  assert.equal(await circle.getByTestId(`circle-gift-${GIFT.id}`).getAttribute('aria-pressed'), 'true');
  await circle.getByTestId('circle-action-button').click();
  await page.getByRole('button', { name: /^(Πάμε για εξαργύρωση|Let's Redeem)$/ }).click();
  await page.waitForURL(/\/my-wallet\/reward-product/);
  await checkoutGiftProduct(page, 5);
}

/**
 * The wallet tab shows the circle again, not the thanks. The serum's 300 points are spent once:
 * of Maria's 420, the 120 left put her back in the White circle.
 */
async function circleAfterTheOrder(page) {
  await page.getByTestId('tab-MyWallet').click();
  const circle = page.getByTestId('reward-circle-screen').locator('visible=true');
  const title = circle.getByTestId('circle-level-title');
  await eventually(async () => /White/.test((await title.textContent().catch(() => '')) ?? ''));
  assert.equal(await page.getByTestId('reward-order-success').locator('visible=true').count(), 0);
}

async function signedIn(page, customer) {
  await signIn(page, customer.email, customer.password);
  await page.getByTestId('tab-MyWallet').waitFor();
}

/** The gift orders the stand-in took. */
async function giftOrdersPosted() {
  return (await requests('MarketPlaceProduceCheckout')).filter((r) => r.status === 200 && r.body?.payment_option === 'FREE');
}

/** The analytics recorded so far, as text. */
async function analyticsText(page) {
  return JSON.stringify(await page.evaluate(() => globalThis.__aldriaAnalytics?.getRecordedEvents?.() ?? []));
}

test('a gift for pick-up: the pharmacy card, the customer details, one order, the summary and the gift tab', async () => {
  const { page, done } = await openApp();
  await signedIn(page, MARIA);
  await redeemSerum(page);

  const pickup = shown(page, 'gift-delivery-option-pickup');
  await pickup.waitFor();
  await shown(page, 'gift-delivery-option-courier').waitFor();
  assert.equal(await pickup.getAttribute('aria-checked'), 'false');
  await pickup.click();
  assert.equal(await pickup.getAttribute('aria-checked'), 'true');
  await eventually(async () => /Ερμού 112/.test((await shown(page, 'gift-delivery-card-pickup').textContent()) ?? ''));
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');
  await shown(page, 'gift-delivery-button').click();

  // The pharmacy card goes on to the customer details with the gift's lines.
  const card = shown(page, 'show-selected-pharmacy');
  await card.waitFor();
  await card.getByRole('button', { name: /^(Συνέχεια στα στοιχεία πελάτη|Proceed to Customer Details)$/ }).click();
  await shown(page, 'gift-customer-details').waitFor();
  // The form takes the customer's name once the gift has been found again in the circle.
  await eventually(async () => (await shown(page, 'gift-customer-name').inputValue()) === 'Maria', { message: 'the name is filled in' });
  await shown(page, 'gift-customer-mobile').fill('6912345678');
  await shown(page, 'gift-customer-complete').click();

  await shown(page, 'reward-order-success').waitFor();
  const orders = await giftOrdersPosted();
  assert.equal(orders.length, 1);
  const body = orders[0].body;
  assert.equal(body.deliver_option_id, 10);
  assert.equal(body.circle_details_id, 21);
  assert.equal(body.redeemed_points, 300);
  assert.equal(body.address_id, 0);
  assert.equal(body.customer_mobile, '6912345678');
  // The gift checkout's one line: the serum, once, at no price.
  assert.equal(body.itemList.length, 1);
  const [line] = body.itemList;
  assert.deepEqual([line.item_id, line.quantity, line.unit_price], [5, 1, 0]);
  assert.ok(line.item_name, 'the line names the product');
  assert.equal((await requests('DeleteCartDetail')).filter((r) => r.status === 200).length, 1);
  const analytics = await analyticsText(page);
  assert.match(analytics, /Check_Out_Items/);
  for (const secret of ['Papadopoulou', '6912345678', 'Ερμού 112']) assert.equal(analytics.includes(secret), false, `analytics carry ${secret}`);

  // The summary opens the new order in the shop's tab; the wallet tab no longer shows the thanks.
  await shown(page, 'reward-success-summary').click();
  const number = shown(page, 'order-detail-number');
  await number.waitFor();
  const orderId = (await requests('MartketPlaceGetOrderHistoryDetail')).at(-1).query.order_id;
  await eventually(async () => (await number.textContent()) === `APP00${orderId}`);
  await circleAfterTheOrder(page);

  // The history's gift tab lists it.
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Ιστορικό παραγγελιών|Order history)$/ }).click();
  await shown(page, 'order-history-screen').waitFor();
  await shown(page, 'order-tab-3').click();
  await shown(page, `order-row-${orderId}`).waitFor();
  await done();
});

test('a gift by courier to the default address goes straight to the success screen; the shop is one button away', async () => {
  const { page, done } = await openApp();
  await signedIn(page, MARIA);
  await redeemSerum(page);
  const courier = shown(page, 'gift-delivery-option-courier');
  await courier.waitFor();
  await courier.press('Enter');
  await eventually(async () => (await courier.getAttribute('aria-checked')) === 'true');
  await eventually(async () => /Αριστοτέλους 24/.test((await shown(page, 'gift-delivery-card-courier').textContent()) ?? ''));
  await shown(page, 'gift-delivery-window').waitFor();
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');
  await shown(page, 'gift-delivery-button').click();

  await shown(page, 'reward-order-success').waitFor();
  const orders = await giftOrdersPosted();
  assert.equal(orders.length, 1);
  assert.equal(orders[0].body.deliver_option_id, 20);
  assert.equal(orders[0].body.address_id, 501);
  assert.equal(orders[0].body.deliver_address, 'Αριστοτέλους 24, Αττική, Αθήνα, 10433');
  assert.equal(orders[0].body.customer_mobile, '6912345678');

  await shown(page, 'reward-success-shop').click();
  await page.getByTestId('store-product-grid').locator('visible=true').first().waitFor();
  await circleAfterTheOrder(page);
  await done();
});

test('a customer without a pharmacy chooses one from the pick-up block and comes back to the delivery step', async () => {
  const { page, context, done } = await openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
  await signedIn(page, THANOS);
  // The welcome gift: a mini from its pictures, the congratulations, its checkout's two taps.
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-level-title').waitFor();
  await circle.getByTestId('circle-action-button').click();
  await shown(page, 'welcome-gift-screen').getByTestId('welcome-gift-901').click();
  await page.getByRole('dialog').getByRole('button', { name: /^(Πάμε για εξαργύρωση|Let's Redeem)$/ }).click();
  await shown(page, 'welcome-gift-checkout-screen').getByRole('button', { name: /^(Συνέχεια στον τρόπο παράδοσης|Proceed to delivery method)$/ }).click();
  const warning = page.getByRole('dialog');
  await warning.getByRole('button', { name: /^(Ολοκλήρωση παραγγελίας|Complete Order)$/ }).click();
  await warning.getByRole('button', { name: /^(Τέλεια!|Great!)$/ }).click();
  await shown(page, 'reward-delivery-method').waitFor();

  // No pharmacy, so no settings to ask: pick-up shows with the way to choose one.
  const pickup = shown(page, 'gift-delivery-option-pickup');
  await pickup.waitFor();
  assert.equal(await page.getByTestId('gift-delivery-option-courier').locator('visible=true').count(), 0);
  assert.equal((await requests('GetPoiSettings')).length, 0);
  await pickup.click();
  await shown(page, 'gift-delivery-card-pickup').click();

  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await searchPharmacies(page, 'Μελετίου');
  await chooseOnMap(page, 1, 'Φαρμακείο Αθηνάς Μελετίου');

  // Back on the delivery step, which loads the new pharmacy's settings.
  await shown(page, 'reward-delivery-method').waitFor();
  await shown(page, 'gift-delivery-option-courier').waitFor();
  await eventually(async () => (await requests('GetPoiSettings')).some((r) => String(r.query.poi_id) === '1'));
  await eventually(async () => (await shown(page, 'gift-delivery-option-pickup').getAttribute('aria-checked')) === 'true');
  await eventually(async () => /Ερμού 112/.test((await shown(page, 'gift-delivery-card-pickup').textContent()) ?? ''));
  await done();
});

test('the customer details opened without the product being redeemed say so and lead back to the circle', async () => {
  const { page, done } = await openApp();
  await signedIn(page, MARIA);
  await redeemSerum(page);
  await shown(page, 'gift-delivery-option-pickup').click();
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');
  await shown(page, 'gift-delivery-button').click();
  const card = shown(page, 'show-selected-pharmacy');
  await card.waitFor();
  // The customer details typed as an address without the product being redeemed.
  await page.goto(`${APP_URL}/home/my-wallet/gift-customer-details?giftId=21`);

  const notice = shown(page, 'gift-lookup-missing');
  await notice.waitFor();
  assert.equal(await page.getByTestId('gift-customer-complete').locator('visible=true').count(), 0);
  await notice.getByRole('button', { name: /^(Πίσω στο My Circle|Back to My Circle)$/ }).click();
  await shown(page, 'reward-circle-screen').waitFor();
  assert.equal((await giftOrdersPosted()).length, 0);
  await done();
});
