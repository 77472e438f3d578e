// Browser journeys of the app shell for a signed-in customer: the tab bar's inbox dot and its
// account tab, a tab press that brings its stack back to the first screen, the bar hidden on
// the product detail; and a start after a sign-in that was not kept, which opens the sign-in
// screen with its fields empty.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { CUSTOMERS, openCard, openStore, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

test('the tab bar: the inbox dot, the account tab, a tab press back to the store list, hidden on a product', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const bar = page.getByRole('tablist');
  await page.getByTestId('tab-notification-dot').waitFor();

  await page.getByTestId('tab-MyWallet').click();
  await page.getByTestId('reward-circle-screen').waitFor();
  assert.equal(await page.getByTestId('gate-MyAccountLogin').count(), 0);

  // The store tab, on to the wishlist (the bar stays), then the store tab again: the store list.
  const grid = await openStore(page);
  await page.getByTestId('store-header-wishlist').click();
  const wishlist = page.getByTestId('wishlist-empty').or(page.getByTestId('wishlist-grid'));
  await wishlist.waitFor();
  assert.ok(await bar.isVisible(), 'the tab bar shows on the wishlist');
  await page.getByTestId('tab-MyProducts').click();
  await wishlist.waitFor({ state: 'detached' });
  await grid.waitFor();

  // Leaving the tab with the wishlist open and pressing it again also starts on the store list.
  await page.getByTestId('store-header-wishlist').click();
  await wishlist.waitFor();
  await page.getByTestId('tab-AldriaHome').click();
  await page.getByTestId('home-screen').waitFor();
  await page.getByTestId('tab-MyProducts').click();
  await grid.waitFor();
  assert.equal(await wishlist.count(), 0, 'the wishlist was closed by the tab press');

  // The product detail hides the bar; back on the list it shows again.
  const [first] = await grid.locator('[data-testid^="product-card-"]').evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid').replace('product-card-', '')));
  await openCard(grid, first);
  const detail = page.getByTestId('product-detail-screen');
  await detail.waitFor();
  await bar.waitFor({ state: 'detached' });
  await detail.getByRole('button', { name: BACK_NAME }).first().click();
  await bar.waitFor();
  assert.ok((await requests('GetProfile')).length >= 1, 'the home tab loaded the profile');
  await done();
});

test('a sign-in that was not kept: a new start (a new tab) opens the sign-in screen, emptied, not the home tabs', async () => {
  const { page, context, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);

  // A reload of the tab is no new start (the tab keeps its sign-in); a new tab is one.
  const restarted = await context.newPage();
  await restarted.goto(page.url());
  await restarted.getByTestId('login-username').waitFor();
  assert.equal(await restarted.getByTestId('tab-AldriaHome').count(), 0, 'no home tabs');
  assert.equal(await restarted.getByTestId('login-username').inputValue(), '', 'the user name is emptied');
  assert.equal(await restarted.getByTestId('login-password').inputValue(), '', 'the password is emptied');
  const check = (await requests('VerifyUser')).at(-1);
  assert.equal(check?.status, 200, 'the stored sign-in was still valid');
  await restarted.close();
  await done();
});
