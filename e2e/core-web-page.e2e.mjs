// Browser journeys of the web page around the app: each screen an address, the browser's Back
// and Forward moving within the app, the page's title and language following the screen and the
// language, one main landmark per screen, an address of the tabs opened signed out leading
// through the sign-in to its screen, and a reload keeping a kept sign-in on its screen.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, openSignIn, openStore, signInFromStart, submitSignIn } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const WISHLIST_PATH = '/home/my-products/aldria-wish-list';
const pathOf = (page) => new URL(page.url()).pathname;
const pageState = (page) => page.evaluate(() => ({ title: document.title, lang: document.documentElement.lang }));

async function waitForPage(page, { path, title, lang }) {
  await eventually(async () => {
    const state = await pageState(page);
    return (path === undefined || pathOf(page) === path) && (title === undefined || state.title === title) && (lang === undefined || state.lang === lang);
  }, { message: `the page never showed ${JSON.stringify({ path, title, lang })}: ${pathOf(page)} ${JSON.stringify(await pageState(page))}` });
}

/** The main landmarks a reader of the page meets (hidden screens of a stack are not among them). */
const mainLandmarks = (page) => page.getByRole('main').count();

test('addresses, Back and Forward within the app; the title and the language follow the screen', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  // The interface starts in Greek: the page says so, and the sign-in screen titles it.
  await waitForPage(page, { path: '/login/login', title: 'Σύνδεση – Aldria', lang: 'el' });
  assert.equal(await mainLandmarks(page), 1, 'one main landmark on the sign-in screen');
  assert.ok(await page.getByRole('main').getByRole('heading').count() >= 1, 'the sign-in screen has a heading');

  // Giorgos reads the app in English: the page's language and title change with it.
  await submitSignIn(page, CUSTOMERS.giorgos);
  await page.getByTestId('tab-AldriaHome').waitFor();
  await waitForPage(page, { path: '/home/aldria-home/aldria-home', title: 'Home – Aldria', lang: 'en' });
  const grid = await openStore(page);
  await page.getByTestId('store-header-wishlist').click();
  const wishlist = page.getByTestId('wishlist-empty').or(page.getByTestId('wishlist-grid'));
  await wishlist.waitFor();
  await waitForPage(page, { path: WISHLIST_PATH, title: 'Wishlist – Aldria', lang: 'en' });
  assert.equal(await mainLandmarks(page), 1, 'one main landmark on the wishlist');

  // Back returns to the store list inside the app; Forward to the wishlist again.
  await page.goBack();
  await wishlist.waitFor({ state: 'detached' });
  await grid.waitFor();
  await waitForPage(page, { path: '/home/my-products/product-home' });
  assert.ok(page.url().startsWith(process.env.APP_URL), 'Back stayed in the app');
  await page.goForward();
  await wishlist.waitFor();
  await waitForPage(page, { path: WISHLIST_PATH });
  await done();
});

test('an address of the tabs opened signed out: the start-up, the sign-in, then that screen', async () => {
  const { page, done } = await openApp(WISHLIST_PATH);
  await page.getByTestId('login-username').waitFor();
  assert.equal(await page.getByTestId('welcome-screen').isVisible(), false, 'the sign-in, not the welcome');
  await submitSignIn(page, CUSTOMERS.maria);
  await page.getByTestId('wishlist-empty').or(page.getByTestId('wishlist-grid')).waitFor();
  await waitForPage(page, { path: WISHLIST_PATH, title: 'Αγαπημένα – Aldria', lang: 'el' });
  await done();
});

test('a reload keeps a kept sign-in on its screen', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria, { remember: true });
  await openStore(page);
  await page.getByTestId('store-header-wishlist').click();
  await waitForPage(page, { path: WISHLIST_PATH });

  await page.reload();
  await page.getByTestId('wishlist-empty').or(page.getByTestId('wishlist-grid')).waitFor();
  await waitForPage(page, { path: WISHLIST_PATH });
  assert.equal(await page.getByTestId('login-username').count(), 0, 'no sign-in on the way');
  await done();
});
