// Browser journeys of the wishlist's other roads: an empty wishlist of a customer without a
// pharmacy offers the most popular products with a price lock that leads to choosing one, and
// comes back with the products viewed lately and a way on to the store; a product opened from
// the wishlist and put in the bag leaves the wishlist, a removal marked in edit mode is dropped
// when another product is opened instead, and that product's detail heart takes it out.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { cardIds, CUSTOMERS, eventually, openCard, openStore, requests, signInFromStart } from './more-steps.mjs';
import { chooseOnMap, dismissActivationNotice, searchPharmacies } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const MELETIOU = { id: 1, name: 'Φαρμακείο Αθηνάς Μελετίου' };
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };
// Maria's wishlist (standin/areas/catalogue/data/customerLists.ts): 5 and 53 on sale, 8 sold out.
const MARIA_WISHLIST = ['5', '53', '8'];

/** The product ids the wishlist grid shows, in order. */
async function wishlistIds(page) {
  const ids = await page.locator('[data-testid^="wishlist-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid')));
  return ids.map((id) => id.replace('wishlist-card-', ''));
}

test('an empty wishlist without a pharmacy: most popular products, a price lock that chooses one, then recent products and the store', async () => {
  const { page, context, done } = await openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signInFromStart(page, CUSTOMERS.giorgos);
  const grid = await openStore(page);

  // A product viewed first, so that the wishlist has something to suggest later.
  const [viewed] = await cardIds(grid);
  await openCard(grid, viewed);
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-unlock').waitFor();
  await eventually(async () => (await requests('AddRecentlyviewProduct')).some((e) => String(e.body.item_id) === viewed && e.status === 200));
  await detail.getByRole('button', { name: BACK_NAME }).first().click();

  // The home asked for the most popular products once it came up; the wishlist asks again.
  const popularBefore = (await requests('GetMostPopularProduct')).length;
  await page.getByTestId('store-header-wishlist').click();
  await page.getByTestId('wishlist-empty').getByText('Your wishlist is empty').waitFor();
  await page.getByTestId('wishlist-select-store').getByText('Select a store to see the price').waitFor();
  const popular = page.getByTestId('wishlist-most-popular');
  await popular.getByText('Most popular products').waitFor();
  assert.ok((await popular.locator('[data-testid^="suggested-card-"]').count()) > 0, 'the strip has cards');
  assert.equal(await popular.getByText('€', { exact: false }).count(), 0, 'no prices without a pharmacy');
  assert.equal((await requests('GetMostPopularProduct')).length, popularBefore + 1);

  // A card's price lock leads to the map; the choice brings the customer back to the wishlist.
  await popular.getByRole('button', { name: 'Unlock price' }).first().click();
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await searchPharmacies(page, 'Μελετίου');
  await chooseOnMap(page, MELETIOU.id, MELETIOU.name, { keyboard: false });

  const recent = page.getByTestId('wishlist-recently-viewed');
  await recent.getByText('Recently viewed').waitFor();
  await recent.getByTestId(`suggested-card-${viewed}`).waitFor();
  assert.equal(await page.getByTestId('wishlist-most-popular').count(), 0, 'no most popular strip with a pharmacy');

  // View more: on to the store list, now with prices.
  await page.getByTestId('wishlist-empty').getByRole('button', { name: 'View more' }).click();
  await page.getByTestId('wishlist-empty').waitFor({ state: 'detached' });
  await grid.getByTestId('card-price').first().waitFor();
  await done();
});

test('a product opened from the wishlist and added to the bag leaves it; the detail heart and edit mode do their part', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openStore(page);
  await page.getByTestId('store-header-wishlist').click();
  await page.getByTestId('wishlist-grid').waitFor();
  await eventually(async () => (await wishlistIds(page)).join(',') === MARIA_WISHLIST.join(','));

  // Product 5 from the wishlist, into the bag: the wishlist lets it go.
  await page.getByTestId('wishlist-card-5').getByRole('button').last().click();
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-prices').waitFor();
  await detail.getByRole('button', { name: 'Προσθήκη στο καλάθι', exact: true }).click();
  await detail.getByRole('button', { name: 'Προστέθηκε', exact: true }).waitFor();
  await eventually(async () => (await requests('MarketPlaceItemRemoveFromWishList')).length === 1);
  const [leaves] = await requests('MarketPlaceItemRemoveFromWishList');
  assert.deepEqual(leaves.body.item_id.map(String), ['5']);
  const [added] = await requests('MarketplaceItemAddToCart');
  assert.deepEqual(added.body.map((line) => [String(line.item_id), line.quantity]), [['5', 1]]);
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await eventually(async () => (await wishlistIds(page)).join(',') === '53,8');

  // Product 8 marked in edit mode, then product 53 opened instead: edit mode ends, nothing is sent.
  await page.getByRole('button', { name: 'Επεξεργασία', exact: true }).click();
  await page.getByTestId('wishlist-remove-8').click();
  await page.getByTestId('wishlist-card-8').waitFor({ state: 'detached' });
  await page.getByTestId('wishlist-card-53').getByRole('button').last().click();
  await detail.getByTestId('product-detail-prices').waitFor();
  assert.equal((await requests('MarketPlaceItemRemoveFromWishList')).length, 1, 'the mark was not sent');

  // Product 53's heart on its detail takes it out; back on the wishlist, 8 is there again.
  await detail.getByTestId('heart-filled').click();
  await detail.getByTestId('heart-outline').waitFor();
  await eventually(async () => (await requests('MarketPlaceItemRemoveFromWishList')).length === 2);
  assert.deepEqual((await requests('MarketPlaceItemRemoveFromWishList'))[1].body.item_id.map(String), ['53']);
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await eventually(async () => (await wishlistIds(page)).join(',') === '8');
  assert.equal(await page.getByTestId('store-header-wishlist-badge').filter({ visible: true }).textContent(), '1');
  // No longer in edit mode: the control reads EDIT again.
  await page.getByRole('button', { name: 'Επεξεργασία', exact: true }).waitFor();
  await done();
});

test(
  'the wishlist’s select-store banner goes once a pharmacy is chosen from a suggestion’s price lock',
  async () => {
    const { page, context, done } = await openApp();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SYNTAGMA);
    await signInFromStart(page, CUSTOMERS.giorgos);
    await openStore(page);
    await page.getByTestId('store-header-wishlist').click();
    const banner = page.getByTestId('wishlist-select-store');
    await banner.waitFor();
    await page.getByTestId('wishlist-most-popular').getByRole('button', { name: 'Unlock price' }).first().click();
    await page.getByTestId('pharmacy-picker-account').waitFor();
    await dismissActivationNotice(page);
    await searchPharmacies(page, 'Μελετίου');
    await chooseOnMap(page, MELETIOU.id, MELETIOU.name, { keyboard: false });
    await page.getByTestId('wishlist-empty').waitFor();
    await banner.waitFor({ state: 'detached' });
    await done();
  },
);
