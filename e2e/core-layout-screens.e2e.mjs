// Browser journeys of the main screens' layout, as a customer with a pharmacy and a bag: at
// 320, 390 and 430 px wide, with normal and with double text, no text covers another or runs
// past the window, and scrolled to its end no screen leaves a control under the tab bar.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { shown } from './checkout-steps.mjs';
import { openCircleTab } from './circle-steps.mjs';
import { eventually, setUpBrowser } from './helpers.mjs';
import { scaleText } from './help-steps.mjs';
import { screenFaults } from './layoutCheck.mjs';
import { cardIds, openCard } from './more-steps.mjs';
import { signInWithPharmacy } from './store-steps.mjs';

const { openApp } = setUpBrowser();

const PHONES = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 430, height: 932 },
];

/** A product that opens without the child-terms notice, into the bag once. */
const PRODUCT = '9';

/** The screens of the tour, each opened from the one before, and what shows it is drawn. */
const TOUR = [
  ['the home', async (page) => {
    await page.getByTestId('tab-AldriaHome').click();
    await shown(page, 'home-screen').waitFor();
  }],
  ['the store list', async (page) => {
    await page.getByTestId('tab-MyProducts').click();
    await shown(page, 'store-product-grid').waitFor();
    await shown(page, 'card-price').waitFor();
  }],
  ['a product', async (page) => {
    const grid = shown(page, 'store-product-grid');
    await eventually(async () => (await cardIds(grid)).includes(PRODUCT));
    await openCard(grid, PRODUCT);
    await shown(page, 'product-detail-prices').waitFor();
  }],
  ['the bag', async (page) => {
    await shown(page, 'store-header-bag').click();
    await shown(page, 'checkout-footer-button').waitFor();
  }],
  ['the summary', async (page) => {
    await shown(page, 'checkout-footer-button').click();
    await shown(page, 'summary-delivery-row').waitFor();
  }],
  ['the circle', async (page) => {
    // The checkout's steps hide the tab bar: back to the bag, which shows it.
    const tabs = page.getByTestId('tab-MyWallet').locator('visible=true');
    await eventually(async () => {
      if ((await tabs.count()) > 0) return true;
      await page.goBack();
      return false;
    });
    await openCircleTab(page);
  }],
];

async function tour(page, textSize) {
  const found = [];
  for (const [name, open] of TOUR) {
    await page.setViewportSize(PHONES[1]);
    await open(page);
    for (const phone of PHONES) {
      await page.setViewportSize(phone);
      let faults = [];
      // A resize lays the screen out again over a few frames.
      await eventually(async () => (faults = await screenFaults(page)).length === 0, { timeout: 5000 }).catch(() => undefined);
      found.push(...faults.map((fault) => `${name} at ${phone.width} px, ${textSize} text: ${fault}`));
      if (faults.length && process.env.LAYOUT_SHOTS) await page.screenshot({ path: `${process.env.LAYOUT_SHOTS}/${name.replace(/ /g, '-')}-${phone.width}-${textSize}.png` });
    }
  }
  return found;
}

test('the main screens hold their layout at three phone widths, with normal and with double text', async () => {
  const { page, context, done } = await openApp();
  await signInWithPharmacy(page, context);
  // One product in the bag, so that the bag and the summary have a line to draw.
  const grid = shown(page, 'store-product-grid');
  await eventually(async () => (await cardIds(grid)).includes(PRODUCT));
  await openCard(grid, PRODUCT);
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByRole('button', { name: /^(Add to bag|Προσθήκη στο καλάθι)$/ }).click();
  await eventually(async () => (await detail.getByTestId('store-header-bag-badge').textContent()) === '1');
  await page.goBack();

  const faults = await tour(page, 'normal');
  await scaleText(page, 2);
  faults.push(...(await tour(page, 'double')));
  assert.deepEqual(faults, []);
  await done();
});
