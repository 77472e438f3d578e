// Browser journeys of the onboarding's other roads and of a guest's gates: the intro's skip
// control leads to the start-journey page, whose sign-up and sign-in open on top of it; a
// guest reaching for the wishlist or the bag meets its gate, goes back home still a guest, or
// signs in from a gate and is a guest no longer; a guest's price banners lead to sign-in, and
// the children's-products notice holds for the visit without a request.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { CUSTOMERS, enterAsGuest, openBySearch, openStore, PRODUCTS, requests, submitSignIn } from './more-steps.mjs';

const { openApp } = setUpBrowser();

test('the intro’s skip control opens the start-journey page; sign-up and sign-in open on top of it', async () => {
  const { page, done } = await openApp();
  await page.getByTestId('welcome-screen').getByTestId('welcome-join').click();
  const intro = page.getByTestId('intro-slide-screen');
  await intro.waitFor();
  await intro.getByTestId('intro-skip').click();

  const journey = page.locator('[data-testid="start-journey-page"]:visible');
  await journey.waitFor();
  await journey.getByTestId('journey-sign-up').click();
  const choice = page.getByTestId('register-main');
  await choice.waitFor();
  await choice.getByRole('button', { name: BACK_NAME }).click();
  await choice.waitFor({ state: 'detached' });

  await journey.getByTestId('journey-login').click();
  await page.getByTestId('login-username').waitFor();
  await page.getByRole('button', { name: BACK_NAME }).click();
  await journey.waitFor();
  assert.equal((await requests('Login')).length, 0);
  await done();
});

test('a guest meets the wishlist gate, returns home still a guest, then signs in from the bag gate', async () => {
  const { page, done } = await openApp();
  await enterAsGuest(page);
  await openStore(page);

  await page.getByTestId('store-header-wishlist').click();
  const wishlistGate = page.getByTestId('gate-WishListLogin');
  await wishlistGate.getByText('Πρέπει να συνδεθείς για να δεις τη λίστα αγαπημένων σου').waitFor();
  await wishlistGate.getByTestId('journey-sign-up').click();
  await page.getByTestId('register-main').getByRole('button', { name: BACK_NAME }).click();
  await wishlistGate.getByTestId('journey-guest').click();

  // Home, still a guest: the store shows no prices and no filter, and asks the guest endpoints.
  await page.getByTestId('tab-AldriaHome').waitFor();
  await openStore(page);
  await page.getByTestId('store-price-gate').waitFor();
  assert.equal(await page.getByTestId('store-filter-icon').count(), 0, 'no filter for a guest');
  assert.equal(await page.getByTestId('card-price').count(), 0, 'no prices for a guest');
  assert.ok((await requests('MarketPlaceItemFilterProductWl')).length >= 2, 'the guest list both times');
  assert.equal((await requests('MarketPlaceItemGetWishList')).length, 0, 'a guest has no wishlist to load');

  await page.getByTestId('store-header-bag').click();
  const bagGate = page.getByTestId('gate-ShoppingBagLogin');
  await bagGate.getByText('Πρέπει να συνδεθείς για να δεις το καλάθι σου').waitFor();
  await bagGate.getByTestId('journey-login').click();
  await submitSignIn(page, CUSTOMERS.maria);
  await page.getByTestId('tab-AldriaHome').waitFor();

  // Signed in: prices (Maria has a pick-up pharmacy), the filter, and the account tab without a gate.
  await openStore(page);
  await page.getByTestId('card-price').first().waitFor();
  assert.ok(await page.getByTestId('store-filter-icon').isVisible());
  await page.getByTestId('tab-MyWallet').click();
  await page.getByTestId('reward-circle-screen').waitFor();
  assert.equal(await page.getByTestId('gate-MyAccountLogin').count(), 0, 'no gate for a signed-in customer');
  await done();
});

test('a guest’s price banners lead to sign-in: the store list’s, the product’s and its unlock button', async () => {
  const { page, done } = await openApp();
  await enterAsGuest(page);
  await openStore(page);

  const listGate = page.getByTestId('store-price-gate');
  await listGate.getByText('Συνδέσου για να ξεκλειδώσεις τις τιμές').waitFor();
  await listGate.getByRole('button').click();
  await page.getByTestId('login-username').waitFor();

  // Back into the tabs as a guest; a product detail without prices, add-to-bag or heart.
  await page.getByRole('button', { name: BACK_NAME }).click();
  await page.getByTestId('welcome-screen').getByTestId('welcome-skip').click();
  await page.locator('[data-testid="start-journey-page"]:visible').getByTestId('journey-guest').click();
  const grid = await openStore(page);
  await grid.locator('[data-testid^="product-card-"]').first().getByRole('button').first().click();
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-unlock').waitFor();
  assert.equal(await detail.getByTestId('product-detail-prices').count(), 0, 'no prices for a guest');
  assert.equal(await detail.getByRole('button', { name: /^(Προσθήκη στο καλάθι|Add to bag)$/ }).count(), 0, 'no add-to-bag for a guest');
  assert.equal(await detail.getByRole('button', { name: /^(Αγαπημένα|Wishlist):/ }).count(), 0, 'no heart for a guest');
  assert.equal(await detail.getByTestId('product-detail-sold-by').count(), 0);
  assert.ok((await requests('GetMarketplaceItemDetailWl')).length >= 1, 'the detail asks the guest endpoint');
  assert.equal((await requests('MarketplaceItemGetAllFromCart')).length, 0, 'a guest has no bag to reload');

  const headerGate = page.getByTestId('store-header-gate-banner');
  await headerGate.getByText('Συνδέσου για να ξεκλειδώσεις τις τιμές').waitFor();
  await detail.getByTestId('product-detail-unlock').click();
  await page.getByTestId('login-username').waitFor();
  await done();
});

test('a guest accepts the children’s-products notice on a product’s detail for the visit, without a request', async () => {
  const { page, done } = await openApp();
  await enterAsGuest(page);
  await openStore(page);

  const detail = await openBySearch(page, PRODUCTS.babyCream.name, PRODUCTS.babyCream.el);
  const notice = page.getByTestId('child-terms-popup');
  await notice.waitFor();
  await notice.getByRole('button', { name: 'Κατάλαβα' }).click();
  await notice.waitFor({ state: 'detached' });
  await detail.getByText(PRODUCTS.babyCream.el).first().waitFor();
  assert.equal((await requests('acceptChildTermCondition')).length, 0, 'a guest has no account to record it on');

  // The next children's product opens without the notice.
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await page.getByTestId('store-search-screen').waitFor();
  await page.getByTestId('store-search-input').fill(PRODUCTS.babyWash.name);
  await page.getByTestId('store-search-results').getByRole('button', { name: PRODUCTS.babyWash.el, exact: true }).click();
  await detail.getByText(PRODUCTS.babyWash.el).first().waitFor();
  assert.equal(await notice.count(), 0, 'no notice the second time');
  await done();
});
