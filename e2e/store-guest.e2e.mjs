// Browser journeys of a guest in the store: the products show without prices, the list asks
// the guest to sign in, and the bag icon leads to the bag's sign-in gate; a guest's search text
// does not follow the customer who signs in through a gate.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { clearLog, CUSTOMERS, enterAsGuest, eventually, openStore, requests, submitSignIn } from './more-steps.mjs';
import { assertGridRowsFit } from './store-steps.mjs';

const { openApp } = setUpBrowser();

test('a guest sees the products without prices and meets the bag gate', async () => {
  const { page, done } = await openApp();
  await page.getByTestId('welcome-screen').getByTestId('welcome-skip').click();
  await page.getByTestId('start-journey-page').last().getByTestId('journey-guest').click();
  await page.getByTestId('tab-MyProducts').click();

  const grid = page.getByTestId('store-product-grid');
  await grid.waitFor();
  await grid.locator('[data-testid^="product-card-"]').first().waitFor();
  assert.ok((await grid.locator('[data-testid^="product-card-"]').count()) > 0, 'the guest sees products');
  assert.equal(await page.getByTestId('card-price').count(), 0, 'no prices for a guest');
  await assertGridRowsFit(page);
  assert.equal(await page.getByTestId('store-filter-icon').count(), 0, 'no filter for a guest');
  await page.getByTestId('store-price-gate').waitFor();

  const [first] = await requests('MarketPlaceItemFilterProductWl');
  assert.ok(first, 'the list asks through the guest endpoint');
  assert.equal(first.body.page_no, 1);
  assert.equal(first.body.page_size, 20);

  await page.getByTestId('store-header-bag').click();
  await page.getByTestId('gate-ShoppingBagLogin').waitFor();
  await done();
});

test('a guest who searched, then signs in through a gate, lands on the whole store under its heading in Greek', async () => {
  const { page, done } = await openApp();
  await enterAsGuest(page);
  const grid = await openStore(page);

  // The guest narrows the store to a search text.
  await page.getByTestId('store-search-entry').click();
  await page.getByTestId('store-search-input').fill('κρέμα');
  await page.getByTestId('store-search-results').waitFor();
  await page.getByTestId('store-search-button').click();
  await eventually(async () => (await requests('MarketPlaceItemFilterProductWl')).some((e) => e.body.productname === 'κρέμα'));

  // The wishlist gate, then the sign-in: home, then the store tab.
  await page.getByTestId('store-header-wishlist').click();
  await page.getByTestId('gate-WishListLogin').getByTestId('journey-login').click();
  await clearLog();
  await submitSignIn(page, CUSTOMERS.maria);
  await page.getByTestId('tab-AldriaHome').waitFor();
  await openStore(page);
  await grid.getByTestId('card-price').first().waitFor();
  assert.equal(await page.getByTestId('store-list-title').textContent(), 'Όλα τα προϊόντα');
  // The guest's search had set the sort aside: without its text the list is all products.
  const asked = [...(await requests('GetAllProduct')), ...(await requests('MarketPlaceItemFilterProduct'))];
  assert.ok(asked.length > 0 && asked.every((e) => (e.body.productname ?? '') === ''), 'the customer’s list carries no search text');
  assert.ok(Number.parseInt(await page.getByTestId('store-list-count').textContent(), 10) >= 60, 'the whole store');
  await done();
});
