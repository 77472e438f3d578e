// Steps of the checkout journeys: the bag filled from a product's detail, the road through the
// delivery method, the pharmacy, the customer details and the payment choice back to the summary.
import assert from 'node:assert/strict';

import { addAddressInChooser } from './address-steps.mjs';
import { eventually, STANDIN_URL } from './helpers.mjs';
import { cardIds, openCard } from './more-steps.mjs';
import { chooseOnMap, dismissActivationNotice, searchPharmacies, signIn } from './pharmacies-steps.mjs';
import { GIORGOS } from './store-steps.mjs';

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

/** The stand-in provider's test cards. */
export const CARDS = { captured: '4242424242424242', declined: '4000000000000002', pending: '4000000000003063' };

/** Types a test card into the provider's form and pays; resolves with the card token the form got. */
export async function payWith(page, frame, number) {
  await frame.locator('#evp-number').fill(number);
  await frame.locator('#evp-expiry').fill('12/39');
  await frame.locator('#evp-cvc').fill('123');
  await frame.locator('#evp-holder').fill('Giorgos Nikolaou');
  // The token request goes through unchanged; its answer is read on the way.
  let issued;
  await page.context().route('**/everypay/tokens', async (route) => {
    const response = await route.fetch();
    issued = await response.json();
    await route.fulfill({ response });
  });
  await frame.locator('button[type="submit"]').click();
  await eventually(async () => issued !== undefined);
  return issued;
}

/** The log entries of one operation as they stand, also those still unanswered (a dropped answer). */
export async function logged(key) {
  const { entries } = await fetch(`${STANDIN_URL}/__standin/log?key=${key}`).then((r) => r.json());
  return entries.filter((e) => e.method === 'POST');
}

export async function ordersMade() {
  return (await fetch(`${STANDIN_URL}/__standin/orders`).then((r) => r.json())).orders;
}

export async function cardForms() {
  const res = await fetch(`${STANDIN_URL}/__standin/card-forms`);
  return (await res.json()).forms;
}

/** Signs Giorgos in with the pharmacy whose orders the maker ships (the courier's rate applies). */
export async function signInWithMakerPharmacy(page, context) {
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 37.9755, longitude: 23.7348 });
  await signIn(page, GIORGOS.email, GIORGOS.password);
  await page.getByTestId('tab-MyProducts').click();
  const gate = page.getByTestId('store-price-gate');
  await gate.waitFor();
  await gate.getByRole('button').click();
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await searchPharmacies(page, 'Σταυρίδη');
  await chooseOnMap(page, 2, 'Φαρμακείο Κολωνακίου Σταυρίδη', { keyboard: false });
  await page.getByTestId('card-price').first().waitFor();
}

/** Giorgos's home, as typed into the address form. */
const HOME = { mobile: '6944102233', address: 'Αριστοτέλους 24', region: 'Αττική', city: 'Αθήνα', postcode: '10433' };

/** Courier chosen; the chooser adds the customer's first address through the form and hands it over. */
export async function courierToAddress(page) {
  await addAddressInChooser(page, HOME);
}

/** Courier chosen; the chooser shows the customer's saved default address marked, and it is saved. */
export async function courierToSavedAddress(page) {
  await shown(page, 'delivery-option-delivery').click();
  await shown(page, 'delivery-card-open-delivery').click();
  const chooser = shown(page, 'address-chooser');
  await chooser.waitFor();
  const marked = chooser.locator('[role="radio"][aria-checked="true"]');
  await eventually(async () => (await marked.count()) === 1);
  await chooser.getByTestId('address-chooser-save').click();
  await shown(page, 'delivery-estimate-delivery').waitFor();
}

/** Every request of one operation in the stand-in's log as it stands, answered or not (a dropped one has no status). */
export async function loggedRequests(key) {
  const { entries } = await fetch(`${STANDIN_URL}/__standin/log?key=${key}`).then((r) => r.json());
  return entries.filter((e) => e.method !== 'OPTIONS');
}
