// Browser journeys of the product detail, the Sort & Filter and the search screens: a customer
// with a pick-up pharmacy sorts the store by price, narrows it to a need, opens a product and
// adds it from its detail; a customer without one finds a product by name and is led from its
// detail to choose a pharmacy.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { chooseOnMap, dismissActivationNotice, searchPharmacies, signIn } from './pharmacies-steps.mjs';
import { clearStandinLog, eventually, GIORGOS, MELETIOU, requests, signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

// Products for children open behind a notice (standin/README.md).
const FOR_CHILDREN = new Set(['42', '58', '59', '60']);
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };

/** The ids of the cards the store list shows, in order. */
async function cardIds(grid) {
  const ids = await grid.locator('[data-testid^="product-card-"]').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid')));
  return ids.filter((id) => /^product-card-\d+$/.test(id)).map((id) => id.replace('product-card-', ''));
}

/** Opens a product from its card, as a tap on its body. */
async function openCard(grid, id) {
  const card = grid.getByTestId(`product-card-${id}`);
  await card.getByRole('button').first().click();
}

test('a customer with a pharmacy sorts by price, narrows to a need, opens a product and adds it from its detail', async () => {
  const { page, context, done } = await openApp();
  // The demo customer without a bag chooses a pharmacy from the store list's price gate.
  await signInWithPharmacy(page, context);
  const grid = page.getByTestId('store-product-grid');

  // Sort by price, low to high.
  await clearStandinLog();
  await page.getByTestId('store-filter-icon').click();
  const filter = page.getByTestId('sort-filter-screen');
  await filter.waitFor();
  await filter.getByTestId('sort-section').getByRole('button').first().click();
  await filter.getByTestId('sort-option-PRICE_LOW').click();
  await filter.getByTestId('filter-apply').click();
  await eventually(async () => (await requests('MarketPlaceItemFilterProduct')).some((e) => e.body.filtertype === 'PRICE_LOW' && e.status === 200));
  let prices = [];
  await eventually(async () => {
    prices = (await grid.getByTestId('card-price').allTextContents()).map((text) => Number(text.replace('€', '').replace(/\s/g, '').replace(',', '.')));
    return prices.length > 1;
  });
  assert.deepEqual(prices, [...prices].sort((x, y) => x - y), `the cards go from the lowest price up (${prices.join(', ')})`);

  // Narrow to the first need the options screen lists; the sort stays.
  await clearStandinLog();
  await page.getByTestId('store-filter-icon').click();
  await filter.waitFor();
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  await filter.getByTestId('filter-row-3').click();
  const options = page.getByTestId('filter-options-screen');
  const firstNeed = options.locator('[data-testid^="filter-option-"]').first();
  await firstNeed.waitFor();
  const needId = Number((await firstNeed.getAttribute('data-testid')).replace('filter-option-', ''));
  await firstNeed.click();
  await options.getByTestId('filter-apply').click();
  await eventually(async () =>
    (await requests('MarketPlaceItemFilterProduct')).some((e) => e.status === 200 && e.body.Taxonomy_need?.includes(needId)),
  );
  const [narrowed] = (await requests('MarketPlaceItemFilterProduct')).filter((e) => e.body.Taxonomy_need?.includes(needId));
  assert.equal(narrowed.body.filtertype, 'PRICE_LOW', 'the need is added to the sort in force');
  assert.equal(narrowed.body.page_no, 1);

  // Open a product that is not for children and can be added, and add it from its detail.
  let ids = [];
  await eventually(async () => {
    ids = await cardIds(grid);
    return ids.length > 0;
  });
  const candidates = [];
  for (const id of ids) {
    if (FOR_CHILDREN.has(id)) continue;
    if ((await grid.getByTestId(`product-card-${id}`).getByTestId('sold-out-bar').count()) === 0) candidates.push(id);
  }
  assert.ok(candidates.length > 0, `an addable product is listed (${ids.join(', ')})`);
  const chosen = candidates[0];
  await clearStandinLog();
  await openCard(grid, chosen);
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-prices').waitFor();
  assert.equal((await requests('GetMarketplaceItemDetail'))[0]?.query.product_id, chosen);
  await detail.getByTestId('product-detail-sold-by').waitFor();

  await detail.getByRole('button', { name: 'Add to bag' }).click();
  await detail.getByRole('button', { name: 'Added' }).waitFor();
  const adds = await requests('MarketplaceItemAddToCart');
  assert.equal(adds.length, 1);
  assert.deepEqual(
    adds[0].body.map((line) => [String(line.item_id), line.quantity]),
    [[chosen, 1]],
  );
  await eventually(async () => (await detail.getByTestId('store-header-bag-badge').textContent()) === '1');

  // The long texts: the details tab with the description, the ingredients panel opened.
  await detail.getByRole('button', { name: 'product details' }).click();
  const more = page.getByTestId('product-more-details');
  await more.getByRole('tab', { name: 'product details', selected: true }).waitFor();
  await more.getByRole('button', { name: 'ingredients' }).click();
  await more.getByTestId('ingredients-panel-content').waitFor();
  await done();
});

test('a customer without a pharmacy finds a product by name and is led from its detail to choose a pharmacy', async () => {
  const { page, context, done } = await openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signIn(page, GIORGOS.email, GIORGOS.password);
  await page.getByTestId('tab-MyProducts').click();
  const grid = page.getByTestId('store-product-grid');
  await grid.locator('[data-testid^="product-card-"]').first().waitFor();

  // Find a product by its name with the search screen, and open it from the matches.
  const id = (await cardIds(grid)).find((candidate) => !FOR_CHILDREN.has(candidate));
  // The card's title as drawn, without the zero-width space that ends each of its lines on the web.
  const title = (await grid.getByTestId(`product-card-${id}`).getByTestId('card-title').textContent()).replace(/\u200B/g, '');
  await clearStandinLog();
  await page.getByTestId('store-search-entry').click();
  const search = page.getByTestId('store-search-screen');
  await search.getByTestId('store-search-input').fill(title);
  const matches = search.getByTestId('store-search-results').getByRole('button');
  await matches.first().waitFor();
  assert.ok((await requests('GetSearchProduct')).some((e) => e.body.title === title.trim()), 'the search asks by the typed name');
  const names = await matches.evaluateAll((rows) => rows.map((row) => row.getAttribute('aria-label')));
  assert.ok(names.length > 0 && names.length < 5, `a few matches for "${title}": ${names.join(' | ')}`);
  await clearStandinLog();
  await matches.first().click();
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-unlock').waitFor();
  const [opened] = await requests('GetMarketplaceItemDetail');
  assert.ok(opened, 'the match opens its product');
  assert.equal(await detail.getByTestId('product-detail-prices').count(), 0, 'no prices without a pharmacy');
  assert.equal(await detail.getByTestId('product-detail-sold-by').count(), 0, 'no closing line without a pharmacy');

  await detail.getByTestId('product-detail-unlock').click();
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await searchPharmacies(page, 'Μελετίου');
  await clearStandinLog();
  await chooseOnMap(page, MELETIOU.id, MELETIOU.name, { keyboard: false });

  // Back on the same product, now with its prices and the pharmacy as its seller.
  await detail.getByTestId('product-detail-prices').waitFor();
  assert.equal(await detail.getByTestId('product-detail-unlock').count(), 0);
  await eventually(async () => ((await detail.getByTestId('product-detail-sold-by').textContent()) ?? '').includes(MELETIOU.name));
  const reloads = await requests('GetMarketplaceItemDetail');
  assert.ok(reloads.some((e) => e.query.product_id === opened.query.product_id), 'the detail reloads with the new pharmacy');
  await done();
});
