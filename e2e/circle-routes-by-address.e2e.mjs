// Browser journeys of the loyalty circle's gift addresses: every gift screen and gift order step
// carries only the gift's and the product's ids, so a reload draws it again from the circle and
// the backend; a gift step reloaded and then completed makes exactly one gift order; a lottery
// reloaded after its entry claims nothing again; a locked gift's preview stays a preview after a reload; an address with a gift id that names nothing says
// so and leads back to the circle; Back and Forward after a reload move between screens that load
// themselves again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openCircleTab } from './circle-steps.mjs';
import { APP_URL, eventually, ledger, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';
import { signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

// Gift ids of the stand-in's levels: Maria's open serum (a collection of several products) and
// lottery of the Olive circle, the Brown circle's event out of her reach.
const SERUM = 21;
const OLIVE_LOTTERY = 22;
const BROWN_EVENT = 32;
const SERUM_PRODUCT = 5;
// A customer whose welcome gift is open, and a mini of its pictures.
const THANOS = { email: 'thanos.karalis@example.gr', password: 'Kyklos#Neos26' };
const WELCOME_PRODUCT = 901;

const LETS_REDEEM = /^(Πάμε για εξαργύρωση|Let's Redeem)$/;
const GIFT_MISSING = /^(Δεν βρέθηκε αυτό το δώρο|This gift could not be found)/;
const GIFT_NOT_OPEN = /^(Αυτό το δώρο δεν μπορεί να εξαργυρωθεί τώρα|This gift cannot be redeemed now)/;
const TO_CIRCLE = /^(Πίσω στο My Circle|Back to My Circle)$/;

/** The one element of that test id on the screen now shown (the screens beneath stay in the page). */
const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** The address's query value of `name`, as the browser shows it. */
const addressValue = (page, name) => new URL(page.url()).searchParams.get(name);

/** The circle with its levels drawn. */
async function openCircle(page) {
  const circle = await openCircleTab(page);
  await circle.getByTestId('circle-level-title').waitFor();
  return circle;
}

/** Steps on with the level arrow until the level of that title shows. */
async function goToLevel(circle, title) {
  const next = circle.getByRole('button', { name: /^(Επόμενος κύκλος|Next circle)$/ });
  await eventually(async () => {
    if ((await circle.getByTestId('circle-level-title').textContent()).trim() === title) return true;
    await next.click();
    return false;
  });
}

/** Reloads the page and waits for the screen of that test id to draw `content` again. */
async function reloadShows(page, screenId, content) {
  const address = page.url();
  await page.reload();
  await shown(page, screenId).getByTestId(content).waitFor();
  assert.equal(page.url(), address, 'the reload keeps the address');
}

/** The serum's gift orders in the ledger (it also lists the gift orders the stand-in starts with). */
async function serumOrders() {
  const { orders } = await ledger();
  return orders.filter((o) => o.paymentOption === 'FREE' && o.circleDetailsId === SERUM);
}

test('the serum road comes back after a reload at each step, and a reloaded delivery step orders the gift once', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  await circle.getByTestId('circle-action-button').click();
  await page.getByRole('button', { name: LETS_REDEEM }).click();

  // The collection's products, by the gift's id only.
  await shown(page, 'reward-product-screen').getByTestId(`gift-product-${SERUM_PRODUCT}`).waitFor();
  assert.equal(addressValue(page, 'giftId'), String(SERUM));
  await reloadShows(page, 'reward-product-screen', `gift-product-${SERUM_PRODUCT}`);

  // The product page, then Back and Forward after a reload.
  await shown(page, `gift-product-${SERUM_PRODUCT}`).click();
  await shown(page, 'gift-product-screen').getByTestId('gift-product-title').waitFor();
  assert.deepEqual([addressValue(page, 'giftId'), addressValue(page, 'productId')], [String(SERUM), String(SERUM_PRODUCT)]);
  await reloadShows(page, 'gift-product-screen', 'gift-product-title');
  await page.goBack();
  await shown(page, 'reward-product-screen').getByTestId(`gift-product-${SERUM_PRODUCT}`).waitFor();
  await page.goForward();
  await shown(page, 'gift-product-screen').getByTestId('gift-product-redeem').waitFor();

  // The gift checkout, reloaded, and its two taps.
  await shown(page, 'gift-product-redeem').click();
  await shown(page, 'reward-checkout-screen').getByTestId('reward-checkout-product').waitFor();
  await reloadShows(page, 'reward-checkout-screen', 'reward-checkout-product');
  await shown(page, 'reward-checkout-proceed').click();
  const warning = page.getByRole('dialog');
  await warning.getByRole('button', { name: /^(Ολοκλήρωση παραγγελίας|Complete Order)$/ }).click();
  await warning.getByRole('button', { name: /^(Τέλεια!|Great!)$/ }).click();

  // The delivery step, reloaded, then the courier order.
  await shown(page, 'reward-delivery-method').getByTestId('gift-delivery-option-courier').waitFor();
  await reloadShows(page, 'reward-delivery-method', 'gift-delivery-option-courier');
  const courier = shown(page, 'gift-delivery-option-courier');
  await courier.click();
  await eventually(async () => (await courier.getAttribute('aria-checked')) === 'true');
  await eventually(async () => (await shown(page, 'gift-delivery-button').getAttribute('aria-disabled')) !== 'true');
  await shown(page, 'gift-delivery-button').click();
  await shown(page, 'reward-order-success').waitFor();

  const orders = await serumOrders();
  assert.equal(orders.length, 1, 'one gift order');
  assert.deepEqual([orders[0].deliverOption, orders[0].circleDetailsId, orders[0].redeemedPoints], [20, SERUM, 300]);
  assert.equal((await requests('MarketPlaceProduceCheckout')).length, 1, 'one gift order post');

  // The delivery step's address typed again once the gift is spent: nothing to order.
  await page.goto(`${APP_URL}/home/my-wallet/reward-delivery-method?giftId=${SERUM}&productId=${SERUM_PRODUCT}`);
  const spent = shown(page, 'gift-lookup-missing');
  await spent.getByText(GIFT_NOT_OPEN).waitFor();
  assert.equal(await page.getByTestId('gift-delivery-button').locator('visible=true').count(), 0);
  assert.equal((await serumOrders()).length, 1, 'still one gift order');
  await done();
});

test('the welcome gift’s pictures and its checkout come back after a reload', async () => {
  const { page, done } = await openApp();
  await signIn(page, THANOS.email, THANOS.password);
  await page.getByTestId('tab-MyWallet').waitFor();
  const circle = await openCircle(page);
  await circle.getByTestId('circle-action-button').click();
  await shown(page, 'welcome-gift-screen').getByTestId(`welcome-gift-${WELCOME_PRODUCT}`).waitFor();
  await reloadShows(page, 'welcome-gift-screen', `welcome-gift-${WELCOME_PRODUCT}`);
  await shown(page, `welcome-gift-${WELCOME_PRODUCT}`).click();
  await page.getByRole('dialog').getByRole('button', { name: LETS_REDEEM }).click();
  await shown(page, 'welcome-gift-checkout-screen').getByTestId('welcome-gift-product').waitFor();
  assert.equal(addressValue(page, 'productId'), String(WELCOME_PRODUCT));
  await reloadShows(page, 'welcome-gift-checkout-screen', 'welcome-gift-proceed');
  await page.goBack();
  await shown(page, 'welcome-gift-screen').getByTestId(`welcome-gift-${WELCOME_PRODUCT}`).waitFor();
  await done();
});

test('the lottery and a locked event come back after a reload, the entry taken once and the event still a preview', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const circle = await openCircle(page);
  const lotteryCell = circle.getByTestId(`circle-gift-${OLIVE_LOTTERY}`);
  await lotteryCell.click();
  await eventually(async () => (await lotteryCell.getAttribute('aria-pressed')) === 'true');
  await circle.getByTestId('circle-action-button').click();
  await shown(page, 'lottery-screen').getByText('Σαββατοκύριακο στην Κρήτη').waitFor();
  assert.equal(addressValue(page, 'giftId'), String(OLIVE_LOTTERY));
  await eventually(async () => (await requests('Lotterysbooking')).length === 1);
  // Reloaded, the page is drawn again; the entry is taken, so the circle calls the gift redeemed
  // and the page shows it as a preview that claims nothing a second time.
  await page.reload();
  await shown(page, 'lottery-screen').getByText('Σαββατοκύριακο στην Κρήτη').waitFor();
  await shown(page, 'lottery-screen').getByTestId('lock-veil').waitFor();
  assert.equal((await requests('Lotterysbooking')).length, 1, 'one entry');
  await shown(page, 'lottery-screen').getByRole('button', { name: /^(Πίσω|Back)$/ }).first().click();

  const again = await openCircle(page);
  await goToLevel(again, 'My Brown Circle');
  await again.getByTestId(`circle-gift-${BROWN_EVENT}`).click();
  await shown(page, 'event-screen').getByText('Μέρα συγκομιδής στον ελαιώνα').waitFor();
  await page.reload();
  const event = shown(page, 'event-screen');
  await event.getByText('Μέρα συγκομιδής στον ελαιώνα').waitFor();
  await event.getByTestId('lock-veil').waitFor();
  assert.equal(await event.getByRole('textbox', { name: 'Όνομα' }).isEditable(), false, 'the preview stays read-only');
  assert.equal(await event.getByRole('button', { name: 'Ενημέρωση' }).getAttribute('aria-disabled'), 'true');
  assert.equal((await requests('eventBooking')).length, 0, 'a preview books nothing');
  await done();
});

test('typed addresses whose gift is not in the circle say so and lead back to the circle', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openCircle(page);
  for (const path of [
    'reward-product?giftId=9999',
    'event-list?giftId=9999',
    'event-description?giftId=abc',
    `gift-customer-details?giftId=9999&productId=${SERUM_PRODUCT}`,
  ]) {
    await page.goto(`${APP_URL}/home/my-wallet/${path}`);
    const missing = shown(page, 'gift-lookup-missing');
    await missing.getByText(GIFT_MISSING).waitFor();
    await missing.getByRole('button', { name: TO_CIRCLE }).click();
    await shown(page, 'reward-circle-screen').getByTestId('circle-level-title').waitFor();
  }
  // An unlocked gift's order step typed with a product of no collection of the gift.
  await page.goto(`${APP_URL}/home/my-wallet/rewad-product-details?giftId=${SERUM}&productId=9999`);
  await shown(page, 'gift-lookup-missing').getByText(GIFT_MISSING).waitFor();
  // The back arrow leads back too.
  await shown(page, 'gift-product-screen').getByRole('button', { name: /^(Πίσω|Back)$/ }).first().click();
  await shown(page, 'reward-circle-screen').getByTestId('circle-level-title').waitFor();
  await done();
});
