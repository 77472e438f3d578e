// npm run bench [-- --reuse] [-- --app-root DIR] [-- --runs N]
// The web build's speed and weight beside the floor app's, in one run: see README.md beside this
// file for what each figure is. A benchmark, not a test: it prints figures and judges nothing.
import { signInFromStart } from '../e2e/more-steps.mjs';
import { visitFirstScreen, weigh } from './firstScreen.mjs';
import {
  appExport,
  floorExport,
  kib,
  launchBrowser,
  openProbedPage,
  parseOptions,
  READY,
  serveStatic,
  startAppStandin,
  VIEWPORT,
  waitReady,
} from './lib.mjs';

const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };
// Four times the stand-in's sixty products: enough for ten pages of twenty and more.
const CATALOGUE_COPIES = 4;
const LIST_PAGES = 10;
const PAGE_SIZE = 20;
const PRODUCT_VISITS = 20;
// Products for children open behind a notice.
const FOR_CHILDREN = new Set([42, 58, 59, 60]);

const PARTS = ['startup', 'list', 'product'];
const options = parseOptions(process.argv.slice(2), { runs: 10, only: new Set(PARTS) });
const part = (name) => options.only.has(name);
const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
};
const log = (text) => process.stderr.write(`${text}\n`);

log('== exports');
const started = Date.now();
const app = await appExport(options.appRoot, options);
const floor = await floorExport(options);
log(`   app ${app.built ? 'built' : 'reused'} (${app.dir}), floor ${floor.built ? 'built' : 'reused'} (${floor.dir}), ${Math.round((Date.now() - started) / 1000)} s`);

const standin = await startAppStandin(options.appRoot, app.port, { STANDIN_CATALOGUE_COPIES: String(CATALOGUE_COPIES) });
const appSite = await serveStatic(app.dir);
const floorSite = await serveStatic(floor.dir);
const browser = await launchBrowser();
const browserVersion = browser.version();
const newContext = () => browser.newContext({ viewport: VIEWPORT, locale: 'el-GR' });
const resetStandin = () => fetch(`${standin.url}/__standin/reset`, { method: 'POST' });

/** One visit to a first screen in a context of its own: its readiness and, if asked, its weight. */
async function freshVisit(url, readySelector, cpu, { weighIt = false } = {}) {
  const context = await newContext();
  try {
    const { figures, before } = await visitFirstScreen(context, url, { readySelector, cpu, record: weighIt });
    return { ...figures, weight: weighIt ? weigh(before) : null };
  } finally {
    await context.close();
  }
}

/** A signed-in customer's context: signed in once, then every new page starts signed in. */
async function signedInContext() {
  const context = await newContext();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
  const { page } = await openProbedPage(context);
  await page.goto(appSite.url);
  // Kept signed in, so that every later page opens on the home.
  await signInFromStart(page, MARIA, { remember: true });
  await page.close();
  return context;
}

async function signedInVisit(context, cpu, { weighIt = false } = {}) {
  const { page, figures, before } = await visitFirstScreen(context, appSite.url, { readySelector: READY.signedIn, cpu, record: weighIt });
  await page.close();
  return { ...figures, weight: weighIt ? weigh(before) : null };
}

const results = { floor: {}, fresh: {}, signedIn: {} };

try {
  await resetStandin();
  const customer = await signedInContext();
  if (part('startup')) {
    log('== weight of the first screen');
    results.floor.weight = (await freshVisit(floorSite.url, READY.floor, 1, { weighIt: true })).weight;
    results.fresh.weight = (await freshVisit(appSite.url, READY.fresh, 1, { weighIt: true })).weight;
    results.signedIn.weight = (await signedInVisit(customer, 1, { weighIt: true })).weight;

    log(`== first screen ready, ${options.runs} interleaved runs at CPU 1x and 4x`);
    const timings = { floor: { 1: [], 4: [] }, fresh: { 1: [], 4: [] }, signedIn: { 1: [], 4: [] } };
    for (let run = 0; run < options.runs; run += 1) {
      for (const cpu of [1, 4]) {
        timings.floor[cpu].push(await freshVisit(floorSite.url, READY.floor, cpu));
        timings.fresh[cpu].push(await freshVisit(appSite.url, READY.fresh, cpu));
        timings.signedIn[cpu].push(await signedInVisit(customer, cpu));
      }
      log(`   run ${run + 1}: fresh 4x ${Math.round(timings.fresh[4].at(-1).ready)} ms, floor 4x ${Math.round(timings.floor[4].at(-1).ready)} ms`);
    }
    for (const which of ['floor', 'fresh', 'signedIn']) {
      for (const cpu of [1, 4]) {
        results[which][`ready${cpu}`] = median(timings[which][cpu].map((t) => t.ready));
        results[which][`longest${cpu}`] = median(timings[which][cpu].map((t) => t.longest));
      }
    }
  }

  if (part('list')) {
    for (const cpu of [4, 1]) {
      log(`== store list, ${LIST_PAGES} pages at CPU ${cpu}x`);
      results.signedIn[`list${cpu}`] = await storeList(customer, cpu);
    }
  }
  if (part('product')) {
    log('== product pages: add to bag, heap');
    const slow = await productVisits(customer, 4);
    const quick = await productVisits(customer, 1);
    Object.assign(results.signedIn, { heapPerPage: slow.heapPerPage, add4: slow, add1: quick });
  }
  await customer.close();
} finally {
  await browser.close();
  await appSite.close();
  await floorSite.close();
  await standin.stop();
}

/** Opens the store list of a signed-in customer with a pick-up pharmacy and waits for its prices. */
async function openStore(context, cpu) {
  const { page, cdp } = await openProbedPage(context, { readySelector: READY.signedIn, cpu });
  await page.goto(appSite.url);
  await waitReady(page);
  await page.getByTestId('tab-MyProducts').click();
  const grid = page.getByTestId('store-product-grid');
  await grid.waitFor();
  await grid.getByTestId('card-price').first().waitFor();
  return { page, cdp, grid };
}

/**
 * Ten pages of the store list: each turn scrolls to the end of the list, which asks for the next
 * page, and taps the screen every 100 ms until the new page's cards are drawn and a second after.
 * A tap lands on the list's item count, above the grid: the page's touch handling runs and nothing
 * opens, so the delay is the wait for the main thread plus one frame. Hands back the tap delays.
 */
async function storeList(context, cpu) {
  const { page, grid } = await openStore(context, cpu);
  const cards = grid.locator('[data-testid^="product-card-"]');
  // The footer's spinner shows from a page's request until its cards are in the list.
  const pageLoading = () => page.evaluate(() => document.querySelector('[data-testid="store-list-footer-spinner"]') !== null);
  await cards.first().waitFor();
  const count = await page.getByTestId('store-list-count').boundingBox();
  const gridBox = await grid.boundingBox();
  const tapAt = { x: count.x + Math.min(count.width / 2, 40), y: count.y + count.height / 2 };
  const tap = () => page.mouse.click(tapAt.x, tapAt.y);
  const scroll = async () => {
    await page.mouse.move(gridBox.x + gridBox.width / 2, gridBox.y + gridBox.height / 2);
    await page.mouse.wheel(0, 5000);
  };
  await page.evaluate(() => window.__bench.taps.splice(0));
  let pagesShown = 1;
  const requested = [];
  page.on('request', (request) => {
    if (request.method() === 'POST' && /MarketPlaceItemFilterProduct|GetAllProduct/i.test(request.url())) requested.push(request.url());
  });
  while (pagesShown < LIST_PAGES) {
    const asked = requested.length;
    let deadline = Date.now() + 60000;
    while (requested.length === asked && Date.now() < deadline) {
      await scroll();
      await tap();
      await pause(100);
    }
    if (requested.length === asked) throw new Error(`the store list asked for no page after page ${pagesShown}`);
    deadline = Date.now() + 60000;
    while ((await pageLoading()) && Date.now() < deadline) {
      await tap();
      await pause(100);
    }
    const settleUntil = Date.now() + 1000;
    while (Date.now() < settleUntil) {
      await tap();
      await pause(100);
    }
    pagesShown += 1;
  }
  const taps = await page.evaluate(() => window.__bench.taps.splice(0));
  const opened = await page.getByTestId('product-detail-screen').count();
  await page.close();
  if (opened) throw new Error('a tap in the store list opened a product');
  return { taps: taps.length, p95: percentile(taps, 95), longest: Math.max(...taps), pages: pagesShown, rows: pagesShown * PAGE_SIZE };
}

/**
 * Twenty product pages opened from the store list and closed again: the heap after a forced
 * collection, before the first and after the last (the first visit, which loads what a product
 * page needs once, comes before both); then twenty more, each adding its product to the bag,
 * timed from the tap to the frame that shows the new count on the bag's badge, less the time the
 * add request was in flight within that span.
 */
async function productVisits(context, cpu) {
  const { page, cdp, grid } = await openStore(context, cpu);
  const detail = page.getByTestId('product-detail-screen');
  const ids = await grid.locator('[data-testid^="product-card-"]').evaluateAll((cards) =>
    cards.filter((card) => !card.querySelector('[data-testid="sold-out-bar"]')).map((card) => Number(card.dataset.testid.replace('product-card-', ''))),
  );
  const usable = ids.filter((id) => !FOR_CHILDREN.has(id));
  const open = async (id) => {
    const card = grid.getByTestId(`product-card-${id}`);
    // The grid draws only the cards near the part in view: a card scrolled far out of it is back
    // once the list is at its top again.
    if ((await card.count()) === 0) {
      await page.evaluate(() => {
        for (const element of document.querySelectorAll('*')) if (element.scrollTop > 0) element.scrollTop = 0;
      });
    }
    await card.getByRole('button').first().click();
    await detail.getByTestId('product-detail-prices').waitFor();
  };
  const back = async () => {
    await detail.getByRole('button', { name: /^(Back|Πίσω)$/ }).first().click();
    await detail.waitFor({ state: 'detached' });
    await grid.waitFor();
  };
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const pick = (i) => usable[i % usable.length];

  await open(pick(0));
  await back();
  const heapBefore = await heap();
  for (let i = 1; i <= PRODUCT_VISITS; i += 1) {
    await open(pick(i));
    await back();
  }
  const heapAfter = await heap();

  const overheads = [];
  const addPath = '/MarketplaceItemAddToCart';
  for (let i = 0; i < PRODUCT_VISITS; i += 1) {
    await open(pick(i));
    const add = detail.getByRole('button', { name: /^(Add to bag|Προσθήκη στο καλάθι)$/i });
    // A product already in the bag (from an earlier round) gets one more.
    const more = detail.getByRole('button', { name: /^\S+ \+ / });
    if ((await add.count()) === 0 && (await more.count()) > 0) await more.first().click();
    if ((await add.count()) === 0) {
      await back();
      continue;
    }
    const badge = page.locator('[data-testid="store-header-bag-badge"]:visible');
    const shownBefore = (await badge.count()) ? await badge.first().textContent() : '';
    await page.evaluate((text) => {
      const bench = window.__bench;
      bench.badgeAt = null;
      const visibleBadge = () =>
        [...document.querySelectorAll('[data-testid="store-header-bag-badge"]')].find((node) => node.getClientRects().length > 0);
      const observer = new MutationObserver(() => {
        const node = visibleBadge();
        if (!node || node.textContent === text) return;
        observer.disconnect();
        bench.afterPaint((at) => {
          bench.badgeAt = at;
        });
      });
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    }, shownBefore);
    await add.first().click();
    await page.waitForFunction(() => window.__bench.badgeAt !== null, null, { timeout: 60000, polling: 50 });
    const overhead = await page.evaluate((pathPart) => {
      const bench = window.__bench;
      const tapAt = bench.lastDown;
      const request = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(pathPart) && entry.startTime >= tapAt - 1)
        .at(0);
      const inFlight = request ? Math.max(0, Math.min(request.responseEnd || bench.badgeAt, bench.badgeAt) - Math.max(request.startTime, tapAt)) : 0;
      return bench.badgeAt - tapAt - inFlight;
    }, addPath);
    overheads.push(overhead);
    await detail.getByRole('button', { name: /^(Added|Προστέθηκε)$/i }).first().waitFor();
    await back();
  }
  await page.close();
  return {
    heapPerPage: (heapAfter - heapBefore) / PRODUCT_VISITS,
    addSamples: overheads.length,
    addP95: overheads.length ? percentile(overheads, 95) : NaN,
  };
}

// The table.
const ms = (value) => (Number.isFinite(value) ? `${Math.round(value)} ms` : '—');
const ratio = (a, b) => (Number.isFinite(a) && Number.isFinite(b) && b > 0 ? `${(a / b).toFixed(2)}×` : '—');
const rows = [];
const row = (figure, floorValue, appValue, format) => rows.push([figure, format(floorValue), format(appValue), ratio(appValue, floorValue)]);
const none = { taps: 0, p95: NaN, longest: NaN, pages: LIST_PAGES, addSamples: 0, addP95: NaN };
const noWeight = { jsRaw: NaN, jsGzip: NaN, totalRaw: NaN, totalGzip: NaN, fontRaw: NaN, requests: NaN };
const f = { weight: noWeight, ...results.floor };
const a = { weight: noWeight, ...results.fresh };
const s = { weight: noWeight, list1: none, list4: none, add1: none, add4: none, heapPerPage: NaN, ...results.signedIn };
row('JS before the first screen, raw', f.weight.jsRaw, a.weight.jsRaw, kib);
row('JS before the first screen, gzip', f.weight.jsGzip, a.weight.jsGzip, kib);
row('all bytes before the first screen, raw', f.weight.totalRaw, a.weight.totalRaw, kib);
row('all bytes before the first screen, gzip', f.weight.totalGzip, a.weight.totalGzip, kib);
row('  of them fonts, raw', f.weight.fontRaw, a.weight.fontRaw, kib);
const count = (value) => (Number.isFinite(value) ? String(value) : '—');
row('requests before the first screen', f.weight.requests, a.weight.requests, count);
row('first screen ready, CPU 1× (median)', f.ready1, a.ready1, ms);
row('first screen ready, CPU 4× (median)', f.ready4, a.ready4, ms);
row('longest task before it, CPU 1× (median)', f.longest1, a.longest1, ms);
row('longest task before it, CPU 4× (median)', f.longest4, a.longest4, ms);
row('signed in: JS before the home, gzip', f.weight.jsGzip, s.weight.jsGzip, kib);
row('signed in: requests before the home', f.weight.requests, s.weight.requests, count);
row('signed in: home ready, CPU 1× (median)', f.ready1, s.ready1, ms);
row('signed in: home ready, CPU 4× (median)', f.ready4, s.ready4, ms);
row('signed in: longest task before the home, CPU 4×', f.longest4, s.longest4, ms);
const plain = (label, value) => rows.push([label, '—', value, '—']);
plain(`store list, ${s.list4.pages} pages: tap delay p95, CPU 4× (${s.list4.taps} taps)`, ms(s.list4.p95));
plain('store list: longest tap delay, CPU 4×', ms(s.list4.longest));
plain(`store list, ${s.list1.pages} pages: tap delay p95, CPU 1× (${s.list1.taps} taps)`, ms(s.list1.p95));
plain('store list: longest tap delay, CPU 1×', ms(s.list1.longest));
plain(`add to bag, tap to badge less the request, p95, CPU 4× (${s.add4.addSamples} adds)`, ms(s.add4.addP95));
plain(`add to bag, tap to badge less the request, p95, CPU 1× (${s.add1.addSamples} adds)`, ms(s.add1.addP95));
plain(`heap growth per product page (${PRODUCT_VISITS} visits, CPU 4×)`, kib(s.heapPerPage));

const widths = [0, 1, 2, 3].map((i) => Math.max(...rows.map((r) => r[i].length), ['figure', 'floor', 'this app', 'ratio'][i].length));
const line = (cells) => `| ${cells.map((cell, i) => cell.padEnd(widths[i])).join(' | ')} |`;
console.log(line(['figure', 'floor', 'this app', 'ratio']));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const r of rows) console.log(line(r));
console.log(`\nheadless Chromium ${browserVersion} at ${VIEWPORT.width} × ${VIEWPORT.height}, ${options.runs} runs; bench/README.md defines each figure.`);
