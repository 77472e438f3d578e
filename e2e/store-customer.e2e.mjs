// Browser journeys of a signed-in customer with a pick-up pharmacy in the store: paging
// through the list, narrowing it to a sub-category, and filling the bag from the products'
// details (the cards carry no bag control).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BACK_NAME, setUpBrowser } from './helpers.mjs';
import { openCard } from './more-steps.mjs';
import { assertGridRowsFit, clearStandinLog, eventually, requests, signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

const PAGE_SIZE = 20;
// Products for children open behind a notice (standin/areas/catalogue/data/products.ts).
const FOR_CHILDREN = new Set(['42', '58', '59', '60']);

test('pages through the store, each page asked for once, and narrows it by a sub-category', async () => {
  const { page, context, done } = await openApp();
  await signInWithPharmacy(page, context);
  const grid = page.getByTestId('store-product-grid');
  const cards = grid.locator('[data-testid^="product-card-"]');
  await eventually(async () => (await requests('MarketPlaceItemFilterProduct')).some((entry) => entry.status === 200));

  const countText = await page.getByTestId('store-list-count').textContent();
  const total = Number.parseInt(countText ?? '', 10);
  assert.ok(total > 2 * PAGE_SIZE, `the stand-in has more than two pages (${countText})`);
  // A last page of exactly 20 leads to one more request, whose empty answer ends the paging.
  const lastPage = Math.floor(total / PAGE_SIZE) + 1;

  await clearStandinLog();
  await grid.hover();
  const pagesAsked = async () => (await requests('MarketPlaceItemFilterProduct')).map((entry) => entry.body.page_no);
  // A turn of the wheel to the end asks for the second page; once its cards are in, the grid stays
  // where the customer was, well short of its new end, and asks for nothing more.
  await page.mouse.wheel(0, 3000);
  await eventually(async () => (await pagesAsked()).includes(2));
  await page.getByTestId('store-list-footer-spinner').waitFor({ state: 'detached' });
  const { toEnd, visible } = await grid.evaluate((list) => ({ toEnd: list.scrollHeight - list.clientHeight - list.scrollTop, visible: list.clientHeight }));
  assert.ok(toEnd > visible / 2, `the new page's cards lie ahead (${toEnd} px to the end)`);
  assert.deepEqual(await pagesAsked(), [2], 'only the second page so far');

  // Scrolling to the end asks for the next page, until a page comes back short.
  await eventually(async () => {
    await page.mouse.wheel(0, 3000);
    return (await pagesAsked()).length >= lastPage - 1;
  }, { step: 300 });
  await page.getByTestId('store-list-footer-spinner').waitFor({ state: 'detached' });
  // Scrolling on at the end asks for nothing more; the requests of the steps below come after
  // any that these turns of the wheel would start, so the log is read once they are answered.
  for (let i = 0; i < 6; i += 1) await page.mouse.wheel(0, 3000);
  // The rows drawn at the end of the list, sold-out products among them, are as tall as their cards.
  await assertGridRowsFit(page);

  // Sort & Filter, its category row, a category, one of its sub-categories.
  await page.getByTestId('store-filter-icon').click();
  await page.getByTestId('sort-filter-screen').waitFor();
  await page.getByTestId('filter-section').getByRole('button').first().click();
  await page.getByTestId('filter-row-1').click();
  await page.getByRole('button', { name: 'Skincare', exact: true }).click();
  await page.getByTestId('sub-category-title').waitFor();
  assert.deepEqual(await pagesAsked(), Array.from({ length: lastPage - 1 }, (_, i) => i + 2), 'every further page once, none after the last');
  await clearStandinLog();
  await page.getByRole('checkbox', { name: 'Cleansers' }).click();
  await page.getByRole('button', { name: 'Apply Filters' }).click();

  await eventually(async () => (await page.getByTestId('store-list-title').textContent()) === 'Skincare');
  const [narrowed] = await requests('MarketPlaceItemFilterProduct');
  assert.deepEqual(
    { subcatid: narrowed.body.subcatid, filtertype: narrowed.body.filtertype, category_id: narrowed.body.category_id, page_no: narrowed.body.page_no },
    { subcatid: [101], filtertype: 'BY_SUB_CAT', category_id: 1, page_no: 1 },
  );
  await eventually(async () => (await cards.count()) > 0 && (await cards.count()) < PAGE_SIZE);
  await done();
});

test('adds two products from their details, raises one to 20 and opens the bag from its badge', async () => {
  const { page, context, done } = await openApp();
  await signInWithPharmacy(page, context);
  const grid = page.getByTestId('store-product-grid');
  await clearStandinLog();

  // Products on sale and not for children (those open behind a notice).
  const addable = grid.locator('[data-testid^="product-card-"]').filter({ hasNot: page.getByTestId('sold-out-bar') });
  await addable.first().waitFor();
  const cardsShown = await addable.evaluateAll((cards) => cards.map((card) => card.getAttribute('data-testid').replace('product-card-', '')));
  const [firstId, secondId] = cardsShown.filter((id) => !FOR_CHILDREN.has(id));
  assert.equal(await grid.getByRole('button', { name: /^(Add to bag|Added|Notify me)$|^Quantity/ }).count(), 0, 'no bag control on a card');

  const detail = page.getByTestId('product-detail-screen');
  const addFromDetail = async (id, { inBag = false } = {}) => {
    await openCard(grid, id);
    await detail.getByTestId('product-detail-prices').waitFor();
    if (inBag) {
      // It opens on its bag quantity; then up to 20, and no further.
      await detail.getByRole('button', { name: 'Added' }).waitFor();
      const plus = detail.getByRole('button', { name: /^Quantity \+ / });
      for (let i = 0; i < 20; i += 1) await plus.click();
      assert.equal(await detail.getByTestId('add-to-bag-count').textContent(), '20');
    }
    await detail.getByRole('button', { name: 'Add to bag' }).click();
    await detail.getByRole('button', { name: 'Added' }).waitFor();
  };
  await addFromDetail(firstId);
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await addFromDetail(secondId);
  await eventually(async () => (await detail.getByTestId('store-header-bag-badge').textContent()) === '2');
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await addFromDetail(firstId, { inBag: true });
  await eventually(async () => (await detail.getByTestId('store-header-bag-badge').textContent()) === '21');

  const adds = await requests('MarketplaceItemAddToCart');
  assert.deepEqual(
    adds.map((entry) => entry.body.map((line) => [String(line.item_id), line.quantity])),
    [[[firstId, 1]], [[secondId, 1]], [[firstId, 20]]],
    'each add sends the line\'s absolute quantity',
  );

  await detail.getByTestId('store-header-bag').click();
  await page.getByTestId('placeholder-ProductCartContain').or(page.getByTestId('bag-screen')).first().waitFor();
  await done();
});
