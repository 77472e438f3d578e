// Browser journeys of the home's layout at three phone widths: the dots of every tile carousel
// stand 0.8 of the window's height below the carousel's top, clear of every slide's title; while
// the next-gift banner shows they rise above it with the tiles' bottom titles and buttons, still
// clear of the titles, and go back down once it is dismissed.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// Phones 320, 390 and 430 wide, each with its usual height.
const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/**
 * Every tile carousel of the home, read in one go so that a slide that is moving cannot be seen
 * in two places: for each, its frame, its dots' targets, its pause button, and per slide the
 * title, relative to the slide's own frame.
 */
function carouselsOnTheHome(page) {
  return page.evaluate(() => {
    const rect = (node, origin = { x: 0, y: 0 }) => {
      const r = node.getBoundingClientRect();
      return { x: r.x - origin.x, y: r.y - origin.y, width: r.width, height: r.height };
    };
    const home = document.querySelector('[data-testid="home-screen"]');
    const carousels = [...home.querySelectorAll('[data-testid$="-carousel"]')];
    return carousels.map((carousel) => {
      const id = carousel.dataset.testid;
      const frame = rect(carousel);
      const byId = (testId) => carousel.querySelector(`[data-testid="${testId}"]`);
      const targets = [...carousel.querySelectorAll(`[data-testid^="${id}-dots-"]`)];
      const play = byId(`${id}-play`);
      const slides = [...carousel.querySelectorAll(`[data-testid^="${id}-slide-"]`)].map((slide) => {
        const index = slide.dataset.testid.slice(`${id}-slide-`.length);
        const origin = rect(slide);
        return {
          index,
          title: rect(byId(`${id}-tile-${index}-title`), origin),
        };
      });
      return {
        id,
        frame,
        dotTargets: targets.map((target) => rect(target, frame)),
        play: play ? rect(play, frame) : null,
        slides,
      };
    });
  });
}

const overlap = (a, b) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const show = (r) => `${Math.round(r.x)},${Math.round(r.y)} ${Math.round(r.width)}×${Math.round(r.height)}`;

/** The home's carousels, once both are drawn with their slides and dots. */
async function carousels(page) {
  let found = [];
  await eventually(
    async () => {
      found = await carouselsOnTheHome(page);
      return found.length === 2 && found.every((c) => c.slides.length > 1 && c.dotTargets.length === c.slides.length);
    },
    { message: 'the two carousels of the home were drawn' },
  );
  return found;
}

/** No dot (its whole target) nor the pause button over a slide's title. */
function assertClearOfTheTitles(found, where) {
  for (const carousel of found) {
    const row = [...carousel.dotTargets, ...(carousel.play ? [carousel.play] : [])];
    for (const slide of carousel.slides) {
      for (const part of row) {
        assert.ok(!overlap(part, slide.title), `${where}: ${carousel.id} slide ${slide.index}: its title (${show(slide.title)}) is clear of the dots (${show(part)})`);
      }
    }
  }
}

/** The top of the dots' row, below the carousel's top. */
const dotsTop = (carousel) => Math.min(...carousel.dotTargets.map((target) => target.y));

for (const phone of PHONES) {
  test(`${phone.width} × ${phone.height}: the carousels' dots stand at 0.8 of the window's height, clear of the titles, with the banner and without`, async () => {
    const { page, done } = await openApp('/', { viewport: phone });
    await signInFromStart(page, CUSTOMERS.maria);
    await page.getByTestId('home-section-0').waitFor();
    const banner = page.getByTestId('home-next-gift-banner');
    await banner.waitFor();

    // With the banner: the dots have risen by its room, and stand clear of the titles.
    const placed = phone.height * 0.8;
    let lifted = [];
    await eventually(
      async () => {
        lifted = await carousels(page);
        return lifted.every((carousel) => dotsTop(carousel) < placed - 1);
      },
      { message: 'the dots rose while the banner shows' },
    );
    assertClearOfTheTitles(lifted, 'with the banner');

    // Without it: 0.8 of the window's height below the carousel's top.
    await banner.getByRole('button', { name: 'Κλείσιμο' }).click();
    await banner.waitFor({ state: 'detached' });
    let settled = [];
    await eventually(
      async () => {
        settled = await carousels(page);
        return settled.every((carousel) => Math.abs(dotsTop(carousel) - placed) <= 1);
      },
      { message: `the dots went to ${placed} below the carousel's top` },
    );
    assertClearOfTheTitles(settled, 'without the banner');
    for (const carousel of settled) {
      const row = carousel.dotTargets;
      assert.ok(row[0].x >= 0 && row.at(-1).x + row.at(-1).width <= phone.width, `${carousel.id}: the dots lie across the window`);
    }
    await done();
  });
}

// Where the window is high enough for the home's page to end above the tab bar, the banner
// covers none of the dots nor the pause button.
for (const phone of PHONES.slice(1)) {
  test(`${phone.width} × ${phone.height}: the banner covers none of the first carousel's dots nor its pause button`, async () => {
    const { page, done } = await openApp('/', { viewport: phone });
    await signInFromStart(page, CUSTOMERS.maria);
    const first = page.getByTestId('home-section-0');
    await first.waitFor();
    const banner = page.getByTestId('home-next-gift-banner');
    await banner.waitFor();
    const row = first.locator('[data-testid^="home-section-0-carousel-dots-"], [data-testid="home-section-0-carousel-play"]');
    await eventually(async () => (await row.count()) === 4, { message: 'three dots and the pause button' });
    const uncovered = () =>
      row.evaluateAll((nodes) =>
        nodes.every((node) => {
          const r = node.getBoundingClientRect();
          const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2);
          return hit !== null && node.contains(hit);
        }),
      );
    await eventually(
      async () => {
        const [over, ...parts] = await Promise.all([banner.boundingBox(), ...(await row.all()).map((part) => part.boundingBox())]);
        return parts.every((part) => part.y + part.height <= over.y) && (await uncovered());
      },
      { message: 'every dot and the pause button stand above the banner, uncovered' },
    );
    // The pause button still answers, above the banner.
    await first.getByRole('button', { name: 'Παύση της προβολής' }).click();
    await first.getByRole('button', { name: 'Συνέχιση της προβολής' }).waitFor();
    await done();
  });
}
