// Browser journeys of the web shell: a forced Android update published on the backend neither
// asks nor prompts the browser, whose tabs keep answering; the no-internet dialog on the home
// goes once the connection is back and the home loads again, once, with a dismissed gift banner
// staying away; a toast closes after its two seconds and does not come back; and in a wide
// window the app is a centred column with its tab bar, dialogs and toasts inside, while a phone
// is filled.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, eventually, requests, setUpBrowser, STANDIN_URL } from './helpers.mjs';
import { CUSTOMERS, openStore, signInFromStart } from './more-steps.mjs';
import { openSettings } from './settings-steps.mjs';

const { openApp } = setUpBrowser();

const WIDE = { width: 1280, height: 800 };
const PHONE = { width: 390, height: 844 };
const COLUMN_MAX = 600;

/** Publishes a version on the stand-in's backend, as the maker's back office would. */
async function publishVersion(version) {
  const res = await fetch(`${STANDIN_URL}/__standin/app-version`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(version),
  });
  if (!res.ok) throw new Error(`the stand-in did not publish ${JSON.stringify(version)} (HTTP ${res.status})`);
}

/** What the browser notes on the console for requests it could not send while offline. */
const offlineNote = (text) => /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(text);

/** The home with its pages drawn (its loading cover gone). */
async function homeSettled(page) {
  await page.getByTestId('home-pager').waitFor();
  await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
}

/** Opens the settings and asks to save a mobile that is too short, which the app refuses with a toast. */
async function askForInvalidMobile(page, settings) {
  const mobile = settings.getByTestId('settings-mobile');
  // Its row's edit button opens the field, and closes it again when it is open.
  if (!(await mobile.isEditable())) await settings.getByTestId('settings-edit-mobile').click();
  await mobile.fill('691234');
  await settings.getByTestId('settings-save').click();
  const confirm = page.getByRole('button', { name: /^(Αλλαγή|Change)$/ });
  await confirm.waitFor();
  return confirm;
}

/**
 * Notes in the page every time an element of `testId` appears and goes, on the page's own clock,
 * from now on; the returned function reads the notes.
 */
async function watchAppearances(page, testId) {
  await page.evaluate((id) => {
    const seen = [];
    (globalThis.__appearances ??= {})[id] = seen;
    let shown = null;
    const look = () => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (element && !shown) {
        shown = { text: element.textContent, from: performance.now(), to: null };
        seen.push(shown);
      } else if (!element && shown) {
        shown.to = performance.now();
        shown = null;
      }
    };
    new MutationObserver(look).observe(document.body, { childList: true, subtree: true });
    look();
  }, testId);
  return () => page.evaluate((id) => globalThis.__appearances[id], testId);
}

/** The page-relative box of the first element `locator` finds. */
const boxOf = async (locator) => {
  const box = await locator.first().boundingBox();
  assert.ok(box, 'the element is drawn');
  return box;
};

/** Whether `inner` lies within `outer`, to the pixel. */
const inside = (inner, outer) =>
  inner.x >= outer.x - 1 && inner.y >= outer.y - 1 && inner.x + inner.width <= outer.x + outer.width + 1 && inner.y + inner.height <= outer.y + outer.height + 1;

test('a forced Android update on the backend: the browser asks for no version, shows no prompt, and its tabs answer', async () => {
  // A page of the site that is not the app, so that the version is published before the app starts.
  const { page, done } = await openApp('/metadata.json');
  await publishVersion({ device_type: 10, version_code: 99, priority: 1, description: 'Update now to keep shopping.' });
  await page.goto(APP_URL);

  await signInFromStart(page, CUSTOMERS.maria);
  await homeSettled(page);
  assert.equal(await page.getByTestId('update-popup').count(), 0, 'no update prompt');
  assert.equal(await page.getByText(/UPDATE_NOW|Ενημέρωση τώρα|Update now/i).count(), 0, 'no update button');

  // The tabs answer: the store list, then the home again.
  await openStore(page);
  await page.getByTestId('tab-AldriaHome').click();
  await page.getByTestId('home-screen').waitFor();
  assert.equal((await requests('GetAppVersion')).length, 0, 'no app version was asked for');
  await done();
});

test('offline on the home: the dialog shows, goes once the connection is back and the home loads again once; a dismissed gift banner stays away', async () => {
  const { page, context, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await homeSettled(page);
  const banner = page.getByTestId('home-next-gift-banner');
  await banner.waitFor();
  await banner.getByRole('button').click();
  await banner.waitFor({ state: 'detached' });
  const bannerSeen = await watchAppearances(page, 'home-next-gift-banner');
  const before = {
    home: (await requests('GetMobileB2CData')).length,
    campaign: (await requests('GetHeaderBasketValue')).length,
  };

  await context.setOffline(true);
  const retry = page.getByRole('button', { name: /^(Δοκίμασε ξανά|Try Again)$/ });
  await retry.waitFor();

  await context.setOffline(false);
  await retry.waitFor({ state: 'detached' });
  // The retry, run as if pressed: the home's pages and the campaign are asked for again, once.
  await eventually(async () => (await requests('GetMobileB2CData')).length > before.home, { message: 'the home never loaded again' });
  await homeSettled(page);
  const { length: homeLoads } = await requests('GetMobileB2CData');
  const { length: campaignLoads } = await requests('GetHeaderBasketValue');
  assert.equal(homeLoads, before.home + 1, 'the home asked for its pages once more');
  assert.equal(campaignLoads, before.campaign + 1, 'and for the campaign once more');
  // The campaign's answer raises the banner flag again; the customer's dismissal holds, also
  // through a visit to the store and back.
  await openStore(page);
  await page.getByTestId('tab-AldriaHome').click();
  await page.getByTestId('home-screen').waitFor();
  assert.deepEqual(await bannerSeen(), [], 'the dismissed gift banner stayed away');

  errors.splice(0, errors.length, ...errors.filter((text) => !offlineNote(text)));
  await done();
});

test('a toast closes after its two seconds and does not come back by itself', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.giorgos);
  const settings = await openSettings(page);
  const toastsSeen = await watchAppearances(page, 'app-toast');
  const toast = page.getByTestId('app-toast');

  await (await askForInvalidMobile(page, settings)).click();
  await toast.getByText('Invalid mobile number').waitFor();
  await toast.waitFor({ state: 'detached', timeout: 10000 });

  // Asked for again by the customer: a second toast, and between the two nothing came back.
  await (await askForInvalidMobile(page, settings)).click();
  await toast.getByText('Invalid mobile number').waitFor();
  await toast.waitFor({ state: 'detached', timeout: 10000 });

  const seen = await toastsSeen();
  assert.equal(seen.length, 2, `one toast per request, nothing in between: ${JSON.stringify(seen)}`);
  for (const shown of seen) {
    const ms = shown.to - shown.from;
    assert.ok(ms >= 1900 && ms <= 4000, `the toast "${shown.text}" stayed ${Math.round(ms)} ms`);
  }
  await done();
});

test('in a wide window the app is a centred column holding its tab bar, dialogs and toasts; a phone is filled', async () => {
  for (const viewport of [WIDE, PHONE]) {
    const { page, done } = await openApp('/', { viewport });
    await signInFromStart(page, CUSTOMERS.giorgos);
    await page.getByTestId('home-screen').waitFor();
    const column = await boxOf(page.locator('#root'));
    const tabBar = await boxOf(page.getByRole('tablist'));
    const where = `at ${viewport.width} × ${viewport.height}`;
    if (viewport === WIDE) {
      assert.ok(column.width <= COLUMN_MAX, `the column is ${column.width} wide ${where}`);
      assert.ok(Math.abs(column.x - (viewport.width - column.x - column.width)) <= 1, `the column is centred ${where}: ${JSON.stringify(column)}`);
    } else {
      assert.deepEqual([column.x, column.width], [0, viewport.width], `the app fills the width ${where}`);
    }
    assert.equal(column.height, viewport.height, `the column is as high as the window ${where}`);
    assert.ok(inside(tabBar, column) && Math.abs(tabBar.width - column.width) <= 1, `the tab bar spans the column ${where}: ${JSON.stringify(tabBar)}`);

    // A dialog and a toast open inside the column.
    const settings = await openSettings(page);
    const confirm = await askForInvalidMobile(page, settings);
    const dialog = await boxOf(page.getByRole('dialog'));
    assert.ok(inside(dialog, column) && inside(await boxOf(confirm), column), `the dialog lies in the column ${where}: ${JSON.stringify(dialog)}`);
    await confirm.click();
    const toast = page.getByTestId('app-toast');
    await toast.getByText('Invalid mobile number').waitFor();
    // Once it has slid in.
    await eventually(async () => inside(await boxOf(toast), column), { message: `the toast never lay in the column ${where}` });
    await done();
  }
});
