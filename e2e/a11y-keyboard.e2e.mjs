// Browser journeys by keyboard alone (Tab, Shift+Tab, Enter, Space, typing; no clicks): the
// welcome page, the intro moved by its previous and next controls, the sign-in, the store list and
// one product; the bag's lines, the summary, pick-up and card chosen and the card form reached;
// the address form down to its delete button. On the way, Tab moves through each screen in the
// order it is drawn, every screen names one heading, every control the focus lands on shows a
// ring that stands out from what lies around it, and no focused control lies under the tab bar,
// under the store list's banner (also with a large text, which makes the banner taller) or
// outside the area it scrolls in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shown } from './checkout-steps.mjs';
import { scaleText } from './help-steps.mjs';
import { eventually, setUpBrowser } from './helpers.mjs';
import { cardIds } from './more-steps.mjs';
import { signIn } from './pharmacies-steps.mjs';
import { openSettings } from './settings-steps.mjs';

const { openApp } = setUpBrowser();

// A stand-in demo customer with a chosen pick-up pharmacy (standin/README.md).
const CUSTOMER = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };

/**
 * The element that has the focus: its test id, accessible name, and its box in the coordinates
 * of the nearest scrolled area around it, so that boxes met before and after a scroll compare.
 * A control of a product card also gives the card's box: the cards of a grid read one by one.
 */
function focused(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    let scroller = element.parentElement;
    while (scroller && !(scroller.scrollHeight > scroller.clientHeight || scroller.scrollWidth > scroller.clientWidth)) scroller = scroller.parentElement;
    const origin = scroller ? scroller.getBoundingClientRect() : { top: 0, left: 0 };
    const boxOf = (node) => {
      const box = node.getBoundingClientRect();
      const top = box.top - origin.top + (scroller?.scrollTop ?? 0);
      const left = box.left - origin.left + (scroller?.scrollLeft ?? 0);
      return { top, bottom: top + box.height, left, right: left + box.width };
    };
    const card = element.closest('[data-testid^="product-card-"]');
    // Each scrolled area gets a mark of its own, once, so that stops can be grouped by area.
    if (scroller && !scroller.dataset.focusArea) scroller.dataset.focusArea = String(document.querySelectorAll('[data-focus-area]').length + 1);
    return {
      id: element.getAttribute('data-testid'),
      card: card?.getAttribute('data-testid') ?? null,
      cardBox: card ? boxOf(card) : null,
      role: element.getAttribute('role'),
      tag: element.tagName.toLowerCase(),
      name: element.getAttribute('aria-label') ?? element.textContent?.trim() ?? '',
      area: scroller?.dataset.focusArea ?? 'page',
      ...boxOf(element),
    };
  });
}

/**
 * Presses Tab (or Shift+Tab) until the focus is on the control with the test id `target` (or
 * on a stop that `target` accepts); gives the stops on the way.
 */
async function tabTo(page, target, { backwards = false, limit = 60 } = {}) {
  const reached = typeof target === 'function' ? target : (stop) => stop.id === target;
  const stops = [];
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    const stop = await focused(page);
    if (stop) stops.push(stop);
    if (stop && reached(stop)) return stops;
  }
  throw new Error(`Tab never reached ${target}; it stopped on ${stops.map((s) => s.id ?? s.name).join(', ')}`);
}

/** Presses Tab until the focus comes back to its first stop; gives one round of the stops. */
async function tabRound(page, { limit = 60 } = {}) {
  const round = [];
  const same = (a, b) => a.id === b.id && a.name === b.name;
  for (let presses = 0; presses < limit; presses += 1) {
    await page.keyboard.press('Tab');
    const stop = await focused(page);
    if (stop && round.length > 0 && same(stop, round[0])) return round;
    if (stop) round.push(stop);
  }
  throw new Error(`Tab never came round; it stopped on ${round.map((s) => s.id ?? s.name).join(', ')}`);
}

/**
 * Whether `b` comes after `a` in reading order: lower down, or on the same line to its right. A
 * scrolled region and a control drawn over it (one box holding the other) take either order.
 */
function readsAfter(a, b) {
  const holds = (outer, inner) => outer.top <= inner.top && inner.bottom <= outer.bottom && outer.left <= inner.left && inner.right <= outer.right;
  if (holds(a, b) || holds(b, a)) return true;
  const sameLine = b.top < a.bottom && a.top < b.bottom;
  return sameLine ? b.left >= a.left : b.top >= a.top;
}

/** Asserts that consecutive stops within one scrolled area follow the screen's reading order. */
function assertReadingOrder(stops, where) {
  for (let i = 1; i < stops.length; i += 1) {
    const [a, b] = [stops[i - 1], stops[i]];
    if (a.area !== b.area) continue;
    const otherCards = a.card !== b.card;
    assert.ok(readsAfter(otherCards ? (a.cardBox ?? a) : a, otherCards ? (b.cardBox ?? b) : b), `${where}: Tab goes from ${a.id ?? a.name} to ${b.id ?? b.name}, which is drawn before it`);
  }
}

/** The screen shown names exactly one heading. */
async function assertOneHeading(page, where) {
  // Screens kept beneath the one shown are hidden from the accessibility tree, so not counted.
  const headings = page.getByRole('main').getByRole('heading');
  await eventually(async () => (await headings.count()) === 1).catch(async () => {
    throw new Error(`${where}: not exactly one heading: ${JSON.stringify(await headings.allTextContents())}`);
  });
}

/** The relative luminance of an sRGB colour given as [r, g, b] from 0 to 255. */
function luminance([r, g, b]) {
  const channel = (value) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

/** The contrast ratio of two colours, from 1 to 21. */
function contrast(a, b) {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * How the focused control is ringed and where it lies: the outline's width, style and colour, the
 * colour and spread of the band its shadow draws, the colour the same pixels show without the
 * focus (the first opaque background around the control), its box, the tab bar's box and the
 * visible part of each scrolled area around it.
 */
function focusLook(page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    if (!element || element === document.body) return null;
    const rgb = (text) => {
      const match = /rgba?\(([\d.]+),\s*([\d.]+),\s*([\d.]+)(?:,\s*([\d.]+))?\)/.exec(text ?? '');
      return match ? { rgb: [Number(match[1]), Number(match[2]), Number(match[3])], alpha: match[4] === undefined ? 1 : Number(match[4]) } : null;
    };
    const style = getComputedStyle(element);
    let around = [255, 255, 255];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const colour = rgb(getComputedStyle(node).backgroundColor);
      if (colour && colour.alpha === 1) {
        around = colour.rgb;
        break;
      }
    }
    // The bands the shadows draw around the control, inner first: each from the one before it out
    // to its spread.
    const shadows = [...style.boxShadow.matchAll(/(rgba?\([^)]*\))\s+0px\s+0px\s+0px\s+([\d.]+)px/g)].map((m) => ({ colour: rgb(m[1]).rgb, spread: Number(m[2]) }));
    const bands = shadows.map((shadow, i) => ({ colour: shadow.colour, width: shadow.spread - (i > 0 ? shadows[i - 1].spread : 0) }));
    const own = rgb(style.backgroundColor);
    const rect = (node) => {
      const box = node.getBoundingClientRect();
      return { top: box.top, bottom: box.bottom, left: box.left, right: box.right };
    };
    const views = [];
    for (let node = element.parentElement; node; node = node.parentElement) {
      const overflow = getComputedStyle(node);
      if (/(auto|scroll|hidden)/.test(overflow.overflowY + overflow.overflowX) && node.scrollHeight > node.clientHeight + 1) views.push({ id: node.getAttribute('data-testid'), ...rect(node) });
    }
    // What is drawn on top at the middle of the control and near its top and bottom edges: the
    // control itself, or a bar, header or banner laid over it.
    const box = element.getBoundingClientRect();
    const middle = box.left + box.width / 2;
    const inset = Math.min(3, box.height / 2);
    const covers = [box.top + inset, box.top + box.height / 2, box.bottom - inset].map((y) => {
      const hit = document.elementFromPoint(middle, y);
      // An element around the control is hit where the control lets pointers through, and a
      // field's own label lies over its input: neither is a cover.
      if (!hit || element.contains(hit) || hit.contains(element) || element.parentElement?.parentElement?.contains(hit)) return null;
      return hit.closest('[data-testid]')?.getAttribute('data-testid') ?? hit.closest('[role]')?.getAttribute('role') ?? hit.tagName.toLowerCase();
    });
    // The sides of the control where the ring's width shows: not cut off by an area around it
    // that clips what lies outside it.
    const ringWidth = Math.max(parseFloat(style.outlineWidth) + (parseFloat(style.outlineOffset) || 0), ...shadows.map((shadow) => shadow.spread));
    const clip = { top: -Infinity, bottom: Infinity, left: -Infinity, right: Infinity };
    for (let node = element.parentElement; node && node !== document.body; node = node.parentElement) {
      const css = getComputedStyle(node);
      if (css.overflowX === 'visible' && css.overflowY === 'visible') continue;
      const edge = node.getBoundingClientRect();
      clip.top = Math.max(clip.top, edge.top);
      clip.bottom = Math.min(clip.bottom, edge.bottom);
      clip.left = Math.max(clip.left, edge.left);
      clip.right = Math.min(clip.right, edge.right);
    }
    const ringSides = [
      box.top - clip.top >= ringWidth - 0.5,
      clip.bottom - box.bottom >= ringWidth - 0.5,
      box.left - clip.left >= ringWidth - 0.5,
      clip.right - box.right >= ringWidth - 0.5,
    ].filter(Boolean).length;
    const tabBar = [...document.querySelectorAll('[role="tablist"]')].find((bar) => bar.getBoundingClientRect().height > 0 && bar.querySelector('[data-testid^="tab-"]'));
    return {
      id: element.getAttribute('data-testid'),
      name: element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '',
      inTabBar: Boolean(tabBar?.contains(element)),
      outline: { width: parseFloat(style.outlineWidth), offset: parseFloat(style.outlineOffset) || 0, style: style.outlineStyle, colour: rgb(style.outlineColor)?.rgb ?? null },
      bands,
      around,
      own: own && own.alpha === 1 ? own.rgb : around,
      box: rect(element),
      tabBar: tabBar ? rect(tabBar) : null,
      window: { top: 0, bottom: window.innerHeight, left: 0, right: window.innerWidth },
      views,
      covers: covers.filter(Boolean),
      ringSides,
    };
  });
}

/**
 * The focused control shows a ring: a band at least 2 px wide whose colour differs by at least 3:1
 * from what the same pixels show without the focus. A band outside the control covers what lies
 * around it, a band inside its edge covers the control's own colour. Where the area around the
 * control cuts the outside bands off on any side, the band inside must stand out by itself.
 */
function assertRing(look, where) {
  const label = `${where}: ${look.id ?? look.name}`;
  assert.notEqual(look.outline.style, 'none', `${label} shows no outline when focused`);
  const outlineInside = look.outline.offset <= -look.outline.width;
  const outline = { colour: look.outline.colour, width: look.outline.width, over: outlineInside ? look.own : look.around, inside: outlineInside };
  const bands = [outline, ...look.bands.map((band) => ({ ...band, over: look.around, inside: false }))].filter((band) => band.colour && band.width >= 2);
  const standsOut = (band) => contrast(band.colour, band.over) >= 3;
  const shown = look.ringSides === 4 ? bands : bands.filter((band) => band.inside);
  const best = Math.max(0, ...shown.map((band) => contrast(band.colour, band.over)));
  assert.ok(shown.some(standsOut), `${label}: its ring (${look.ringSides} sides uncut) stands out ${best.toFixed(2)}:1 from rgb(${look.around}) around it / rgb(${look.own}) under it, less than 3:1`);
}

/**
 * The focused control lies whole in the window and in every area it scrolls in, clear of the tab
 * bar, and nothing (a header, a banner, a bar) is drawn over it.
 */
function assertClear(look, where) {
  const label = `${where}: ${look.id ?? look.name}`;
  const inside = (box, frame) => box.top >= frame.top - 1 && box.bottom <= frame.bottom + 1 && box.left >= frame.left - 1 && box.right <= frame.right + 1;
  assert.ok(inside(look.box, look.window), `${label} lies outside the window: ${JSON.stringify(look.box)}`);
  for (const view of look.views) assert.ok(inside(look.box, view), `${label} lies outside the area it scrolls in (${view.id ?? 'unnamed'}): ${JSON.stringify(look.box)} in ${JSON.stringify(view)}`);
  assert.deepEqual(look.covers, [], `${label} lies under what is drawn over it: ${look.covers.join(", ")}`);
  if (look.tabBar && !look.inTabBar) assert.ok(look.box.bottom <= look.tabBar.top + 1, `${label} lies under the tab bar: ${JSON.stringify(look.box)} beside ${JSON.stringify(look.tabBar)}`);
}

/** The focused control lies wholly above the banner floating over the store grid's foot. */
async function assertAboveBanner(page, banner, where) {
  const look = await focusLook(page);
  const box = await banner.boundingBox();
  assert.ok(box, `${where}: the next-gift banner is not shown`);
  assert.ok(look.box.bottom <= box.y, `${where}: ${look.id ?? look.name} ends at ${Math.round(look.box.bottom)}, under the banner from ${Math.round(box.y)}`);
}

/** Scrolled to its end, the store grid's last row would end above the banner: its foot keeps the banner's room. */
function gridEndClearsBanner(page) {
  return page.evaluate(() => {
    const grid = document.querySelector('[data-testid="store-product-grid"]');
    const banner = document.querySelector('[data-testid="store-next-gift"]');
    if (!grid || !banner) return false;
    const room = parseFloat(getComputedStyle(grid.firstElementChild).paddingBottom);
    return room >= grid.getBoundingClientRect().bottom - banner.getBoundingClientRect().top;
  });
}

/** Tab until `target` as `tabTo` does, checking the ring and the clearance of every stop on the way. */
async function tabToChecking(page, target, where, options) {
  const reached = typeof target === 'function' ? target : (stop) => stop.id === target;
  const stops = [];
  for (;;) {
    const [stop] = await tabTo(page, () => true, options);
    stops.push(stop);
    const look = await focusLook(page);
    assertRing(look, where);
    assertClear(look, where);
    if (reached(stop)) return stops;
    if (stops.length > (options?.limit ?? 60)) throw new Error(`${where}: Tab never reached ${target}; it stopped on ${stops.map((s) => s.id ?? s.name).join(', ')}`);
  }
}

/** Presses Space on the focused radio or checkbox and waits for it to be checked (or not). */
async function spaceChecks(page, id, checked) {
  const control = page.locator(`[data-testid="${id}"]`).locator('visible=true').first();
  await page.keyboard.press(' ');
  await eventually(async () => (await control.getAttribute('aria-checked')) === String(checked), { message: `Space leaves ${id} ${checked ? 'unchecked' : 'checked'}` });
}

/** The index of the intro's current page dot (-1 once the dots are gone). */
async function currentDot(page) {
  const ids = await page.getByTestId(/^intro-dot(-current)?$/).evaluateAll((nodes) => nodes.map((n) => n.getAttribute('data-testid')));
  return ids.indexOf('intro-dot-current');
}

test('by keyboard alone: the intro by its controls, the sign-in, the store list and a product, in the order they are drawn', async () => {
  const { page, done } = await openApp();

  // Welcome page: join the adventure.
  await page.getByTestId('welcome-screen').waitFor();
  await assertOneHeading(page, 'welcome');
  await tabTo(page, 'welcome-join');
  await page.keyboard.press('Enter');

  // The intro: next moves one page on, previous one page back, as a swipe does.
  await page.getByTestId('intro-slide-screen').waitFor();
  await eventually(async () => (await currentDot(page)) === 0);
  await tabTo(page, 'intro-next');
  for (const index of [1, 2, 3]) {
    await page.keyboard.press('Enter');
    await eventually(async () => (await currentDot(page)) === index, { message: `the intro reaches page ${index + 1}` });
  }
  await tabTo(page, 'intro-previous', { backwards: true });
  await page.keyboard.press(' ');
  await eventually(async () => (await currentDot(page)) === 2, { message: 'previous goes back to page 3' });
  const onward = await tabTo(page, 'intro-skip');
  assert.deepEqual(onward.filter((stop) => stop.id?.startsWith('journey-')).map((stop) => stop.id), [], 'no control of the page off screen takes the focus');
  assertReadingOrder(onward, 'intro');
  await tabTo(page, 'intro-next', { backwards: true });
  await page.keyboard.press('Enter');
  await eventually(async () => (await currentDot(page)) === 3);
  await page.keyboard.press('Enter');
  await page.getByTestId('intro-skip').waitFor({ state: 'detached' });

  // The last page: on to the sign-in.
  const lastPage = await tabTo(page, 'journey-login');
  assert.equal(lastPage.at(-1).id, 'journey-login', 'the last page starts its controls with sign-in');
  await page.keyboard.press('Enter');

  // The sign-in: user name, password, remember me, sign in, in the order drawn.
  await page.getByTestId('login-username').waitFor();
  await assertOneHeading(page, 'sign-in');
  // Every stop is a control a screen reader names as one: no stop without a role.
  const NATIVE_CONTROLS = new Set(['input', 'textarea', 'select', 'button', 'a']);
  const signInRound = await tabRound(page);
  assert.deepEqual(signInRound.filter((stop) => !stop.role && !NATIVE_CONTROLS.has(stop.tag)).map((stop) => stop.id ?? stop.name), [], 'sign-in: Tab stops on elements without a role');
  await tabTo(page, 'login-username');
  await page.keyboard.type(CUSTOMER.email);
  const toPassword = await tabToChecking(page, 'login-password', 'sign-in');
  await page.getByTestId('login-username-valid').waitFor();
  await page.keyboard.type(CUSTOMER.password);
  // Space checks "Remember me" and clears it again, as it does the browser's own checkboxes.
  const toRemember = await tabToChecking(page, 'login-remember', 'sign-in');
  const remembered = (await page.getByTestId('login-remember').getAttribute('aria-checked')) === 'true';
  await spaceChecks(page, 'login-remember', !remembered);
  await spaceChecks(page, 'login-remember', remembered);
  const toSubmit = await tabToChecking(page, 'login-submit', 'sign-in');
  assertReadingOrder([...toPassword, ...toRemember, ...toSubmit], 'sign-in');
  await page.keyboard.press('Enter');

  // The store list: from the tab bar into the list, its header first, then the first card.
  await page.getByTestId('tab-AldriaHome').waitFor();
  await tabToChecking(page, 'tab-MyProducts', 'home', { limit: 80 });
  await page.keyboard.press('Enter');
  await page.getByTestId('store-product-grid').waitFor();
  await page.getByTestId('card-price').first().waitFor();
  await assertOneHeading(page, 'store list');
  const cards = page.getByTestId('store-product-grid').locator('[data-testid^="product-card-"]');
  const firstCard = await cards.first().getAttribute('data-testid');
  const inCard = (card) => (stop) => stop.card === card;
  const storeStops = await tabTo(page, inCard(firstCard));
  const afterTabBar = storeStops.find((stop) => !stop.id?.startsWith('tab-'));
  assert.equal(afterTabBar?.id, 'store-search-entry', 'Tab goes on from the tab bar to the top of the store');
  // Through the first card to the second (beside it), each in the order drawn.
  const secondCard = await cards.nth(1).getAttribute('data-testid');
  storeStops.push(...(await tabTo(page, inCard(secondCard))));
  assertReadingOrder(storeStops.slice(storeStops.indexOf(afterTabBar)), 'store list');
  // Back to the first card's own control, which opens the product.
  const cardControl = storeStops.find(inCard(firstCard));
  await tabTo(page, (stop) => stop.card === firstCard && stop.name === cardControl.name, { backwards: true });
  await page.keyboard.press('Enter');

  // The product: its name is the heading; Tab walks it top to bottom, and back leads out.
  await page.getByTestId('product-detail-price').waitFor();
  await assertOneHeading(page, 'product');
  const productStops = await tabRound(page);
  assertReadingOrder(productStops, 'product');
  // The round ends on its first stop, the back arrow at the top, which leads to the list again.
  assert.equal(productStops[0].name, 'Πίσω', 'the product starts its controls with the back arrow');
  await page.keyboard.press('Enter');
  await page.getByTestId('store-product-grid').waitFor();
  await eventually(async () => (await page.getByTestId('product-detail-price').count()) === 0);

  // Down the list again, past the cards below the fold: each control scrolls clear of the tab bar
  // and of the next-gift banner that floats over the grid's foot.
  const banner = page.getByTestId('store-next-gift');
  await banner.waitFor();
  const lastCard = await cards.nth(Math.min(7, (await cards.count()) - 1)).getAttribute('data-testid');
  await tabToChecking(page, inCard(lastCard), 'store list', { limit: 80 });
  await assertAboveBanner(page, banner, 'store list');

  // With the text at 180 % (a phone's large text setting) the banner grows to several lines; the
  // cards focused further down still lie clear above it, as tall as it now is.
  const normalBanner = await banner.boundingBox();
  await scaleText(page, 1.8);
  await eventually(async () => (await banner.boundingBox()).height > normalBanner.height + 40, { message: 'the banner grows with its text' });
  await eventually(() => gridEndClearsBanner(page), { message: 'the grid keeps room at its foot for the grown banner' });
  const drawn = await cardIds(page.getByTestId('store-product-grid'));
  const furtherCard = `product-card-${drawn[drawn.indexOf(lastCard.replace('product-card-', '')) + 4]}`;
  await tabToChecking(page, inCard(furtherCard), 'store list, large text', { limit: 40 });
  await assertAboveBanner(page, banner, 'store list, large text');
  await done();
});

/** The line's own scrolled area has not moved: the swipe's buttons are still out of sight. */
async function lineAtRest(page, lineId) {
  return page.getByTestId(lineId).evaluate((line) => line.scrollLeft === 0);
}

test("by keyboard alone: the bag's line actions without sliding the line, the summary, pick-up and card chosen with Space, the card form reached", async () => {
  const { page, done } = await openApp();
  await signIn(page, CUSTOMER.email, CUSTOMER.password);
  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('card-price').first().waitFor();

  // The store's bag icon, then the bag.
  await tabTo(page, 'store-header-bag');
  await page.keyboard.press('Enter');
  const lines = page.locator('[data-testid^="bag-line-"][role="group"]').locator('visible=true');
  await lines.first().waitFor();
  await assertOneHeading(page, 'bag');
  const lineIds = await lines.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  assert.ok(lineIds.length >= 2, `the demo customer's bag shows ${lineIds.length} lines`);

  // Back comes first, before anything hanging below the header.
  const [firstStop] = await tabTo(page, () => true);
  assert.equal(firstStop.name, 'Πίσω', 'the bag starts its controls with the back arrow');

  // Each line's heart and delete button take the focus within the line, in sight, and the line
  // stays where it is.
  const bagStops = [firstStop];
  for (const lineId of lineIds) {
    const line = page.getByTestId(lineId);
    const inLine = async (stop) => stop.id === 'bag-line-keyboard-delete' && (await line.getByTestId('bag-line-keyboard-delete').evaluate((node) => node === document.activeElement));
    for (;;) {
      const [stop] = await tabTo(page, () => true);
      bagStops.push(stop);
      const look = await focusLook(page);
      assertRing(look, 'bag');
      assertClear(look, 'bag');
      assert.ok(await lineAtRest(page, lineId), `bag: Tab onto ${stop.id ?? stop.name} slid the line ${lineId}`);
      if (await inLine(stop)) break;
      if (bagStops.length > 80) throw new Error(`bag: Tab never reached the delete button of ${lineId}`);
    }
  }
  assertReadingOrder(bagStops.filter((stop) => !stop.id?.startsWith('bag-line-keyboard-')), 'bag');

  // The first line's heart by Enter: it is added to the wishlist, and the line has not moved.
  const firstLine = page.getByTestId(lineIds[0]);
  const heart = firstLine.getByTestId('bag-line-keyboard-wishlist');
  const heartName = await heart.getAttribute('aria-label');
  for (let presses = 0; !(await heart.evaluate((node) => node === document.activeElement)); presses += 1) {
    if (presses > 80) throw new Error('Shift+Tab never came back to the first line\'s heart');
    await page.keyboard.press('Shift+Tab');
  }
  await page.keyboard.press('Enter');
  await eventually(async () => (await heart.getAttribute('aria-label')) !== heartName, { message: 'Enter on the heart changed nothing' });
  assert.ok(await lineAtRest(page, lineIds[0]), 'the heart pressed by keyboard slid its line');

  // On to the summary and its delivery row.
  await tabToChecking(page, 'checkout-footer-button', 'bag', { limit: 80 });
  await page.keyboard.press('Enter');
  await shown(page, 'summary-delivery-row').waitFor();
  await assertOneHeading(page, 'summary');
  await tabToChecking(page, 'summary-delivery-row', 'summary');
  await page.keyboard.press('Enter');

  // Pick-up chosen with Space; the steps after it by Enter.
  await shown(page, 'delivery-option-pickup').waitFor();
  await tabToChecking(page, 'delivery-option-pickup', 'delivery method');
  await spaceChecks(page, 'delivery-option-pickup', true);
  const named = (pattern) => (stop) => pattern.test(stop.name);
  await tabToChecking(page, named(/^(Proceed to Shipping Details|Συνέχεια στα στοιχεία αποστολής)$/), 'delivery method');
  await page.keyboard.press('Enter');
  await shown(page, 'picked-pharmacy').waitFor();
  await tabToChecking(page, named(/^(Proceed to Customer Details|Συνέχεια στα στοιχεία πελάτη)$/), 'pharmacy');
  await page.keyboard.press('Enter');
  await shown(page, 'customer-mobile').waitFor();
  await tabToChecking(page, 'customer-mobile', 'customer details');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type('6944102233');
  await tabToChecking(page, named(/^(Proceed to Payment Method|Συνέχεια στον τρόπο πληρωμής)$/), 'customer details');
  await page.keyboard.press('Enter');

  // The card chosen with Space, back on the summary, on to the card form.
  await shown(page, 'payment-option-card').waitFor();
  await tabToChecking(page, 'payment-option-card', 'payment method');
  await spaceChecks(page, 'payment-option-card', true);
  await tabToChecking(page, named(/^(Proceed to Checkout|Ολοκλήρωση αγοράς)$/), 'payment method');
  await page.keyboard.press('Enter');
  await tabToChecking(page, named(/^(Proceed to Payment|Συνέχεια στην πληρωμή)$/), 'summary', { limit: 80 });
  await page.keyboard.press('Enter');
  await shown(page, 'product-payment').waitFor();
  await page.frameLocator('[data-testid="payment-web-view"]').locator('#evp-number').waitFor();
  await done();
});

test('by keyboard alone: the address form down to "Delete address", each control clear of the tab bar', async () => {
  const { page, done } = await openApp();
  await signIn(page, CUSTOMER.email, CUSTOMER.password);
  const settings = await openSettings(page);
  await settings.getByTestId('settings-address').click();
  const book = shown(page, 'address-book');
  await book.getByTestId('address-row-501').waitFor();
  await book.getByTestId('address-edit-501').click();
  await shown(page, 'address-form').waitFor();
  await eventually(async () => (await page.getByTestId('loading-overlay').locator('visible=true').count()) === 0);
  const stops = await tabToChecking(page, 'address-form-delete', 'address form', { limit: 80 });
  assertReadingOrder(stops, 'address form');
  await done();
});
