// Browser journeys of Sort & Filter beyond a sort and a need: a promotion narrows the list,
// RESET_FILTERS brings every product back and clears the choice, and a sort picked but closed
// away is dropped; the sub-category list keeps its ticks for the next visit and its reset
// clears the narrowing; a customer without a pharmacy finds the price sorts locked and unlocks
// them from the screen's own banner.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { cardIds, clearLog, CUSTOMERS, eventually, narrowToSubCategories, openSortFilter, openStore, requests, signInFromStart } from './more-steps.mjs';
import { chooseOnMap, dismissActivationNotice, searchPharmacies } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

// The gift sets of the stand-in catalogue: the products of promotion 2 (standin/README.md).
const GIFT_SETS = ['13', '21', '55'];
const MELETIOU = { id: 1, name: 'Φαρμακείο Αθηνάς Μελετίου' };
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };

const listTitle = (page) => page.getByTestId('store-list-title').textContent();

test('a promotion narrows the list, reset brings every product back, and a sort closed away is dropped', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const grid = await openStore(page);

  // The promotions row: the gift sets.
  let filter = await openSortFilter(page);
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  await filter.getByTestId('filter-row-4').click();
  const options = page.getByTestId('filter-options-screen');
  await options.getByTestId('filter-option-2').click();
  await clearLog();
  await options.getByTestId('filter-apply').click();
  await eventually(async () => (await cardIds(grid)).sort().join(',') === GIFT_SETS.join(','));
  const [byPromo] = await requests('SearchProductbyFilterOption');
  assert.deepEqual({ ids: byPromo.body.ids, filtertype: byPromo.body.filtertype, page_no: byPromo.body.page_no }, { ids: [2], filtertype: 'PROMO', page_no: 1 });

  // Sort & Filter names the choice under its row; reset clears it and lists everything.
  filter = await openSortFilter(page);
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  assert.equal(await filter.getByTestId('filter-row-4-choices').textContent(), 'PROMO SET');
  await clearLog();
  await filter.getByTestId('filter-reset').click();
  await filter.waitFor({ state: 'detached' });
  await eventually(async () => (await cardIds(grid)).length === 20);
  assert.equal(await listTitle(page), 'Όλα τα προϊόντα');
  const [all] = await requests('GetAllProduct');
  assert.deepEqual({ page_no: all.body.page_no, page_size: all.body.page_size }, { page_no: 1, page_size: 20 }, 'the all-products list');
  assert.equal((await requests('SearchProductbyFilterOption')).length, 0);

  filter = await openSortFilter(page);
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  assert.equal(await filter.getByTestId('filter-row-4-choices').count(), 0, 'no choice left under the promotions row');

  // A sort picked, then the screen closed: the list is kept as it was and the pick is gone.
  await filter.getByTestId('sort-section').getByRole('button').first().click();
  await filter.getByTestId('sort-option-LATEST').click();
  assert.equal(await filter.getByTestId('sort-option-LATEST').getAttribute('aria-checked'), 'true');
  await clearLog();
  await filter.getByTestId('sort-filter-close').click();
  await filter.waitFor({ state: 'detached' });
  await grid.waitFor();
  filter = await openSortFilter(page);
  await filter.getByTestId('sort-section').getByRole('button').first().click();
  assert.equal(await filter.getByTestId('sort-option-LATEST').getAttribute('aria-checked'), 'false', 'the closed-away pick is dropped');
  assert.equal((await requests('GetAllProduct')).length + (await requests('MarketPlaceItemFilterProduct')).length, 0, 'closing reloaded nothing');
  await done();
});

test('the sub-category list keeps its ticks for the next visit, and its reset clears the narrowing', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const grid = await openStore(page);

  // Select all, then one taken out again: the other three are applied.
  await clearLog();
  await narrowToSubCategories(page, 'Περιποίηση σώματος', ['Επιλογή όλων', 'Αφρόλουτρα']);
  await eventually(async () => (await listTitle(page)) === 'Περιποίηση σώματος');
  await eventually(async () => (await requests('MarketPlaceItemFilterProduct')).length > 0);
  const [narrowed] = await requests('MarketPlaceItemFilterProduct');
  assert.deepEqual({ subcatid: narrowed.body.subcatid, filtertype: narrowed.body.filtertype }, { subcatid: [201, 203, 204], filtertype: 'BY_SUB_CAT' });

  // The same category again: applying without a tap sends the same three.
  await clearLog();
  await narrowToSubCategories(page, 'Περιποίηση σώματος', []);
  await eventually(async () => (await requests('MarketPlaceItemFilterProduct')).length > 0);
  assert.deepEqual((await requests('MarketPlaceItemFilterProduct'))[0].body.subcatid, [201, 203, 204], 'the ticks were kept');

  // Reset on the sub-category list, then apply with nothing ticked: the narrowing is gone.
  const filter = await openSortFilter(page);
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  await filter.getByTestId('filter-row-1').click();
  await page.getByRole('button', { name: 'Περιποίηση σώματος', exact: true }).click();
  await page.getByTestId('sub-category-title').waitFor();
  await page.getByRole('button', { name: 'Επαναφορά φίλτρων' }).click();
  await clearLog();
  await page.getByRole('button', { name: 'Εφαρμογή φίλτρων' }).click();
  await eventually(async () => (await listTitle(page)) === 'Όλα τα προϊόντα');
  await eventually(async () => (await cardIds(grid)).length === 20);
  const [cleared] = await requests('MarketPlaceItemFilterProduct');
  assert.deepEqual({ subcatid: cleared.body.subcatid, filtertype: cleared.body.filtertype }, { subcatid: [], filtertype: null });
  await done();
});

test('without a pharmacy the price sorts are locked; the screen’s banner chooses one and returns with them open', async () => {
  const { page, context, done } = await openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signInFromStart(page, CUSTOMERS.giorgos);
  const grid = await openStore(page);

  let filter = await openSortFilter(page);
  await filter.getByTestId('sort-section').getByRole('button').first().click();
  for (const sort of ['PRICE_LOW', 'PRICE_HIGH', 'LOYALTY_LOW', 'LOYALTY_HIGH']) {
    assert.equal(await filter.getByTestId(`sort-option-${sort}`).getAttribute('aria-disabled'), 'true', `${sort} is locked`);
  }
  assert.notEqual(await filter.getByTestId('sort-option-LATEST').getAttribute('aria-disabled'), 'true', 'the newest first needs no pharmacy');

  const banner = page.getByTestId('sort-filter-pharmacy-banner');
  await banner.getByText('Select a Store for Unlock Filters').waitFor();
  await banner.getByRole('button', { name: 'SELECT' }).click();
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await searchPharmacies(page, 'Μελετίου');
  await chooseOnMap(page, MELETIOU.id, MELETIOU.name, { keyboard: false });

  // Back on Sort & Filter: no banner, the price sorts open.
  filter = page.getByTestId('sort-filter-screen');
  await filter.waitFor();
  assert.equal((await requests('Updatepoi')).at(-1)?.body.default_pharmacy_id, MELETIOU.id, 'the pharmacy was saved');
  await banner.waitFor({ state: 'detached' });
  assert.ok(await filter.getByTestId('sort-option-PRICE_HIGH').isVisible(), 'the screen is as the customer left it');
  assert.notEqual(await filter.getByTestId('sort-option-PRICE_HIGH').getAttribute('aria-disabled'), 'true', 'the price sorts are open');
  await filter.getByTestId('sort-option-PRICE_HIGH').click();
  await clearLog();
  await filter.getByTestId('filter-apply').click();

  await eventually(async () => (await requests('MarketPlaceItemFilterProduct')).some((e) => e.body.filtertype === 'PRICE_HIGH' && e.status === 200));
  let prices = [];
  await eventually(async () => {
    prices = (await grid.getByTestId('card-price').allTextContents()).map((text) => Number(text.replace('€', '').replace(/\s/g, '').replace(',', '.')));
    return prices.length > 1;
  });
  assert.deepEqual(prices, [...prices].sort((x, y) => y - x), `the cards go from the highest price down (${prices.join(', ')})`);
  await done();
});
