// Browser journeys of a customer whose profile answer at sign-in cannot be read: the store asks
// for the profile again and shows its prices; when that answer is spoiled too, the store list and
// the product detail offer a retry that brings them. A profile once read is not asked for again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, forgetPlannedFailures } from './checkout-steps.mjs';
import { BACK_NAME, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, eventually, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// Products for children open behind a notice (standin/areas/catalogue/data/products.ts).
const FOR_CHILDREN = new Set(['42', '58', '59', '60']);

const isProfileRequest = (request) => request.method() === 'GET' && new URL(request.url()).pathname.endsWith('/GetProfile');

/**
 * Signs Maria (who has a pick-up pharmacy) in while the answer to her profile is a body that is
 * not JSON, and returns once the browser has that answer in full.
 */
async function signInWithSpoiledProfile(page) {
  await addFault({ key: 'GetProfile', mode: 'not-json', times: 1 });
  const spoiled = page.waitForEvent('requestfinished', isProfileRequest);
  await signInFromStart(page, CUSTOMERS.maria);
  await spoiled;
}

const profileStatuses = async () => (await requests('GetProfile')).map((entry) => entry.status);

/** Opens the first product of the grid that opens without the children's notice. */
async function openFirstProduct(grid) {
  const ids = await grid.locator('[data-testid^="product-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid').replace('product-card-', '')));
  const id = ids.find((candidate) => !FOR_CHILDREN.has(candidate));
  await grid.getByTestId(`product-card-${id}`).getByRole('button').first().click();
}

test('a profile answer spoiled at sign-in: the store asks again and shows its prices, and the profile read is not asked for again', async () => {
  const { page, errors, done } = await openApp();
  await signInWithSpoiledProfile(page);

  await page.getByTestId('tab-MyProducts').click();
  const grid = page.getByTestId('store-product-grid');
  await grid.getByTestId('card-price').first().waitFor();
  assert.equal(await page.getByTestId('store-price-gate').count(), 0, 'no "choose a pharmacy" gate');
  assert.equal(await page.getByTestId('store-profile-retry').count(), 0, 'no retry');
  assert.deepEqual(await profileStatuses(), [200, 200], 'the spoiled answer, then the store’s own read');

  // The product detail shows its prices; back on the list, and on the home, nothing asks again.
  await openFirstProduct(grid);
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-prices').waitFor();
  assert.equal(await detail.getByTestId('product-detail-unlock').count(), 0, 'no way to unlock prices is offered');
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await grid.getByTestId('card-price').first().waitFor();
  const inboxLoads = (await requests('GetNotification')).length;
  await page.getByTestId('tab-AldriaHome').click();
  await eventually(async () => (await requests('GetNotification')).length > inboxLoads);
  assert.equal((await requests('GetProfile')).length, 2, 'a profile read is not asked for on every focus');
  forgetPlannedFailures(errors);
  await done();
});

test('a second spoiled answer: the store list offers a retry that brings the prices', async () => {
  const { page, errors, done } = await openApp();
  await signInWithSpoiledProfile(page);
  await addFault({ key: 'GetProfile', mode: 'status', status: 503, times: 1 });

  await page.getByTestId('tab-MyProducts').click();
  const retry = page.getByTestId('store-profile-retry');
  await retry.waitFor();
  const grid = page.getByTestId('store-product-grid');
  await grid.locator('[data-testid^="product-card-"]').first().waitFor();
  assert.equal(await grid.getByTestId('card-price').count(), 0, 'no prices while the profile is unknown');
  assert.equal(await page.getByTestId('store-price-gate').count(), 0, 'and no "choose a pharmacy" gate either');
  assert.deepEqual(await profileStatuses(), [200, 503]);

  await retry.getByRole('button').click();
  await grid.getByTestId('card-price').first().waitFor();
  await retry.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('store-price-gate').count(), 0);
  assert.deepEqual(await profileStatuses(), [200, 503, 200]);
  forgetPlannedFailures(errors);
  await done();
});

test('answers spoiled on the store list and on the product detail: the detail’s retry brings its prices and the list’s', async () => {
  const { page, errors, done } = await openApp();
  await signInWithSpoiledProfile(page);
  await addFault({ key: 'GetProfile', mode: 'not-json', times: 2 });

  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('store-profile-retry').waitFor();
  const grid = page.getByTestId('store-product-grid');
  await grid.locator('[data-testid^="product-card-"]').first().waitFor();

  // The detail asks again as it comes up; that answer is spoiled too, and its header offers the retry.
  await openFirstProduct(grid);
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-scroll').waitFor();
  const retry = detail.getByTestId('store-header-profile-retry');
  await retry.waitFor();
  assert.equal(await detail.getByTestId('product-detail-unlock').count(), 0, 'no way to unlock prices is offered');
  assert.equal(await detail.getByTestId('store-header-gate-banner').count(), 0, 'no "choose a pharmacy" gate');
  assert.equal(await detail.getByTestId('product-detail-prices').count(), 0);
  assert.equal((await requests('GetProfile')).length, 3);

  await retry.getByRole('button').click();
  await detail.getByTestId('product-detail-prices').waitFor();
  await retry.waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await grid.getByTestId('card-price').first().waitFor();
  assert.equal(await page.getByTestId('store-profile-retry').count(), 0, 'the list’s retry has gone with the profile read');
  assert.equal((await requests('GetProfile')).length, 4);
  forgetPlannedFailures(errors);
  await done();
});
