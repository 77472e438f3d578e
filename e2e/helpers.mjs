// Shared setup of the browser journeys: one Chromium per file, a fresh context per test, and
// a page that fails its test on any page error or console error.
import assert from 'node:assert/strict';
import { after, before } from 'node:test';

import { chromium } from 'playwright-core';

export const APP_URL = process.env.APP_URL;
export const STANDIN_URL = process.env.STANDIN_URL;

export function setUpBrowser() {
  const state = { browser: null };
  before(async () => {
    state.browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  after(async () => {
    await state.browser?.close();
  });

  /** Opens the app in a new phone-sized context; `done()` asserts that no error was seen. */
  async function openApp(pathname = '/', { viewport = { width: 390, height: 844 } } = {}) {
    const context = await state.browser.newContext({ viewport, locale: 'el-GR' });
    const page = await context.newPage();
    const errors = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    await page.goto(APP_URL + pathname);
    const done = async () => {
      await context.close();
      assert.deepEqual(errors, [], 'the page reported errors');
    };
    return { page, context, errors, done };
  }

  return { openApp };
}

export async function standinLog() {
  const res = await fetch(`${STANDIN_URL}/__standin/log`);
  return res.json();
}

export async function resetStandin() {
  await fetch(`${STANDIN_URL}/__standin/reset`, { method: 'POST' });
}

/**
 * Opens a route by name from the root of the navigation tree, by the app's own route rule.
 * Only for screens whose way in lies on a screen that is not built yet; every other step of a
 * journey goes through the app as a customer would.
 */
export async function openRouteDirectly(page, name, params) {
  const opened = await page.evaluate(([route, routeParams]) => globalThis.__aldriaOpenRoute?.(route, routeParams) ?? null, [name, params]);
  if (opened === null) throw new Error('This export carries no journey hooks: build it with EXPO_PUBLIC_E2E_HOOKS=1.');
  if (!opened) throw new Error(`No navigator holds the route ${name}.`);
}
