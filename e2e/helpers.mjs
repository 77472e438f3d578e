// Shared setup of the browser journeys: one Chromium per file, a fresh stand-in state and a fresh
// context per test, and a page that fails its test on any page error or console error, or on a
// critical or serious accessibility finding on any screen it reached.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach } from 'node:test';

import { chromium } from 'playwright-core';

import { checkBeforeActions, failingFindings, flushAxeCheck, installAxeCheck } from './axeCheck.mjs';

export const APP_URL = process.env.APP_URL;
export const STANDIN_URL = process.env.STANDIN_URL;

/** The back arrows' name, in whichever language the interface speaks. */
export const BACK_NAME = /^(Back|Πίσω)$/;

/**
 * Registers the browser of a journey file and what every journey starts from: the stand-in's
 * state as it starts, its log and planned faults empty, and no page of an earlier journey left
 * open (one that failed before `done()` would go on sending requests).
 */
export function setUpBrowser() {
  const state = { browser: null, contexts: new Set(), axeFindings: [] };
  before(async () => {
    state.browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      headless: true,
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    });
  });
  beforeEach(resetStandin);
  afterEach(async () => {
    await Promise.all([...state.contexts].map((context) => context.close()));
    state.contexts.clear();
    const failing = failingFindings(state.axeFindings.splice(0));
    if (failing.length) assert.fail(`accessibility findings (rule, impact, screen, targets):\n${failing.join('\n')}`);
  });
  after(async () => {
    await state.browser?.close();
  });

  /** Opens the app in a new phone-sized context; `done()` asserts that no error was seen. */
  async function openApp(pathname = '/', { viewport = { width: 390, height: 844 } } = {}) {
    const context = await state.browser.newContext({ viewport, locale: 'el-GR' });
    state.contexts.add(context);
    context.once('close', () => state.contexts.delete(context));
    const axeFindings = await installAxeCheck(context);
    context.once('close', () => state.axeFindings.push(...axeFindings));
    const page = await context.newPage();
    checkBeforeActions(page);
    const errors = [];
    page.on('pageerror', (error) => errors.push(`page error: ${error.message}`));
    page.on('console', (message) => {
      if (message.type() === 'error') errors.push(`console error: ${message.text()}`);
    });
    await page.goto(APP_URL + pathname);
    const done = async () => {
      await flushAxeCheck(page);
      await context.close();
      assert.deepEqual(errors, [], 'the page reported errors');
    };
    return { page, context, errors, done };
  }

  return { openApp };
}

/**
 * Waits until `check()` holds, asking it again after each short pause; fails after `timeout`.
 * The limit only bounds a state that never comes: a busy machine may take many seconds.
 */
export async function eventually(check, { timeout = 30000, step = 100, message = 'timed out waiting for the condition' } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(message);
    await new Promise((resolve) => setTimeout(resolve, step));
  }
}

/**
 * The stand-in's request log, read once every request in it has been answered: an entry gets its
 * status only when the reply has gone out, which may be after the page has already shown it.
 */
export async function standinLog() {
  let log = { entries: [] };
  await eventually(
    async () => {
      const res = await fetch(`${STANDIN_URL}/__standin/log`);
      log = await res.json();
      return log.entries.every((entry) => entry.status !== undefined);
    },
    { message: 'a request in the stand-in log was never answered' },
  );
  return log;
}

/** The requests of one operation, oldest first, without the browser's CORS preflights. */
export async function requests(key) {
  const { entries } = await standinLog();
  return entries.filter((e) => e.key === key && e.method !== 'OPTIONS');
}

/** Gives the stand-in a fresh state, an empty log and no planned faults. */
export async function resetStandin() {
  const res = await fetch(`${STANDIN_URL}/__standin/reset`, { method: 'POST' });
  if (!res.ok) throw new Error(`the stand-in did not reset (HTTP ${res.status})`);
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

/**
 * Where money and orders moved on the stand-in: `captures` (card payments taken, with the order
 * each paid), `orders` (shop and gift orders made), `lotteryEntries` and `eventBookings`.
 */
export async function ledger() {
  const res = await fetch(`${STANDIN_URL}/__standin/ledger`);
  if (!res.ok) throw new Error(`the stand-in gave no ledger (HTTP ${res.status})`);
  return res.json();
}
