// Browser journeys of the onboarding and the guest gates: a signed-out first start pages through
// the welcome page and the intro to the start-journey page and goes on as a guest; a guest who
// opens the account tab meets its gate, which offers sign-in, sign-up and the way back home.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpBrowser, standinLog } from './helpers.mjs';

const { openApp } = setUpBrowser();

/** Scrolls the intro's pager to the page of the given index, as a swipe would. */
async function swipeIntroTo(page, index) {
  await page.getByTestId('intro-pager').evaluate((pager, i) => {
    pager.scrollLeft = pager.clientWidth * i;
  }, index);
}

/** The index of the current page dot, or -1 when no dots are drawn. */
async function currentDot(intro) {
  const dots = intro.getByTestId(/^intro-dot(-current)?$/);
  const ids = await dots.evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.indexOf('intro-dot-current');
}

/** Waits for the dot of page `index` to become current; gives the last index seen. */
async function waitForDot(intro, index) {
  let seen = -1;
  await eventually(async () => (seen = await currentDot(intro)) === index).catch(() => undefined);
  return seen;
}

/** From a first start: welcome page, then the start-journey page by its skip control, then guest. */
async function enterAsGuest(page) {
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  await welcome.getByTestId('welcome-skip').click();
  const journey = page.getByTestId('start-journey-page').last();
  await journey.getByTestId('journey-guest').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
}

test('first start: welcome, the intro pages, the start-journey page, and on into the home tab as a guest', async () => {
  const { page, done } = await openApp();

  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  await welcome.getByTestId('welcome-join').click();

  const intro = page.getByTestId('intro-slide-screen');
  await intro.waitFor();
  assert.equal(await currentDot(intro), 0, 'the intro opens on its first page');
  for (const index of [1, 2, 3]) {
    await swipeIntroTo(page, index);
    assert.equal(await waitForDot(intro, index), index, `the dot of page ${index + 1} becomes current`);
  }
  await swipeIntroTo(page, 4);
  await intro.getByTestId('intro-skip').waitFor({ state: 'detached' });
  assert.equal(await intro.getByTestId('intro-dots').count(), 0, 'no page dots on the start-journey page');

  const lastPage = intro.getByTestId('start-journey-page');
  await lastPage.getByTestId('journey-guest').click();

  await page.getByTestId('tab-AldriaHome').waitFor();
  const { entries } = await standinLog();
  assert.ok(!entries.some((e) => e.key === 'Login' || e.key === 'SocialMediaLogin'), 'a guest sends no sign-in');
  await done();
});

test('a guest who opens the account tab meets its gate: back home, or on to sign-in', async () => {
  const { page, done } = await openApp();
  await enterAsGuest(page);

  await page.getByTestId('tab-MyWallet').click();
  const gate = page.getByTestId('gate-MyAccountLogin');
  await gate.waitFor();
  for (const control of ['journey-login', 'journey-sign-up', 'journey-guest']) {
    assert.equal(await gate.getByTestId(control).isVisible(), true, `the gate offers ${control}`);
  }

  // The way back: the home tab, still as a guest (the wallet tab opens the gate again).
  await gate.getByTestId('journey-guest').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  await page.getByTestId('tab-MyWallet').click();
  await page.getByTestId('gate-MyAccountLogin').waitFor();

  // Sign-in opens on top of the gate.
  await page.getByTestId('gate-MyAccountLogin').getByTestId('journey-login').click();
  await page.getByTestId('login-username').or(page.getByTestId('placeholder-Login')).first().waitFor();
  await done();
});
