/*
 * Checks one page load end to end: the heading's text and computed style first, then the font and
 * picture behind them.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { useBrowser } from './helpers.mjs';

const { openApp } = useBrowser();

test('the first page draws in the brand face and colour, with its picture and Greek text', async () => {
  const { page, done } = await openApp();
  const title = page.getByRole('heading');
  await title.waitFor();
  assert.match(await title.innerText(), /[\u0370-\u03ff]/, 'the heading is Greek');
  const look = await title.evaluate((el) => {
    const style = getComputedStyle(el);
    return { color: style.color, font: style.fontFamily };
  });
  assert.equal(look.color, 'rgb(5, 15, 150)');
  assert.match(look.font, /Roboto-Light/);
  // The computed family only names the requested font, so the loaded faces are asked as well.
  assert.ok(await page.evaluate(() => document.fonts.check('16px "Roboto-Light"')), 'Roboto-Light is loaded');
  const img = page.locator('img').first();
  await img.waitFor({ state: 'attached' });
  // A finished picture fires no further load event, so complete is read first; a broken one gives
  // width 0.
  const natural = await img.evaluate((el) => new Promise((resolve) => {
    if (el.complete) resolve(el.naturalWidth);
    else el.addEventListener('load', () => resolve(el.naturalWidth));
  }));
  assert.ok(natural > 0, 'the logo picture loaded');
  await done();
});
