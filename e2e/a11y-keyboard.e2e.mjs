// A browser journey by keyboard alone (Tab, Shift+Tab, Enter, typing; no clicks): the welcome
// page, the intro moved by its previous and next controls, the sign-in, the store list and one
// product. On the way, Tab moves through each screen in the order it is drawn, and every screen
// names one heading.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpBrowser } from './helpers.mjs';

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
  await tabTo(page, 'login-username');
  await page.keyboard.type(CUSTOMER.email);
  const toPassword = await tabTo(page, 'login-password');
  await page.getByTestId('login-username-valid').waitFor();
  await page.keyboard.type(CUSTOMER.password);
  const toSubmit = await tabTo(page, 'login-submit');
  assertReadingOrder([...toPassword, ...toSubmit], 'sign-in');
  await page.keyboard.press('Enter');

  // The store list: from the tab bar into the list, its header first, then the first card.
  await page.getByTestId('tab-AldriaHome').waitFor();
  await tabTo(page, 'tab-MyProducts');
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
  await done();
});
