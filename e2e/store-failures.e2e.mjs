// Browser journeys of the catalogue when the backend fails once: the store list's first page
// and a later page, a product's detail, the category list, the wishlist, a product search and a
// pharmacy search each say so, offer a retry, and the retry shows what was asked for.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { addFault, cardIds, CUSTOMERS, eventually, openCard, openSortFilter, PRODUCTS, requests, signInFromStart, TEXT } from './more-steps.mjs';
import { dismissActivationNotice } from './pharmacies-steps.mjs';
import { openPharmacyGate } from './store-steps.mjs';

const { openApp } = setUpBrowser();

const RETRY = 'Προσπάθησε ξανά';
const FAILED_EN = 'Something went wrong';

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
  const firstPage = await cardIds(grid);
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
  // The grid draws the part around the view: at the end, the first page's last cards.
  const shownAtEnd = await cardIds(grid);
  assert.ok(shownAtEnd.length >= 2, 'cards are drawn at the end');
  assert.deepEqual(shownAtEnd, firstPage.slice(-shownAtEnd.length), 'the first page stays');
  await footerRetry.click();
  // The second page's cards follow the first page's last one (the grid draws the part around the view).
  await eventually(async () => {
    const shown = await cardIds(grid);
    const last = shown.indexOf(firstPage.at(-1));
    return last >= 0 && shown.length - last - 1 >= 2 && shown.slice(last + 1).every((id) => !firstPage.includes(id));
  });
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

test('a product search and a pharmacy search fail once; each says it failed, never “none”, and its retry finds', async () => {
  const { page, context, errors, done } = await openApp();
  // Giorgos has no pick-up pharmacy yet, and reads the app in English.
  await openPharmacyGate(page, context);

  // The product search of the store list.
  await addFault({ key: 'GetSearchProduct', mode: 'status', status: 503, times: 1 });
  await page.getByTestId('store-search-entry').click();
  const search = page.getByTestId('store-search-screen');
  await search.getByTestId('store-search-input').fill(PRODUCTS.oliveCream.name);
  const searchFailed = search.getByTestId('store-search-failed');
  await searchFailed.getByText(FAILED_EN).waitFor();
  assert.equal(await search.getByTestId('store-search-empty').count(), 0, 'a failure is not “nothing found”');
  await searchFailed.getByRole('button', { name: TEXT.tryAgain }).click();
  await search.getByTestId('store-search-results').getByRole('button', { name: PRODUCTS.oliveCream.en, exact: true }).waitFor();
  assert.equal(await searchFailed.count(), 0);
  assert.deepEqual((await requests('GetSearchProduct')).map((e) => [e.body.title, e.status]).slice(-2), [
    [PRODUCTS.oliveCream.name, 503],
    [PRODUCTS.oliveCream.name, 200],
  ]);
  await search.getByRole('button', { name: BACK_NAME }).first().click();

  // The pharmacy search of the pharmacy map the store's price banner opens.
  const gate = page.getByTestId('store-price-gate');
  await gate.waitFor();
  await gate.getByRole('button').click();
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await page.getByTestId('pharmacy-search-input').waitFor();
  await addFault({ key: 'SearchPOIWithoutLogin', mode: 'status', status: 503, times: 1 });
  await page.getByTestId('pharmacy-search-input').fill('Μελετίου');
  await page.getByTestId('pharmacy-search-button').click();
  const failedDialog = page.getByRole('dialog', { name: FAILED_EN });
  await failedDialog.waitFor();
  assert.equal(await page.getByText(/^(No results found|Δεν βρέθηκαν αποτελέσματα)$/).count(), 0, 'a failure is not “no results”');
  await failedDialog.getByRole('button', { name: TEXT.tryAgain }).click();
  await page.getByTestId('pharmacy-row-1').waitFor();
  assert.deepEqual((await requests('SearchPOIWithoutLogin')).map((e) => [e.body.name, e.status]).slice(-2), [
    ['Μελετίου', 503],
    ['Μελετίου', 200],
  ]);
  forgetFailedRequestNotes(errors);
  await done();
});
