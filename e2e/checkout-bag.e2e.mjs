// Browser journeys of the shopping bag: a signed-in customer opens it from the store list's
// header, changes a quantity (and sees a refused change taken back), puts a line on the
// wishlist, deletes the lines and meets the empty bag's suggestions; a sold-out line stops the
// checkout with its dialog until it is deleted.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { addFault } from './more-steps.mjs';
import { signIn } from './pharmacies-steps.mjs';
import { eventually, requests } from './store-steps.mjs';

const { openApp } = setUpBrowser();

const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };
const SOFIA = { email: 'sofia.dimitriou@apple-relay.example', password: 'Mh7!kq2Xp' };
// The server's texts win over the built-in ones.
const PROBLEM = /^(Δεν ήταν δυνατό να ολοκληρωθεί το αίτημά σου|We could not complete your request)/;
const EMPTY = /^(Το καλάθι σου είναι άδειο!|Your Bag Is Empty!)$/;
const SOLD_OUT_ALERT = /^(Καταργήστε το Εξαντλήθηκε Online προϊόν|Please remove Sold Out Online product)/;

/** Signs in and opens the bag by the bag icon of the store list's header. */
async function openBagFromStore(page, customer) {
  await signIn(page, customer.email, customer.password);
  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('store-product-grid').waitFor();
  await page.getByTestId('store-header-bag').first().click();
}

const quantityOf = (page, id) => page.getByTestId(`bag-line-${id}`).getByTestId('bag-line-quantity').textContent();

test('the bag changes a quantity, takes back a refused one, keeps a line on the wishlist and empties to its suggestions', async () => {
  const { page, errors, done } = await openApp();
  await openBagFromStore(page, MARIA);
  const first = page.getByTestId('bag-line-9');
  await first.waitFor();
  await page.getByTestId('bag-line-25').waitFor();
  assert.equal(await quantityOf(page, 9), '1');

  await first.getByRole('button', { name: / \+ / }).click();
  await eventually(async () => (await quantityOf(page, 9)) === '2');
  await eventually(async () => (await requests('MarketplaceItemAddToCart')).length === 1);
  const [change] = await requests('MarketplaceItemAddToCart');
  assert.deepEqual(change.body.map((line) => [Number(line.item_id), line.quantity]), [[9, 2]]);

  // The backend refuses the next change: the line goes back and the customer is told.
  await addFault({ key: 'MarketplaceItemAddToCart', mode: 'status', status: 500, times: 1 });
  await first.getByRole('button', { name: / \+ / }).click();
  await page.getByTestId('app-toast').getByText(PROBLEM).waitFor();
  await eventually(async () => (await quantityOf(page, 9)) === '2');

  await first.getByTestId('bag-line-wishlist').click();
  await eventually(async () => (await requests('MarketPlaceItemAddToWishList')).length === 1);
  const [wished] = await requests('MarketPlaceItemAddToWishList');
  assert.equal(Number(wished.body.item_id), 9);
  assert.equal(wished.status, 200);

  await page.getByTestId('bag-line-25').getByTestId('bag-line-delete').click();
  await page.getByTestId('bag-line-25').waitFor({ state: 'detached' });
  await first.getByTestId('bag-line-delete').click();
  await page.getByText(EMPTY).waitFor();
  await eventually(async () => (await requests('MarketplaceItemRemoveFromCart')).length === 2);
  // The wishlisted product is suggested on the empty bag.
  await page.getByTestId('bag-suggestion-9').waitFor();
  const [reload] = (await requests('MarketplaceItemGetAllFromCart')).slice(-1);
  assert.equal(reload.status, 200);
  // The browser notes the planned refusal in its console.
  errors.splice(0, errors.length, ...errors.filter((text) => !/Failed to load resource: the server responded with a status of 500/.test(text)));
  await done();
});

test('a sold-out line stops the checkout with its dialog until it is deleted', async () => {
  const { page, done } = await openApp();
  await openBagFromStore(page, SOFIA);
  const soldOut = page.getByTestId('bag-line-44');
  await soldOut.getByTestId('bag-line-sold-out').waitFor();

  await page.getByTestId('checkout-footer-button').click();
  await page.getByText(SOLD_OUT_ALERT).waitFor();
  await page.getByRole('button', { name: /^(OK|Okay|Εντάξει)$/ }).click();
  await page.getByText(SOLD_OUT_ALERT).waitFor({ state: 'hidden' });
  assert.equal(await page.getByTestId('bag-line-30').isVisible(), true, 'the bag stays');

  await soldOut.getByTestId('bag-line-delete').click();
  await soldOut.waitFor({ state: 'detached' });
  await page.getByTestId('checkout-footer-button').click();
  // The checkout opens over the bag.
  await page.getByTestId('bag-line-30').waitFor({ state: 'hidden' });
  await done();
});

test('with a mouse, a line shows its heart and delete while the pointer is over it, and a click deletes without sliding the line', async () => {
  const { page, done } = await openApp('/', { viewport: { width: 1280, height: 800 } });
  await openBagFromStore(page, MARIA);
  const line = page.getByTestId('bag-line-25');
  await line.waitFor();
  const pair = line.getByTestId('bag-line-keyboard-actions');
  const shownPair = async () => ((await pair.boundingBox())?.width ?? 0) > 10;
  assert.equal(await shownPair(), false, 'the pair waits out of sight');
  await line.getByTestId('bag-line-quantity').hover();
  await eventually(shownPair);
  const slid = () => line.evaluate((el) => el.scrollLeft);
  assert.equal(await slid(), 0);
  await page.mouse.click(...(await centreOf(line.getByTestId('bag-line-keyboard-delete'))));
  await line.waitFor({ state: 'detached' });
  assert.equal((await requests('MarketplaceItemRemoveFromCart')).length, 1);
  await done();
});

/** The point a person clicks on: the middle of the element's box. */
async function centreOf(locator) {
  const box = await locator.boundingBox();
  return [box.x + box.width / 2, box.y + box.height / 2];
}
