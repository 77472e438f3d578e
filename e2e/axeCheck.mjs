// The automated accessibility check of the browser journeys: axe-core runs in the page on every
// screen a journey reaches, once that screen has settled, and the journey fails on any critical
// or serious finding that is not waived with a reason (e2e/axeWaivers.mjs).
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';

import { STILL_OPEN, WAIVERS } from './axeWaivers.mjs';

const require = createRequire(import.meta.url);
const AXE_SOURCE = readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');

/** WCAG 2.0–2.2 levels A and AA, and axe's best practices. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];
const FAILING_IMPACTS = new Set(['critical', 'serious']);

/**
 * Runs in the page before the app's scripts. A state of the page is told apart by its address and
 * by what it shows inside the screen: the dialogs open, the tabs, segments and options selected,
 * the panels expanded, the alerts shown and the fields marked invalid. When that changes, the check
 * waits until the page has had no DOM change for a moment (or a busy one has had long enough),
 * runs axe, and reports through the context's binding. A run during which the page changed is
 * thrown away and tried again, so no finding comes from a half-drawn screen. A state already
 * checked since the address last changed is not checked again.
 */
function watchScreens({ tags, quietMs, settleCapMs, retries }) {
  const report = (payload) => globalThis.__aldriaAxeReport(payload);
  const shown = (selector) => [...document.querySelectorAll(selector)].filter((el) => el.checkVisibility({ visibilityProperty: true }));
  const nameOf = (el) => (el.getAttribute('aria-label') || el.textContent || '').trim().replace(/\s+/g, ' ').slice(0, 40);
  const names = (selector) => shown(selector).map(nameOf).join('|');
  // The title follows the address a moment later, so it names the screen but does not tell it.
  // An alert's own text may count down or say how far something got: its number tells the state.
  const screenKey = () => {
    const address = `${location.pathname}${location.search}`;
    const parts = [
      ['dialogs', shown('[aria-modal="true"],[role="dialog"],[role="alertdialog"]').length || ''],
      ['selected', names('[aria-selected="true"],[aria-checked="true"],[aria-pressed="true"],[aria-current]:not([aria-current="false"])')],
      ['expanded', names('[aria-expanded="true"]')],
      ['alerts', shown('[role="alert"]').filter((el) => el.textContent.trim()).length || ''],
      ['invalid', shown('[aria-invalid="true"]').length || ''],
    ];
    return [address, ...parts.filter(([, value]) => value !== '').map(([what, value]) => `${what}: ${value}`)].join('; ');
  };
  const addressOf = (key) => key.split('; ')[0];
  // A fading dialog or a sliding screen changes nothing in the DOM, yet is drawn half-way; an
  // endless animation (a busy indicator) never ends and does not count.
  const animating = () =>
    document.getAnimations().some((a) => a.playState === 'running' && a.effect?.getComputedTiming().iterations !== Infinity);
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  let changes = 0;
  let changedAt = performance.now();
  let seenKey = null;
  const checkedKeys = new Set();
  let pendingKey = null;
  let worker = null;

  async function checkPending() {
    let tries = 0;
    while (pendingKey !== null) {
      const since = performance.now();
      while ((performance.now() - changedAt < quietMs || animating()) && performance.now() - since < settleCapMs) await pause(quietMs / 4);
      const key = screenKey();
      pendingKey = null;
      const before = changes;
      const results = await globalThis.axe.run(document, { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'] });
      const settled = changes === before && screenKey() === key;
      if (!settled && tries++ < retries) {
        pendingKey ??= key;
        continue;
      }
      tries = 0;
      if (settled) checkedKeys.add(key);
      report({
        screen: `${document.title} (${key})`,
        settled,
        violations: results.violations.map((v) => ({
          id: v.id,
          impact: v.impact,
          help: v.help,
          targets: v.nodes.map((n) => `${n.target.join(' ')}: ${n.html.slice(0, 160)}${n.any[0]?.message ? ` (${n.any[0].message})` : ''}`),
        })),
      });
    }
  }

  function schedule(key) {
    if (pendingKey !== null && pendingKey !== key) report({ screen: `${document.title} (${pendingKey})`, skipped: true, violations: [] });
    pendingKey = key;
    worker ??= checkPending().finally(() => {
      worker = null;
    });
    return worker;
  }

  function noticeChange() {
    changes += 1;
    changedAt = performance.now();
    const key = screenKey();
    if (key === seenKey) return;
    if (addressOf(key) !== addressOf(seenKey ?? '')) checkedKeys.clear();
    seenKey = key;
    if (!checkedKeys.has(key)) schedule(key);
  }
  // The address may change after the last DOM change of a navigation.
  for (const name of ['pushState', 'replaceState']) {
    const original = history[name];
    history[name] = function changeAddress(...args) {
      const result = original.apply(this, args);
      noticeChange();
      return result;
    };
  }
  addEventListener('popstate', noticeChange);
  const start = () => new MutationObserver(noticeChange).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start);
  else start();

  /** Finishes the check of a screen not checked yet, so that the journey does not leave it first. */
  globalThis.__aldriaAxeSettle = async () => {
    while (worker) await worker;
  };

  /** Checks the screen as it stands now (a journey's last), after what was pending. */
  globalThis.__aldriaAxeFlush = async () => {
    while (worker) await worker;
    await schedule(screenKey());
  };
}

/**
 * Puts the check into every page of a context; `findings` collects what each run reported,
 * one entry per screen check.
 */
export async function installAxeCheck(context) {
  const findings = [];
  await context.exposeBinding('__aldriaAxeReport', (_source, payload) => {
    findings.push(payload);
    if (process.env.E2E_AXE_LOG) {
      const ids = payload.violations.map((v) => `${v.id}:${v.impact}`).join(' ');
      const how = payload.skipped ? '(left before it settled) ' : payload.settled ? '' : '(unsettled) ';
      console.log(`# axe ${how}${payload.screen}: ${ids || 'clean'}`);
    }
  });
  await context.addInitScript({ content: AXE_SOURCE });
  await context.addInitScript(watchScreens, { tags: TAGS, quietMs: 150, settleCapMs: 2000, retries: 2 });
  return findings;
}

const ACTIONS = {
  frame: ['check', 'click', 'dblclick', 'dispatchEvent', 'dragAndDrop', 'fill', 'focus', 'hover', 'press', 'selectOption', 'setChecked', 'setInputFiles', 'tap', 'type', 'uncheck'],
  keyboard: ['down', 'insertText', 'press', 'type'],
  mouse: ['click', 'dblclick', 'down', 'wheel'],
};
const patched = new WeakSet();

function finishPendingCheck(page) {
  if (!page || page.isClosed()) return undefined;
  // A page that is navigating away has no screen left to check.
  return page.evaluate(() => globalThis.__aldriaAxeSettle?.()).catch(() => undefined);
}

/**
 * Makes every action of a journey (a click, a key, typing) first finish the check of a screen
 * reached but not checked yet, so that no screen is left before it has been checked. Locators and
 * the page both act through the frame, the keyboard and the mouse, so those are where it hooks.
 */
export function checkBeforeActions(page) {
  const targets = [
    [Object.getPrototypeOf(page.mainFrame()), ACTIONS.frame, (frame) => frame.page()],
    [Object.getPrototypeOf(page.keyboard), ACTIONS.keyboard, (keyboard) => keyboard._page],
    [Object.getPrototypeOf(page.mouse), ACTIONS.mouse, (mouse) => mouse._page],
  ];
  for (const [proto, names, pageOf] of targets) {
    if (patched.has(proto)) continue;
    patched.add(proto);
    for (const name of names) {
      const original = proto[name];
      if (typeof original !== 'function') throw new Error(`playwright-core has no ${name} action to check before`);
      proto[name] = async function checkedAction(...args) {
        await finishPendingCheck(pageOf(this));
        return original.apply(this, args);
      };
    }
  }
}

/** Checks the page's current screen and waits for every check still pending on it. */
export async function flushAxeCheck(page) {
  if (page.isClosed()) return;
  await page.evaluate(() => globalThis.__aldriaAxeFlush?.());
}

/** Whether a finding's target on a screen is one of the faults known open (e2e/axeWaivers.mjs). */
const knownOpen = (id, screen, target) => (STILL_OPEN[id] ?? []).some((open) => open.screen.test(screen) && open.target.test(target));

/** The critical and serious findings neither waived nor known open, one line per rule and screen. */
export function failingFindings(findings) {
  const lines = new Set();
  for (const { screen, violations } of findings) {
    for (const v of violations) {
      if (!FAILING_IMPACTS.has(v.impact) || v.id in WAIVERS) continue;
      const targets = v.targets.filter((target) => !knownOpen(v.id, screen, target));
      if (targets.length === 0) continue;
      lines.add(`${v.id} (${v.impact}) on "${screen}": ${v.help}\n    ${targets.join('\n    ')}`);
    }
  }
  return [...lines];
}
