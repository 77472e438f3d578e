// Steps shared by the store journeys.
import { standinLog } from './helpers.mjs';

/** The requests of one operation, oldest first, without the browser's CORS preflights. */
export async function requests(key) {
  const { entries } = await standinLog();
  return entries.filter((e) => e.key === key && e.method !== 'OPTIONS');
}

/** Waits until `check` holds, polling. */
export async function eventually(check, { timeout = 8000, step = 100 } = {}) {
  const until = Date.now() + timeout;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error('timed out waiting for the condition');
    await new Promise((resolve) => setTimeout(resolve, step));
  }
}

// A stand-in demo customer without a pick-up pharmacy (standin/README.md), the stand-in pharmacy
// the journeys choose (standin/areas/places/data/pharmacies.ts), and a position near it.
export const GIORGOS = { email: 'giorgos.nikolaou@example.gr', password: 'Thalassa!58' };
export const MELETIOU = { id: 1, name: 'Φαρμακείο Αθηνάς Μελετίου' };
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };

/**
 * Signs the demo customer in and chooses the pick-up pharmacy from the store list's price gate,
 * which ends back on the store list, now with prices.
 */
export async function signInWithPharmacy(page, context) {
  const { chooseOnMap, dismissActivationNotice, searchPharmacies, signIn } = await import('./pharmacies-steps.mjs');
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signIn(page, GIORGOS.email, GIORGOS.password);
  await page.getByTestId('tab-MyProducts').click();
  const gate = page.getByTestId('store-price-gate');
  await gate.waitFor();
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
