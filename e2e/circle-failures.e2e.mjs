// Browser journeys of the circle dashboard when what it loads fails: a profile or a circle list
// refused by a busy backend, left without an answer, or answered with something that is not JSON
// shows an alert of what did not load (with the profile's greeting when only the levels failed),
// a retry that fails again says so again, one that works brings the dashboard, and coming back
// to the circle from another tab tries again. Then the dashboard's layout at 320, 390 and 430
// wide, at the normal text size and at 200 %: the Redeem button never covers a gift's name or
// the points, and stays inside the window.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, clearFaults, forgetPlannedFailures } from './checkout-steps.mjs';
import { openCircleTab } from './circle-steps.mjs';
import { eventually, requests, setUpBrowser, STANDIN_URL } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const CIRCLE_NOT_LOADED = 'Δεν ήταν δυνατή η φόρτωση του κύκλου σας. Δοκιμάστε ξανά.';
const LEVELS_NOT_LOADED = 'Δεν ήταν δυνατή η φόρτωση των επιπέδων του κύκλου σας. Δοκιμάστε ξανά.';
// The stand-in's texts name the retry so, over the built-in "Δοκίμασε ξανά".
const RETRY = 'Προσπάθησε ξανά';

/** Maria's home, once it has loaded her profile and circle figures: what the circle asks for afterwards is its own. */
async function signInToTheHome(page) {
  await signInFromStart(page, CUSTOMERS.maria);
  await page.getByTestId('home-section-0').waitFor();
  await eventually(async () => (await requests('GetProfile')).length >= 1 && (await requests('GetMyCircleList')).length >= 1, {
    message: 'the home loaded the profile and the circle figures',
  });
}

/** The failure the circle shows: its alert says `message`, and no level nor action button is drawn. */
async function expectFailure(circle, message) {
  const alert = circle.getByRole('alert');
  await alert.filter({ hasText: message }).waitFor();
  assert.equal(await circle.getByTestId('circle-level-title').count(), 0, 'no level is drawn');
  assert.equal(await circle.getByTestId('circle-action-button').count(), 0, 'no action button');
}

/** The dashboard drawn from a load that worked: the level, the button, no alert of a failure. */
async function expectDashboard(circle) {
  await circle.getByTestId('circle-level-title').waitFor();
  await circle.getByTestId('circle-action-button').waitFor();
  assert.equal(await circle.getByTestId('circle-not-loaded').count(), 0, 'the failure has gone');
}

/**
 * How many requests of `key` reached the stand-in, answered or not: a dropped connection leaves
 * its request in the log without an answer, which `requests()` would wait for.
 */
async function sent(key) {
  const { entries } = await (await fetch(`${STANDIN_URL}/__standin/log`)).json();
  return entries.filter((e) => e.key === key && e.method !== 'OPTIONS').length;
}

/** Runs `step` and waits until the circle has sent another request of `key`. */
async function anotherRequest(key, step) {
  const before = await sent(key);
  await step();
  await eventually(async () => (await sent(key)) > before, { message: `the circle asked for ${key} again` });
}

const FAILURES = [
  { key: 'GetProfile', fault: { mode: 'status', status: 503 }, message: CIRCLE_NOT_LOADED, greets: false },
  { key: 'GetProfile', fault: { mode: 'drop' }, message: CIRCLE_NOT_LOADED, greets: false },
  { key: 'GetProfile', fault: { mode: 'not-json' }, message: CIRCLE_NOT_LOADED, greets: false },
  { key: 'GetMyCircleList', fault: { mode: 'status', status: 503 }, message: LEVELS_NOT_LOADED, greets: true },
  { key: 'GetMyCircleList', fault: { mode: 'drop' }, message: LEVELS_NOT_LOADED, greets: true },
  { key: 'GetMyCircleList', fault: { mode: 'not-json' }, message: LEVELS_NOT_LOADED, greets: true },
];

for (const { key, fault, message, greets } of FAILURES) {
  test(`${key} failing by "${fault.mode}": the alert, a retry that fails again, one that works, and a tab change that tries again`, async () => {
    const { page, errors, done } = await openApp();
    await signInToTheHome(page);

    await addFault({ key, ...fault });
    const circle = await openCircleTab(page);
    await expectFailure(circle, message);
    if (greets) {
      // The profile came: its greeting and membership date stand above the levels' failure.
      await circle.getByText('Γεια Σου Maria!').waitFor();
      await circle.getByTestId('circle-joined').waitFor();
    }

    // Still failing, the retry asks again and says so again.
    await anotherRequest(key, () => circle.getByRole('button', { name: RETRY }).click());
    await expectFailure(circle, message);

    // Once the backend answers, the retry brings the dashboard.
    await clearFaults();
    await circle.getByRole('button', { name: RETRY }).click();
    await expectDashboard(circle);

    // Failing again, another tab and back: the visit asks again and shows the failure; the next
    // visit, with the backend answering, brings the dashboard back.
    await addFault({ key, ...fault });
    await page.getByTestId('tab-AldriaHome').click();
    await page.getByTestId('home-section-0').locator('visible=true').waitFor();
    await anotherRequest(key, () => openCircleTab(page));
    await expectFailure(circle, message);
    await clearFaults();
    await page.getByTestId('tab-AldriaHome').click();
    await page.getByTestId('home-section-0').locator('visible=true').waitFor();
    await openCircleTab(page);
    await expectDashboard(circle);

    forgetPlannedFailures(errors);
    await done();
  });
}

// Phones 320, 390 and 430 wide. A larger text size reaches the web build through the browser's
// zoom (its texts are sized in CSS pixels, so the browser's font-size setting does not reach
// them): at 200 % the page is laid out in a CSS viewport of half the window's size with two
// device pixels to the CSS pixel, which is what each 200 % case below emulates.
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];
const LAYOUTS = PHONES.flatMap((phone) => [
  { ...phone, zoom: 1 },
  { ...phone, zoom: 2 },
]);

const inside = (box, viewport) => box.x >= 0 && box.y >= 0 && box.x + box.width <= viewport.width + 0.5 && box.y + box.height <= viewport.height + 0.5;
const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const show = (b) => (b ? `${Math.round(b.x)},${Math.round(b.y)} ${Math.round(b.width)}×${Math.round(b.height)}` : 'none');

/**
 * Where the texts and the button are now, read in one go: each text's box as far as the page
 * lets it be seen (the part inside the scrolling page's visible box, none when scrolled away),
 * whether it is whole and what the page shows at its centre, and the button's box.
 */
function whereTheyAre(page, textIds) {
  return page.evaluate((ids) => {
    const screen = [...document.querySelectorAll('[data-testid="reward-circle-screen"]')].find((node) => node.getClientRects().length > 0);
    const rect = (node) => {
      const r = node.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    };
    const clip = rect(screen.querySelector('[data-testid="circle-scroll"]'));
    const seenAtCentre = (node, r) => {
      const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
      return hit !== null && node.contains(hit);
    };
    const texts = ids.map((id) => {
      const node = screen.querySelector(`[data-testid="${id}"]`);
      const box = rect(node);
      const x = Math.max(box.x, clip.x);
      const y = Math.max(box.y, clip.y);
      const width = Math.min(box.x + box.width, clip.x + clip.width) - x;
      const height = Math.min(box.y + box.height, clip.y + clip.height) - y;
      const seen = width > 0 && height > 0 ? { x, y, width, height } : null;
      const whole = seen !== null && seen.width >= box.width - 0.5 && seen.height >= box.height - 0.5;
      return { id, text: node.textContent, box, seen, whole, uncovered: whole && seenAtCentre(node, box) };
    });
    const buttonNode = screen.querySelector('[data-testid="circle-action-button"]');
    const button = rect(buttonNode);
    return { texts, button, buttonUncovered: seenAtCentre(buttonNode, button) };
  }, textIds);
}

/** Zooms the page as the browser's 200 % does: half the window in CSS pixels, two device pixels to each. */
async function zoomPage(page, context, { width, height, zoom }) {
  if (zoom === 1) return;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', { width: width / zoom, height: height / zoom, deviceScaleFactor: zoom, mobile: false });
  await eventually(async () => (await page.evaluate(() => window.innerWidth)) === width / zoom, { message: 'the page took the zoom' });
}

for (const layout of LAYOUTS) {
  test(`${layout.width} px wide at ${layout.zoom * 100} % text: the Redeem button covers no gift name nor the points and stays in the window`, async () => {
    const { page, context, done } = await openApp('/', { viewport: { width: layout.width, height: layout.height } });
    await signInToTheHome(page);
    await zoomPage(page, context, layout);
    const circle = await openCircleTab(page);
    await expectDashboard(circle);
    const viewport = await page.evaluate(() => ({ width: window.innerWidth, height: window.innerHeight }));
    assert.equal((await circle.getByTestId('circle-action-button').textContent()).trim(), 'Εξαργύρωση');
    const names = await circle.getByTestId(/^circle-gift-\d+-name$/).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));
    assert.ok(names.length >= 3, 'the level has its gifts');
    const textIds = [...names, 'circle-centre-progress'];

    /**
     * Wherever the page is scrolled, no text the page lets be seen lies under the button, which
     * stays whole in the window; the text `wanted`, brought into view, is whole, seen and inside it.
     */
    const checkHere = async (where, wanted) => {
      let found;
      const wantedSeen = (t) => t.id !== wanted || (t.whole && t.uncovered && inside(t.box, viewport));
      const described = () =>
        `${where}: the button (${show(found?.button)}) inside ${viewport.width} × ${viewport.height}, uncovered, over none of ${found?.texts
          .map((t) => `"${t.text}" (${show(t.seen)}${t.id === wanted ? `, whole: ${t.whole}, seen: ${t.uncovered}` : ''})`)
          .join(', ')}`;
      try {
        await eventually(async () => {
          found = await whereTheyAre(page, textIds);
          const clear = found.texts.every((t) => (!t.seen || !overlap(t.seen, found.button)) && wantedSeen(t));
          return clear && inside(found.button, viewport) && found.buttonUncovered;
        });
      } catch {
        assert.fail(described());
      }
    };
    const scroll = circle.getByTestId('circle-scroll');
    if (layout.zoom === 1) {
      // At the normal text size nothing reaches past the window's sides, so the page cannot be dragged sideways.
      const { wide, shown } = await scroll.evaluate((node) => ({ wide: node.scrollWidth, shown: node.clientWidth }));
      assert.ok(wide <= shown, `the page is ${wide} wide in a window of ${shown}`);
    }
    await checkHere('as the circle opens');
    // (The page's node carries the app's own scrollTo(y, x); the DOM's scrollTop is set directly.)
    await scroll.evaluate((node) => {
      node.scrollTop = node.scrollHeight;
    });
    await checkHere('scrolled to the end');
    for (const id of textIds) {
      // Scrolled up or down to the middle of the page's view (never sideways, as a customer
      // scrolls), each text is whole, inside the window and seen.
      await circle.getByTestId(id).evaluate((node) => {
        const page = node.closest('[data-testid="circle-scroll"]');
        const [own, view] = [node.getBoundingClientRect(), page.getBoundingClientRect()];
        page.scrollBy(0, own.top - view.top - (view.height - own.height) / 2);
      });
      await checkHere(`with ${id} brought into view`, id);
    }
    await done();
  });
}
