// Browser journey of a guest in the store: the products show without prices, the list asks
// the guest to sign in, and the bag icon leads to the bag's sign-in gate.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { requests } from './store-steps.mjs';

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
