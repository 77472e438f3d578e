// Steps shared by the store journeys.
// The request log's reader and the polling wait are the shared ones.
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
