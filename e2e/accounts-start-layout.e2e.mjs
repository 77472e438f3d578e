// Browser journeys of the start-journey page on the smallest phone window (320 x 568), with
// normal and with double text, both as the route the welcome page's skip control opens and as
// the intro's last page: no text covers another or runs past the window, the title and message
// never sit under the logo or the controls' panel, and every text and control can be scrolled
// into the window, where nothing covers it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpBrowser } from './helpers.mjs';
import { scaleText } from './help-steps.mjs';
import { layoutFaults, screenFaults } from './layoutCheck.mjs';

const { openApp } = setUpBrowser();

const SMALL_PHONE = { width: 320, height: 568 };

/** What the customer must be able to read or press on the page: its name and how to find it there. */
const MUST_REACH = [
  ['the title', '[data-testid="journey-texts"] [role="heading"]'],
  ['the message', '[data-testid="journey-texts"] > :last-child'],
  ['sign-in', '[data-testid="journey-login"]'],
  ['sign-up', '[data-testid="journey-sign-up"]'],
  ['the guest link', '[data-testid="journey-guest"]'],
];

/**
 * The faults of the start page shown (the last one drawn, the one on top): the title and
 * message's panel seen under the logo or the controls' panel, at the top and after each scroll,
 * and each thing the customer must reach that, scrolled into view, is not wholly in the part of
 * the window it is seen in (a text taller than that part: its top, then its foot) or is covered
 * at the middle of what is seen of it.
 */
function reachFaults(page) {
  return page.evaluate(
    async (wanted) => {
      const faults = [];
      const pages = document.querySelectorAll('[data-testid="start-journey-page"]');
      const root = pages[pages.length - 1];
      if (!root) return ['no start page is drawn'];
      const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));

      /** The part of the window an element can be seen in: the window, cut by every box around it that clips. */
      const frameOf = (element) => {
        const frame = { top: 0, left: 0, bottom: window.innerHeight, right: window.innerWidth };
        for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
          const { overflowX, overflowY } = getComputedStyle(node);
          const box = node.getBoundingClientRect();
          if (overflowY !== 'visible') Object.assign(frame, { top: Math.max(frame.top, box.top), bottom: Math.min(frame.bottom, box.bottom) });
          if (overflowX !== 'visible') Object.assign(frame, { left: Math.max(frame.left, box.left), right: Math.min(frame.right, box.right) });
        }
        return frame;
      };
      /** What is seen of the element, or null. */
      const seen = (element) => {
        const box = element.getBoundingClientRect();
        const frame = frameOf(element);
        const part = { top: Math.max(box.top, frame.top), bottom: Math.min(box.bottom, frame.bottom), left: Math.max(box.left, frame.left), right: Math.min(box.right, frame.right) };
        return part.bottom - part.top > 1 && part.right - part.left > 1 ? part : null;
      };
      const meet = (a, b) => a && b && Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 && Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;
      const texts = root.querySelector('[data-testid="journey-texts"]');
      const logo = root.querySelector('[aria-label="Aldria"]');
      const controls = root.querySelector('[data-testid="onboarding-controls"]');
      if (!texts || !logo || !controls) return ['the texts, the logo or the controls are not drawn'];
      const overlaps = () => {
        if (meet(seen(texts), seen(logo))) faults.push('the texts lie under the logo');
        if (meet(seen(texts), seen(controls))) faults.push('the texts run into the controls');
      };

      /**
       * Scrolls the element to `block` as a customer would, by the nearest area around it that
       * scrolls (a script's scrollIntoView would also scroll boxes that only clip), and tells what
       * is wrong with what is then seen of it.
       */
      const scrolledFault = async (element, block) => {
        let area = element.parentElement;
        while (area && !(/(auto|scroll)/.test(getComputedStyle(area).overflowY) && area.scrollHeight > area.clientHeight)) area = area.parentElement;
        if (area) {
          const place = element.getBoundingClientRect();
          const view = area.getBoundingClientRect();
          const toStart = place.top - view.top;
          const toEnd = place.bottom - view.bottom;
          area.scrollTop += block === 'start' ? toStart : block === 'end' ? toEnd : toStart < 0 ? toStart : Math.max(0, Math.min(toEnd, toStart));
          await nextFrame();
        }
        overlaps();
        const box = element.getBoundingClientRect();
        const frame = frameOf(element);
        const offside = box.left < frame.left - 0.5 || box.right > frame.right + 0.5;
        const topSeen = box.top >= frame.top - 0.5 && box.top < frame.bottom;
        const footSeen = box.bottom <= frame.bottom + 0.5 && box.bottom > frame.top;
        const cut = block === 'start' ? !topSeen : block === 'end' ? !footSeen : !(topSeen && footSeen);
        if (offside || cut) return `cannot be scrolled into view (${Math.round(box.top)}–${Math.round(box.bottom)} in ${Math.round(frame.top)}–${Math.round(frame.bottom)})`;
        const part = seen(element);
        const hit = part && document.elementFromPoint((part.left + part.right) / 2, (part.top + part.bottom) / 2);
        return hit && (element.contains(hit) || hit.contains(element)) ? null : `is covered by ${hit?.getAttribute('data-testid') ?? hit?.tagName ?? 'nothing'}`;
      };

      overlaps();
      for (const [name, selector] of wanted) {
        const element = root.querySelector(selector);
        if (!element) {
          faults.push(`${name} is not drawn`);
          continue;
        }
        const frame = frameOf(element);
        // A text taller than what the window shows of it is read in two scrolls.
        const blocks = element.getBoundingClientRect().height > frame.bottom - frame.top ? ['start', 'end'] : ['nearest'];
        for (const block of blocks) {
          const fault = await scrolledFault(element, block);
          if (fault) faults.push(`${name} ${fault}`);
        }
      }
      return [...new Set(faults)];
    },
    MUST_REACH,
  );
}

/** Every fault of the page now shown: the shared layout check at the top and scrolled, then reach. */
async function startPageFaults(page) {
  let faults = [];
  // The page lays itself out over a few frames after it opens and after the text grows.
  await eventually(
    async () => {
      faults = [...(await screenFaults(page)), ...(await reachFaults(page))];
      // What the reach check scrolled to must still lay out cleanly.
      faults.push(...(await layoutFaults(page, { underTabBar: false })));
      return faults.length === 0;
    },
    { timeout: 5000 },
  ).catch(() => undefined);
  return [...new Set(faults)];
}

/** The ways to the start page: by the welcome page's skip control, and to the intro's last page. */
const WAYS = [
  ['the start-journey route', async (page) => {
    await page.getByTestId('welcome-screen').getByTestId('welcome-skip').click();
    await page.getByTestId('start-journey-page').last().getByTestId('journey-guest').waitFor();
  }],
  ["the intro's last page", async (page) => {
    await page.getByTestId('welcome-screen').getByTestId('welcome-join').click();
    const intro = page.getByTestId('intro-slide-screen');
    await intro.waitFor();
    await intro.getByTestId('intro-pager').evaluate((pager) => {
      pager.scrollLeft = pager.clientWidth * 4;
    });
    await intro.getByTestId('intro-skip').waitFor({ state: 'detached' });
  }],
];

for (const [name, open] of WAYS) {
  test(`${name} keeps its texts clear of its controls at 320 x 568, with normal and with double text`, async () => {
    const { page, done } = await openApp('/', { viewport: SMALL_PHONE });
    await open(page);
    const found = [];
    for (const [size, factor] of [['normal', 1], ['double', 2]]) {
      if (factor !== 1) await scaleText(page, factor);
      const faults = await startPageFaults(page);
      found.push(...faults.map((fault) => `${size} text: ${fault}`));
      if (faults.length && process.env.LAYOUT_SHOTS) await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/start-${name.replace(/\W+/g, '-')}-${size}.png` });
    }
    assert.deepEqual(found, []);
    await done();
  });
}
