// Browser journeys of the children's-products notice for a signed-in customer: on a product's
// detail, declining it leaves the product; on the store list (narrowed to the baby category,
// which has no sub-categories and shows its own products), closing it keeps the list as it was,
// and accepting it records the acceptance on the account before the product opens, after which
// children's products open without it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { CUSTOMERS, cardIds, clearLog, eventually, narrowToSubCategories, openBySearch, openCard, openStore, PRODUCTS, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const NOTICE = 'Τα προϊόντα για βρέφη και παιδιά χρησιμοποιούνται υπό την επίβλεψη ενηλίκου.';

test('on a product’s detail, declining the notice leaves the product', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openStore(page);

  await openBySearch(page, PRODUCTS.babyCream.name, PRODUCTS.babyCream.el);
  const notice = page.getByTestId('child-terms-popup');
  await notice.getByText(NOTICE).waitFor();
  await notice.getByTestId('child-terms-close').click();
  await notice.waitFor({ state: 'detached' });
  await page.getByTestId('product-detail-screen').waitFor({ state: 'detached' });
  await page.getByTestId('store-search-screen').waitFor();
  assert.equal((await requests('acceptChildTermCondition')).length, 0, 'nothing was accepted');
  await done();
});

test('on the store list, closing the notice keeps the list; accepting it is recorded, then children’s products open directly', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const grid = await openStore(page);
  // Baby & kids has no sub-categories: its one row, select-all, applies the category itself.
  await clearLog();
  await narrowToSubCategories(page, 'Βρέφη & παιδιά', ['Επιλογή όλων']);
  await eventually(async () => (await page.getByTestId('store-list-title').textContent()) === 'Βρέφη & παιδιά');
  await eventually(async () => (await cardIds(grid)).sort().join(',') === '58,59,60');
  const [narrowed] = await requests('MarketPlaceItemFilterProduct');
  assert.deepEqual(
    { category_id: narrowed.body.category_id, subcatid: narrowed.body.subcatid, filtertype: narrowed.body.filtertype },
    { category_id: 7, subcatid: [], filtertype: 'BY_SUB_CAT' },
  );

  // Closing: the notice goes, the list stays, nothing opens.
  await openCard(grid, PRODUCTS.babyCream.id);
  const notice = page.getByTestId('child-terms-popup');
  await notice.getByText(NOTICE).waitFor();
  await notice.getByTestId('child-terms-close').click();
  await notice.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('product-detail-screen').count(), 0, 'no product opened');
  assert.ok(await grid.getByTestId(`product-card-${PRODUCTS.babyCream.id}`).isVisible());

  // Accepting: recorded on the account, then the product opens.
  await openCard(grid, PRODUCTS.babyCream.id);
  await notice.getByRole('button', { name: 'Κατάλαβα' }).click();
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByText(PRODUCTS.babyCream.el).first().waitFor();
  const [accepted] = await requests('acceptChildTermCondition');
  assert.equal(accepted.status, 200);
  assert.match(accepted.headers.authorization, /^bearer \*\*\*$/i, 'on the signed-in account');
  assert.equal((await requests('GetMarketplaceItemDetail')).at(-1).query.product_id, String(PRODUCTS.babyCream.id));
  // A signed-in customer with a pharmacy sees the prices and the heart the guest does not.
  await detail.getByTestId('product-detail-prices').waitFor();
  assert.equal(await detail.getByRole('button', { name: /^(Αγαπημένα|Wishlist):/ }).count(), 1);
  assert.equal(await page.getByTestId('child-terms-popup').count(), 0, 'the detail asks no more');

  // The next children's product opens at once.
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await openCard(grid, PRODUCTS.babyWash.id);
  await detail.getByText(PRODUCTS.babyWash.el).first().waitFor();
  assert.equal(await notice.count(), 0, 'no notice the second time');
  assert.equal((await requests('acceptChildTermCondition')).length, 1, 'accepted once');
  await done();
});
