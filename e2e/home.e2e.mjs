// Browser journeys of the home page: a guest's home, whose circle tile leads to the circle's
// sign-in gate; a customer's home with its playing carousels, reached page by page without a
// swipe, whose tiles open a category and a product; a bottom tile button the keyboard is on
// stands clear of the next-gift banner; the welcome popup of a first sign-in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, enterAsGuest, signInFromStart, uniqueEmail } from './more-steps.mjs';

const { openApp } = setUpBrowser();

/** The home page once its pages are drawn. */
async function homePages(page) {
  const home = page.getByTestId('home-screen');
  await home.waitFor();
  await page.getByTestId('home-section-0').waitFor();
  return home;
}

/** The index of the slide whose dot is marked current in a carousel's dots. */
async function currentSlide(section) {
  const dots = section.locator('[data-testid*="-carousel-dots-"]');
  const marks = await dots.evaluateAll((all) => all.map((dot) => dot.getAttribute('aria-current')));
  return marks.findIndex((mark) => mark !== null && mark !== 'false');
}

test('a guest’s home: the pages of the configuration, and the circle tile leads to the circle’s gate', async () => {
  const { page, done } = await openApp();
  await enterAsGuest(page);
  await homePages(page);
  const [config] = await requests('GetMobileB2CData');
  assert.deepEqual(config.query, { email: '', companyid: '1' }, 'a guest asks with no e-mail and no version');
  assert.equal(await page.getByRole('button', { name: /^Σελίδα \d από 5$/ }).count(), 5, 'one dot per page');
  assert.equal((await requests('GetProfile')).length, 0, 'a guest has no profile to load');

  await page.getByTestId('home-section-0').getByRole('button', { name: 'Ο Κύκλος μου' }).click();
  await page.getByTestId('gate-MyCircleLogin').waitFor();
  await done();
});

test('a guest’s bag and bell on the home lead to their sign-in gates', async () => {
  const { page, done } = await openApp();
  await enterAsGuest(page);
  await homePages(page);
  await page.getByTestId('home-header-bag').click();
  const gate = page.getByTestId('gate-ShoppingBagLogin');
  await gate.waitFor();
  await gate.getByTestId('journey-guest').click();
  await homePages(page);
  await page.getByTestId('home-header-bell').click();
  await page.getByTestId('gate-NotificationLogin').waitFor();
  await done();
});

test('a customer’s home: the first carousel plays and wraps; pages and slides move by their dots; tiles open a category and a product', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await homePages(page);
  const [config] = await requests('GetMobileB2CData');
  assert.equal(config.query.email, CUSTOMERS.maria.email);
  await eventually(async () => (await requests('GetMyCircleList')).length === 1, { message: 'the circle figures were loaded' });
  await eventually(async () => (await requests('GetNotification')).length >= 1, { message: 'the unread count was loaded' });

  // The first section plays by itself every 5 seconds, past its last slide back to the first.
  const first = page.getByTestId('home-section-0');
  await eventually(async () => (await currentSlide(first)) === 1, { timeout: 40000, message: 'the carousel moved on' });
  await eventually(async () => (await currentSlide(first)) === 2, { timeout: 40000, message: 'the carousel moved to its last slide' });
  await eventually(async () => (await currentSlide(first)) === 0, { timeout: 40000, message: 'the carousel came back to its first slide' });
  // Its pause button stops it; the same button plays it again.
  await first.getByRole('button', { name: 'Παύση της προβολής' }).click();
  await first.getByRole('button', { name: 'Συνέχιση της προβολής' }).waitFor();

  // The third page, by the keyboard: its dot, then the slide of the category.
  const third = page.getByTestId('home-section-2');
  await page.getByRole('button', { name: 'Σελίδα 3 από 5' }).focus();
  await page.keyboard.press('Enter');
  await eventually(async () => (await page.getByRole('button', { name: 'Σελίδα 3 από 5' }).getAttribute('aria-current')) === 'true');
  await third.getByRole('button', { name: 'Διαφάνεια 1 από 4' }).click();
  await third.getByRole('button', { name: 'Ανακαλύψτε' }).click();
  const title = page.getByTestId('store-list-title');
  await title.waitFor();
  await eventually(async () => (await title.textContent()) === 'Περιποίηση προσώπου', { message: 'the store list shows the tile’s category' });
  await page.getByTestId('card-price').first().waitFor();

  // Back home, the fourth page's product.
  await page.getByTestId('tab-AldriaHome').click();
  await homePages(page);
  await page.getByRole('button', { name: 'Σελίδα 4 από 5' }).click();
  await page.getByTestId('home-section-3').getByRole('button', { name: 'Αγοράστε' }).click();
  await page.getByTestId('product-detail-screen').waitFor();
  await eventually(async () => (await requests('GetMarketplaceItemDetail')).some((e) => e.query.product_id === '31'), {
    message: 'the product of the tile was loaded',
  });
  await done();
});

test('a customer’s home: a bottom tile button reached by the keyboard stands clear above the next-gift banner', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await homePages(page);
  const banner = page.getByTestId('home-next-gift-banner');
  await banner.waitFor();

  // The last page's button stands at the bottom of its tile; the keyboard goes there by Tab.
  await page.getByRole('button', { name: 'Σελίδα 5 από 5' }).click();
  const button = page.getByTestId('home-section-4').getByRole('button', { name: 'Εξερευνήστε' });
  await button.waitFor();
  const focused = () => button.evaluate((node) => node === document.activeElement);
  await eventually(
    async () => {
      if (await focused()) return true;
      await page.keyboard.press('Tab');
      return focused();
    },
    { message: 'the tile’s button took the keyboard focus' },
  );

  // Once the page has settled, the whole button lies above the banner.
  const clearance = async () => {
    const [own, over] = await Promise.all([button.boundingBox(), banner.boundingBox()]);
    return own && over ? over.y - (own.y + own.height) : Number.NaN;
  };
  await eventually(async () => (await clearance()) >= 0, { message: 'the focused button is not under the banner' });
  const lifted = await button.boundingBox();

  // Dismissed, the banner takes its room away and the button goes back down its tile.
  await banner.getByRole('button', { name: 'Κλείσιμο' }).click();
  await banner.waitFor({ state: 'detached' });
  await eventually(async () => (await button.boundingBox()).y > lifted.y, { message: 'the button went back to its place' });
  await done();
});

test('the first sign-in: the welcome popup once, the language told to the backend once', async () => {
  const { page, done } = await openApp();
  await page.getByTestId('welcome-screen').getByTestId('welcome-skip').click();
  await page.getByTestId('start-journey-page').last().getByTestId('journey-sign-up').click();
  await page.getByTestId('register-main').waitFor();
  await page.getByTestId('create-account').click();
  const form = page.getByTestId('register-screen');
  await form.waitFor();
  const email = uniqueEmail('welcome');
  const field = form.getByTestId('register-email');
  await field.fill(email);
  await field.blur();
  await form.getByTestId('register-email-valid').waitFor();
  await form.getByTestId('register-password').fill('Aldria#2024');
  await form.getByTestId('register-confirm-password').fill('Aldria#2024');
  await form.getByTestId('register-consent').click();
  await form.getByTestId('register-submit').click();
  const slide = page.getByTestId('registration-success-slide');
  await slide.waitFor();
  await slide.getByTestId('success-skip').click();

  // No pick-up pharmacy yet: the popup introduces the circle.
  const popup = page.getByTestId('welcome-popup');
  await popup.waitFor();
  await popup.getByText('Ζήτω!').waitFor();
  await popup.getByText('Καλώς ήρθες στο Aldria Circle').waitFor();
  const told = await requests('SetUserDeviceLanguage');
  assert.deepEqual(told.map((e) => e.query.default_mobile_language_id), ['2'], 'the Greek of the interface, once');
  await popup.getByRole('button', { name: 'Τέλεια!' }).click();
  await popup.waitFor({ state: 'detached' });

  // Back from the store, the home does not welcome again.
  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('store-product-grid').waitFor();
  await page.getByTestId('tab-AldriaHome').click();
  await homePages(page);
  assert.equal(await page.getByTestId('welcome-popup').count(), 0);
  assert.equal((await requests('SetUserDeviceLanguage')).length, 1);
  await done();
});
