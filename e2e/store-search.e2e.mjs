// Browser journeys of the store list's search screen: one character asks nothing, the matches
// follow the text, SEARCH hands the text to the store list, which then lists only those
// products and shows the text in its search entry; the screen reopens with that text searched,
// and clearing it gives the whole list back. A text that matches nothing says so, and the
// products opened from the matches come back as the recent list, which CLEAR empties.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { cardIds, clearLog, CUSTOMERS, eventually, openStore, PRODUCTS, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const PLACEHOLDER = 'Αναζήτηση σε όλα τα προϊόντα';

test('SEARCH hands the text to the store list; the screen reopens with it, and clearing it lists everything again', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const grid = await openStore(page);
  const entry = page.getByTestId('store-search-entry');
  assert.equal(await entry.getAttribute('aria-label'), PLACEHOLDER);

  await entry.click();
  const search = page.getByTestId('store-search-screen');
  const field = search.getByTestId('store-search-input');
  await field.fill('O');
  assert.equal((await requests('GetSearchProduct')).length, 0, 'one character asks nothing');
  await field.fill('Olive');
  const matches = search.getByTestId('store-search-results').getByRole('button');
  await matches.first().waitFor();
  await eventually(async () => (await requests('GetSearchProduct')).some((e) => e.body.title === 'Olive' && e.status === 200));
  const found = await matches.count();
  assert.ok(found > 1 && found < 20, `a handful of matches (${found})`);

  await clearLog();
  await search.getByTestId('store-search-button').click();
  await search.waitFor({ state: 'detached' });
  await eventually(async () => (await entry.getAttribute('aria-label')) === 'Olive');
  await eventually(async () => (await requests('MarketPlaceItemFilterProduct')).some((e) => e.status === 200));
  const [listed] = await requests('MarketPlaceItemFilterProduct');
  assert.equal(listed.body.productname, 'Olive', 'the list asks for the search text');
  assert.equal(listed.body.page_no, 1);
  await eventually(async () => (await cardIds(grid)).length === found);
  assert.equal(Number.parseInt(await page.getByTestId('store-list-count').textContent(), 10), found, 'as many products as matches');

  // Reopened, the screen searches the text in force at once.
  await clearLog();
  await entry.click();
  await search.waitFor();
  assert.equal(await field.inputValue(), 'Olive');
  await matches.first().waitFor();
  assert.equal((await requests('GetSearchProduct'))[0]?.body.title, 'Olive');

  // Cleared: back on the list, which drops the text and lists everything.
  await search.getByTestId('store-search-clear').click();
  assert.equal(await field.inputValue(), '');
  await clearLog();
  await search.getByRole('button', { name: BACK_NAME }).click();
  await eventually(async () => (await entry.getAttribute('aria-label')) === PLACEHOLDER);
  await eventually(async () => (await cardIds(grid)).length === 20);
  const reloads = [...(await requests('MarketPlaceItemFilterProduct')), ...(await requests('GetAllProduct'))];
  assert.ok(reloads.length > 0 && reloads.every((e) => !e.body.productname), 'the list reloads without the text');
  await done();
});

test('a text that matches nothing says so; products opened from the matches make the recent list, which CLEAR empties', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openStore(page);
  await page.getByTestId('store-search-entry').click();
  const search = page.getByTestId('store-search-screen');
  const field = search.getByTestId('store-search-input');

  await field.fill('Ζζζζζ');
  const empty = search.getByTestId('store-search-empty');
  await empty.getByText('Κοιτάξαμε παντού αλλά δεν βρήκαμε αυτό που αναζητάς "Ζζζζζ"').waitFor();
  await empty.getByText('Δοκίμασε ξανά ή αναζήτησε έναν παρόμοιο όρο').waitFor();

  // A product opened from the matches is recorded as viewed.
  await field.fill(PRODUCTS.handCream.name);
  await empty.waitFor({ state: 'detached' });
  await search.getByTestId('store-search-results').getByRole('button', { name: PRODUCTS.handCream.el, exact: true }).click();
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-prices').waitFor();
  await eventually(async () => (await requests('AddRecentlyviewProduct')).some((e) => Number(e.body.item_id) === PRODUCTS.handCream.id && e.status === 200));
  await detail.getByRole('button', { name: BACK_NAME }).first().click();

  // With the field emptied the recent list shows it, and opens it again.
  await search.waitFor();
  await field.fill('');
  const recent = search.getByTestId('store-search-recent');
  await recent.getByRole('button', { name: PRODUCTS.handCream.el, exact: true }).click();
  await detail.getByText(PRODUCTS.handCream.el).first().waitFor();
  await detail.getByRole('button', { name: BACK_NAME }).first().click();

  // CLEAR empties the recent list, also for the next visit.
  await recent.getByRole('button', { name: 'Καθαρισμός' }).click();
  await recent.waitFor({ state: 'detached' });
  await search.getByRole('button', { name: BACK_NAME }).click();
  await page.getByTestId('store-search-entry').click();
  await search.waitFor();
  assert.equal(await search.getByTestId('store-search-recent').count(), 0, 'the recent list stays empty');
  await done();
});
