// Steps of the checkout journeys: the bag filled from a product's detail, the road through the
// delivery method, the pharmacy, the customer details and the payment choice back to the summary.
import assert from 'node:assert/strict';

import { eventually, STANDIN_URL } from './helpers.mjs';
import { cardIds, openCard } from './more-steps.mjs';

/** Products that open behind the child-terms notice first. */
const FOR_CHILDREN = new Set(['42', '58', '59', '60']);

/** The one element of that test id on the screen now shown (the screens beneath stay in the page). */
export const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** A button of the screen now shown, by its name. */
export const button = (page, name) => page.getByRole('button', { name }).locator('visible=true').first();

export async function addFault(fault) {
  const res = await fetch(`${STANDIN_URL}/__standin/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(fault) });
  assert.equal(res.status, 200);
}

export async function clearFaults() {
  await fetch(`${STANDIN_URL}/__standin/faults/clear`, { method: 'POST' });
}

// The browser notes every request that failed on purpose (a planned fault) as a console error.
const plannedFailureNote = (text) => /Failed to load resource: (the server responded with a status of (4\d\d|5\d\d)|net::ERR_)/.test(text);
export function forgetPlannedFailures(errors) {
  errors.splice(0, errors.length, ...errors.filter((text) => !plannedFailureNote(text)));
}

/**
 * From the store list with an empty bag: the first product on sale (not one behind the
 * child-terms notice) into the bag from its detail, then the bag, its checkout and the summary's
 * delivery row.
 */
export async function fillBagAndCheckOut(page) {
  const grid = page.getByTestId('store-product-grid');
  const onSale = grid.locator('[data-testid^="product-card-"]').filter({ hasNot: page.getByTestId('sold-out-bar') });
  await onSale.first().waitFor();
  const soldOut = new Set(
    await grid.locator('[data-testid^="product-card-"]').filter({ has: page.getByTestId('sold-out-bar') }).evaluateAll((cards) => cards.map((c) => c.getAttribute('data-testid').replace('product-card-', ''))),
  );
  const [id] = (await cardIds(grid)).filter((card) => !FOR_CHILDREN.has(card) && !soldOut.has(card));
  await openCard(grid, id);
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-prices').waitFor();
  await detail.getByRole('button', { name: /^(Add to bag|Προσθήκη στο καλάθι)$/ }).click();
  await eventually(async () => (await detail.getByTestId('store-header-bag-badge').textContent()) === '1');
  await detail.getByTestId('store-header-bag').click();
  await shown(page, 'checkout-footer-button').click();
  await shown(page, 'summary-delivery-row').click();
  return Number(id);
}

/**
 * From the delivery method: pick-up at the customer's pharmacy, the customer details with this
 * mobile, and the payment method ("store" or "card"), back on the summary.
 */
export async function pickUpAndPay(page, method, mobile = '6944102233') {
  await shown(page, 'delivery-option-pickup').click();
  await button(page, /^(Proceed to Shipping Details|Συνέχεια στα στοιχεία αποστολής)$/).click();
  await shown(page, 'picked-pharmacy').waitFor();
  await button(page, /^(Proceed to Customer Details|Συνέχεια στα στοιχεία πελάτη)$/).click();
  await shown(page, 'customer-mobile').fill(mobile);
  await button(page, /^(Proceed to Payment Method|Συνέχεια στον τρόπο πληρωμής)$/).click();
  await shown(page, `payment-option-${method}`).click();
  await button(page, /^(Proceed to Checkout|Ολοκλήρωση αγοράς)$/).click();
}
