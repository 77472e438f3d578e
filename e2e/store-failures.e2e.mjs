// Browser journeys of the catalogue when the backend fails once: the store list's first page
// and a later page, a product's detail, the category list and the wishlist each say so, offer
// a retry, and the retry shows what was asked for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { addFault, cardIds, CUSTOMERS, eventually, openCard, openSortFilter, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const RETRY = 'Προσπάθησε ξανά';

/** The browser's own console note for a request the stand-in failed on purpose. */
const failedRequestNote = (text) => /Failed to load resource: the server responded with a status of 503/.test(text);

/** Drops the browser's notes about the failed requests; any other console error still fails the test. */
function forgetFailedRequestNotes(errors) {
  errors.splice(0, errors.length, ...errors.filter((text) => !failedRequestNote(text)));
}

test('the store list’s first page and a later page fail once; each says so and its retry loads the page', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await addFault({ key: 'MarketPlaceItemFilterProduct', mode: 'status', status: 503, times: 1 });
  await page.getByTestId('tab-MyProducts').click();

  const failure = page.getByTestId('store-list-failure');
  await failure.getByText('Κάτι πήγε στραβά').waitFor();
  await failure.getByRole('button', { name: RETRY }).click();
  const grid = page.getByTestId('store-product-grid');
  await eventually(async () => (await cardIds(grid)).length === 20);
  assert.deepEqual((await requests('MarketPlaceItemFilterProduct')).map((e) => [e.body.page_no, e.status]), [
    [1, 503],
    [1, 200],
  ]);

  // Page 2 fails: the footer offers the retry, and the first page stays.
  await addFault({ key: 'MarketPlaceItemFilterProduct', mode: 'status', status: 503, times: 1 });
  await grid.hover();
  const footerRetry = grid.getByRole('button', { name: RETRY });
  await eventually(
    async () => {
      if ((await footerRetry.count()) > 0) return true;
      await page.mouse.wheel(0, 2000);
      return false;
    },
    { step: 300 },
  );
  assert.equal((await cardIds(grid)).length, 20, 'the first page stays');
  await footerRetry.click();
  await eventually(async () => (await cardIds(grid)).length === 40);
  assert.deepEqual((await requests('MarketPlaceItemFilterProduct')).slice(2).map((e) => [e.body.page_no, e.status]), [
    [2, 503],
    [2, 200],
  ]);
  forgetFailedRequestNotes(errors);
  await done();
});

test('a product’s detail, the category list and the wishlist fail once; each says so and its retry shows it', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await page.getByTestId('tab-MyProducts').click();
  const grid = page.getByTestId('store-product-grid');
  await grid.locator('[data-testid^="product-card-"]').first().waitFor();

  // The detail.
  await addFault({ key: 'GetMarketplaceItemDetail', mode: 'status', status: 503, times: 1 });
  const [first] = await cardIds(grid);
  await openCard(grid, first);
  const detail = page.getByTestId('product-detail-screen');
  const problem = detail.getByTestId('product-detail-problem');
  await problem.getByText('Κάτι πήγε στραβά').waitFor();
  await problem.getByRole('button', { name: RETRY }).click();
  await detail.getByTestId('product-detail-prices').waitFor();
  assert.deepEqual((await requests('GetMarketplaceItemDetail')).map((e) => e.status), [503, 200]);
  await detail.getByRole('button', { name: BACK_NAME }).first().click();

  // The category list of Sort & Filter.
  await addFault({ key: 'GetCatSubCategoryList', mode: 'status', status: 503, times: 1 });
  const filter = await openSortFilter(page);
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  await filter.getByTestId('filter-row-1').click();
  const categoryFailure = page.getByTestId('category-list-failure');
  await categoryFailure.getByText('Category List not found!').waitFor();
  await categoryFailure.getByRole('button', { name: RETRY }).click();
  await page.getByRole('button', { name: 'Περιποίηση προσώπου', exact: true }).waitFor();
  await page.getByRole('button', { name: BACK_NAME }).filter({ visible: true }).first().click();
  await filter.getByTestId('sort-filter-close').click();

  // The wishlist.
  await addFault({ key: 'MarketPlaceItemGetWishList', mode: 'status', status: 503, times: 1 });
  await page.getByTestId('store-header-wishlist').filter({ visible: true }).click();
  const wishlistFailure = page.getByTestId('wishlist-load-failure');
  await wishlistFailure.getByText('Κάτι πήγε στραβά').waitFor();
  await wishlistFailure.getByRole('button', { name: RETRY }).click();
  await page.getByTestId('wishlist-card-5').waitFor();
  await wishlistFailure.waitFor({ state: 'detached' });
  forgetFailedRequestNotes(errors);
  await done();
});
