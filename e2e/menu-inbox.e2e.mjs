// Browser journeys of the drawer menu and the notifications inbox: the inbox opens an order's
// notification and loses one by a swipe, after which the tab bar's dot goes off; the language
// switch to English and back, each a restart; the logout, after which another customer sees
// nothing of the first one's bag, wishlist or pharmacy.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openMenu } from './circle-steps.mjs';
import { BACK_NAME, eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, openStore, signInFromStart, submitSignIn } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// Maria's inbox in the stand-in (standin/areas/content/data/notifications.ts): two unread of
// today, one about order 5003, and two read older ones (9003, 9004).
const ORDER_NOTE = 9001;
const GIFT_NOTE = 9002;
const OLDER_NOTE = 9003;

async function openInboxFromMenu(page) {
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Οι ειδοποιήσεις μου|My Notifications)$/ }).click();
  const inbox = page.getByTestId('notifications-screen').locator('visible=true');
  await inbox.getByTestId('notifications-list').waitFor();
  return inbox;
}

/** Drags a card to the left with the mouse, as a finger would swipe it. */
async function swipeLeft(page, locator, distance = 120) {
  const box = await locator.boundingBox();
  const y = box.y + box.height / 2;
  const x = box.x + box.width - 20;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 6; step += 1) await page.mouse.move(x - (distance * step) / 6, y);
  await page.mouse.up();
}

test("the menu's rows open the order history, settings and help, and its close icon returns to the circle", async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const rows = [
    [/^(Ιστορικό παραγγελιών|Order history)$/, 'AldriaOrderHistory'],
    [/^(Ρυθμίσεις|Settings)$/, 'AldriaSettings'],
    [/^(Βοήθεια|Help)$/, 'AldriaHelp'],
  ];
  for (const [name, route] of rows) {
    const menu = await openMenu(page);
    await menu.getByText('Maria Papadopoulou').waitFor();
    await menu.getByRole('button', { name }).click();
    if (route === 'AldriaOrderHistory') {
      // Opened from the menu, the history's back arrow returns to the menu.
      const history = page.getByTestId('order-history-screen').locator('visible=true');
      await history.waitFor();
      await history.getByRole('button', { name: BACK_NAME }).first().click();
      await page.getByTestId('drawer-menu').locator('visible=true').first().waitFor();
      continue;
    }
    if (route === 'AldriaHelp') {
      await page.getByTestId('help-screen').locator('visible=true').getByTestId('help-row-1').waitFor();
      continue;
    }
    await page.getByTestId('settings-screen').locator('visible=true').waitFor();
  }
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Κλείσιμο μενού|Close menu)$/ }).click();
  await page.getByTestId('reward-circle-screen').locator('visible=true').waitFor();
  await done();
});

test('the inbox opens an order notification, deletes another by a swipe, and the dot goes off', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);

  const inbox = await openInboxFromMenu(page);
  const today = inbox.getByTestId('notifications-group-1');
  await today.getByTestId(`notification-unread-${ORDER_NOTE}`).waitFor();
  await today.getByTestId(`notification-unread-${GIFT_NOTE}`).waitFor();
  assert.equal(await inbox.getByTestId('notifications-group-2').locator('[data-testid^="notification-unread-"]').count(), 0, 'the older ones are read');
  await page.getByTestId('tab-notification-dot').waitFor();

  await inbox.getByTestId(`notification-open-${ORDER_NOTE}`).click();
  const order = page.getByTestId('order-detail-screen').locator('visible=true');
  await order.waitFor();
  await eventually(async () => /5003/.test((await order.getByTestId('order-detail-number').textContent()) ?? ''));
  const [read] = await requests('ReadNotification');
  assert.equal(String(read.query.id), String(ORDER_NOTE));

  // Back in the inbox: the opened one is read; the other unread one goes by a swipe.
  const again = await openInboxFromMenu(page);
  await again.getByTestId(`notification-${ORDER_NOTE}`).waitFor();
  assert.equal(await again.getByTestId(`notification-unread-${ORDER_NOTE}`).count(), 0);
  await swipeLeft(page, again.getByTestId(`notification-open-${GIFT_NOTE}`));
  await again.getByTestId(`notification-delete-${GIFT_NOTE}`).click();
  await again.getByTestId(`notification-${GIFT_NOTE}`).waitFor({ state: 'detached' });
  const [deleted] = await requests('DeleteNotification');
  assert.equal(String(deleted.query.id), String(GIFT_NOTE));
  assert.equal(deleted.status, 200);
  await page.getByTestId('tab-notification-dot').waitFor({ state: 'detached' });

  // Without a swipe: the key after a card reaches its delete button, which uncovers itself.
  await again.getByTestId(`notification-open-${OLDER_NOTE}`).focus();
  await page.keyboard.press('Tab');
  const remove = again.getByTestId(`notification-delete-${OLDER_NOTE}`);
  await eventually(() => remove.evaluate((el) => el === document.activeElement));
  await page.keyboard.press('Enter');
  await again.getByTestId(`notification-${OLDER_NOTE}`).waitFor({ state: 'detached' });
  assert.equal((await requests('DeleteNotification')).length, 2);
  await done();
});

/** After a restart: the customer is let in again, or signs in again when the sign-in was not kept. */
async function backInAfterRestart(page, customer) {
  const home = page.getByTestId('tab-AldriaHome');
  const signIn = page.getByTestId('login-username');
  await home.or(signIn).first().waitFor();
  if (await signIn.isVisible()) {
    await submitSignIn(page, customer);
    await home.waitFor();
  }
}

test('the language switch to English and back, each confirmed by the backend and followed by a restart', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);

  let menu = await openMenu(page);
  const greek = () => menu.getByRole('radio', { name: /^(Ελληνικά|Greek)$/ });
  const english = () => menu.getByRole('radio', { name: /^(Αγγλικά|English)$/ });
  await eventually(async () => (await greek().getAttribute('aria-checked')) === 'true');
  await english().click();
  // The popup speaks the language before the change.
  const restartGreek = page.getByRole('button', { name: 'Επανεκκίνηση τώρα' });
  await restartGreek.waitFor();
  const [toEnglish] = await requests('SetUserDeviceLanguage');
  assert.equal(String(toEnglish.query.default_mobile_language_id), '1');
  await Promise.all([page.waitForEvent('load'), restartGreek.click()]);

  await backInAfterRestart(page, CUSTOMERS.maria);
  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'My Notifications' }).waitFor();
  // The chosen language follows the profile, which the menu may meet before it has loaded.
  await eventually(async () => (await english().getAttribute('aria-checked')) === 'true');
  await greek().click();
  const restartEnglish = page.getByRole('button', { name: 'Restart now' });
  await restartEnglish.waitFor();
  await Promise.all([page.waitForEvent('load'), restartEnglish.click()]);

  await backInAfterRestart(page, CUSTOMERS.maria);
  menu = await openMenu(page);
  await menu.getByRole('button', { name: 'Οι ειδοποιήσεις μου' }).waitFor();
  await eventually(async () => (await greek().getAttribute('aria-checked')) === 'true');
  await done();
});

test("after the logout another customer sees nothing of the first one's bag, wishlist or pharmacy", async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);

  // Maria's pharmacy shows the prices; she adds to her wishlist, and her bag holds products
  // (the stand-in's), as the product page's header shows.
  const grid = await openStore(page);
  await grid.getByTestId('card-price').first().waitFor();
  const card = grid.locator('[data-testid^="product-card-"]').filter({ has: page.getByTestId('heart-outline') }).first();
  await card.getByTestId('heart-outline').click();
  await page.getByTestId('store-header-wishlist-badge').locator('visible=true').first().waitFor();
  await card.getByRole('button').first().click();
  await page.getByTestId('product-detail-screen').getByTestId('store-header-bag-badge').waitFor();

  // The confirmation: the backdrop keeps her signed in, the logout button signs her out. The
  // product page hides the tab bar: back to the list first.
  await page.getByTestId('product-detail-screen').getByRole('button', { name: BACK_NAME }).first().click();
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Αποσύνδεση|Log out)$/ }).click();
  await page.getByTestId('logout-confirm').waitFor();
  await page.getByRole('button', { name: /^(Παραμένω|Stay)$/ }).click();
  await page.getByTestId('logout-confirm').waitFor({ state: 'detached' });
  await menu.getByRole('button', { name: /^(Αποσύνδεση|Log out)$/ }).click();
  await page.getByTestId('logout-confirm-button').click();
  await page.getByTestId('welcome-screen').waitFor();

  // A restart stays signed out: the sign-in stack opens on its sign-in form, empty.
  await page.reload();
  const userName = page.getByTestId('login-username');
  await userName.waitFor();
  assert.equal(await userName.inputValue(), '');

  // Giorgos, without a pharmacy: the store asks for one, no badges, his own name in the menu.
  await submitSignIn(page, CUSTOMERS.giorgos);
  await page.getByTestId('tab-AldriaHome').waitFor();
  await page.getByTestId('tab-MyProducts').click();
  const gate = page.getByTestId('store-price-gate');
  await gate.waitFor();
  await page.getByTestId('store-header-bag').locator('visible=true').first().waitFor();
  assert.equal(await page.getByTestId('store-header-bag-badge').count(), 0, 'no bag badge');
  assert.equal(await page.getByTestId('store-header-wishlist-badge').count(), 0, 'no wishlist badge');
  const his = await openMenu(page);
  await his.getByText('giorgos.nikolaou@example.gr').waitFor();
  assert.equal(await page.getByText('maria.papadopoulou@example.gr').count(), 0);
  await done();
});
