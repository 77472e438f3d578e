// Browser journeys of the wishlist and of notify-me: a product joins the wishlist from its card
// and leaves it in the wishlist's edit mode; a sold-out product's notify-me form is sent.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { eventually, GIORGOS, requests, signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

test('the wishlist gains a product from its card and loses it in edit mode', async () => {
  const { page, context, done } = await openApp();
  await signInWithPharmacy(page, context);
  const grid = page.getByTestId('store-product-grid');

  const card = grid.locator('[data-testid^="product-card-"]').first();
  // The id is the test id's tail, so "product-card-12" gives "12". It stays a string, which is why
  // the ids in the request bodies go through String before they are compared.
  const id = (await card.getAttribute('data-testid')).replace('product-card-', '');
  await card.getByTestId('heart-outline').click();
  await card.getByTestId('heart-filled').waitFor();
  // A count of exactly 1 holds only if the customer's wishlist was empty before this tap; the
  // empty state awaited after the removal rests on the same thing.
  await eventually(async () => (await page.getByTestId('store-header-wishlist-badge').textContent()) === '1');
  const [added] = await requests('MarketPlaceItemAddToWishList');
  assert.equal(String(added.body.item_id), id);

  await page.getByTestId('store-header-wishlist').click();
  const entry = page.getByTestId(`wishlist-card-${id}`);
  await entry.waitFor();
  await page.getByRole('button', { name: 'Edit', exact: true }).click();
  await page.getByTestId(`wishlist-remove-${id}`).click();
  await page.getByTestId('wishlist-empty').waitFor();
  await page.getByRole('button', { name: 'Done', exact: true }).click();

  // The removal is looked for only after Done, and exactly one request must have gone out. Its
  // item_id is a list, unlike the single id of the add request.
  await eventually(async () => (await requests('MarketPlaceItemRemoveFromWishList')).length === 1);
  const [removed] = await requests('MarketPlaceItemRemoveFromWishList');
  assert.deepEqual(removed.body.item_id.map(String), [id]);
  assert.equal(removed.status, 200);
  // Back on the store list, which reloads: the backend has dropped it.
  await page.getByRole('button', { name: BACK_NAME }).first().click();
  await grid.getByTestId(`product-card-${id}`).getByTestId('heart-outline').waitFor();
  await done();
});

test(
  "a sold-out product's notify-me is sent and thanked for",
  async () => {
    const { page, context, done } = await openApp();
    await signInWithPharmacy(page, context);
    const grid = page.getByTestId('store-product-grid');
    // A sold-out product's card: its detail offers notify-me.
    const soldOut = grid.locator('[data-testid^="product-card-"]').filter({ has: page.getByTestId('sold-out-bar') }).first();
    // Wheel events go to whatever lies under the pointer, so it must rest on the grid before the
    // scrolling below.
    await grid.hover();
    // The check also does the scrolling: each miss moves the list 1500 pixels on, and the locator
    // is resolved afresh at the next count, so cards drawn meanwhile are found.
    await eventually(async () => {
      if ((await soldOut.count()) > 0) return true;
      await page.mouse.wheel(0, 1500);
      return false;
    }, { step: 300 });
    await soldOut.getByRole('button').first().click();
    // The pattern takes the button's English or Greek label, whole.
    await page.getByTestId('product-detail-screen').getByRole('button', { name: /^(Notify me|Ειδοποίησέ με)$/ }).click();
    await page.getByTestId('notify-email').fill(GIORGOS.email);
    await page.getByTestId('notify-submit').click();
    await page.getByTestId('notified-success').waitFor();
    const [alert] = await requests('ProductStockAlert');
    assert.equal(alert.body.email, GIORGOS.email);
    // A missing id fails here too: Number(undefined) is NaN, and NaN > 0 is false.
    assert.ok(Number(alert.body.item_id) > 0, 'the product goes with the e-mail');
    await done();
  },
);
