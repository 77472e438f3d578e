// Steps shared by the store journeys.
// The request log's reader and the polling wait are the shared ones.
import assert from 'node:assert/strict';

export { eventually, requests } from './helpers.mjs';

// A stand-in demo customer without a pick-up pharmacy (standin/README.md), the stand-in pharmacy
// the journeys choose (standin/areas/places/data/pharmacies.ts), and a position near it.
export const GIORGOS = { email: 'giorgos.nikolaou@example.gr', password: 'Thalassa!58' };
export const MELETIOU = { id: 1, name: 'Φαρμακείο Αθηνάς Μελετίου' };
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };

/** Signs the demo customer without a pharmacy in, near Syntagma, and opens the store on its price gate. */
export async function openPharmacyGate(page, context) {
  const { signIn } = await import('./pharmacies-steps.mjs');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signIn(page, GIORGOS.email, GIORGOS.password);
  await page.getByTestId('tab-MyProducts').click();
  const gate = page.getByTestId('store-price-gate');
  await gate.waitFor();
  return gate;
}

/**
 * Signs the demo customer in and chooses the pick-up pharmacy from the store list's price gate,
 * which ends back on the store list, now with prices.
 */
export async function signInWithPharmacy(page, context) {
  const { chooseOnMap, dismissActivationNotice, searchPharmacies } = await import('./pharmacies-steps.mjs');
  const gate = await openPharmacyGate(page, context);
  await gate.getByRole('button').click();
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await searchPharmacies(page, 'Μελετίου');
  await chooseOnMap(page, MELETIOU.id, MELETIOU.name, { keyboard: false });
  await page.getByTestId('store-product-grid').waitFor();
  await page.getByTestId('card-price').first().waitFor();
}

export async function clearStandinLog() {
  const { STANDIN_URL } = await import('./helpers.mjs');
  await fetch(`${STANDIN_URL}/__standin/log/clear`, { method: 'POST' });
}

/**
 * The grid's rows have heights known beforehand: no drawn card cuts off any of its content, and
 * in each row the taller card's content fills it exactly (no space left at its bottom).
 */
export async function assertGridRowsFit(page) {
  const rows = await page.getByTestId('store-product-grid').evaluate((grid) => {
    const byRow = new Map();
    for (const card of grid.querySelectorAll('[data-testid^="product-card-"]')) {
      const box = card.getBoundingClientRect();
      const contentBottom = Math.max(...[...card.children].map((child) => child.getBoundingClientRect().bottom)) + Number.parseFloat(getComputedStyle(card).paddingBottom);
      const top = Math.round(card.parentElement.getBoundingClientRect().top);
      byRow.set(top, [...(byRow.get(top) ?? []), { id: card.dataset.testid, room: box.bottom - contentBottom }]);
    }
    return [...byRow.values()];
  });
  assert.ok(rows.length > 1, 'more than one row is drawn');
  for (const cards of rows) {
    for (const { id, room } of cards) assert.ok(room >= -0.5, `${id} holds all of its content (${room} px)`);
    const tightest = Math.min(...cards.map(({ room }) => room));
    assert.ok(tightest <= 0.5, `${cards.map(({ id }) => id).join(', ')}: the row is as tall as its taller card (${tightest} px to spare)`);
  }
}
