// Browser journeys of a pick-up pharmacy chosen again: a new customer whose search finds
// nothing, who puts the save sheet away, looks around the device and then removes the first
// pick on the registration completion before completing it with another; and a customer who
// changes the account's pharmacy, which the map allows only once the old one is removed, and
// then sees the new pharmacy's prices with an emptied bag.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openRouteDirectly, setUpBrowser, BACK_NAME } from './helpers.mjs';
import { CUSTOMERS, eventually, openBySearch, openSignUpChoice, openStore, PRODUCTS, requests, signInFromStart, TEXT, uniqueEmail } from './more-steps.mjs';
import { dismissActivationNotice, removeChosenPharmacy, searchPharmacies } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

// Stand-in pharmacies (standin/areas/places/data/pharmacies.ts).
const MELETIOU = { id: 1, name: 'Φαρμακείο Αθηνάς Μελετίου' };
const KOLONAKI = { id: 2, name: 'Φαρμακείο Κολωνακίου Σταυρίδη', postcode: '10673' };
const KARAMANLI = { id: 6, name: 'Φαρμακείο Θεσσαλονίκης Καραμανλή' };
const CONCEPT_STORE = 'Aldria Concept Store Αθήνας';
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };
const PASSWORD = 'Aldria#2024';

/** A new customer from the sign-up form to the registration's pharmacy map. */
async function signUpToTheMap(page) {
  await openSignUpChoice(page);
  await page.getByTestId('create-account').click();
  const form = page.getByTestId('register-screen');
  const email = uniqueEmail('change');
  await form.getByTestId('register-email').fill(email);
  await form.getByTestId('register-email').blur();
  await form.getByTestId('register-email-valid').waitFor();
  await form.getByTestId('register-password').fill(PASSWORD);
  await form.getByTestId('register-confirm-password').fill(PASSWORD);
  await form.getByTestId('register-consent').click();
  await form.getByTestId('register-submit').click();
  await page.getByTestId('success-go-to-map').click();
  await page.locator('[data-testid="pharmacy-picker-registration"]:visible').waitFor();
  return email;
}

/** The marker of a pharmacy on the map, which opens its save sheet. */
async function pressMarker(page, name) {
  const marker = page.getByRole('button', { name, exact: true });
  await marker.waitFor();
  await marker.click();
  const sheet = page.getByTestId('pharmacy-save-sheet');
  await sheet.waitFor();
  return sheet;
}

test('a new customer finds nothing, cancels a pick, looks around, and replaces the pick on the completion', async () => {
  const { page, context, done } = await openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signUpToTheMap(page);
  await dismissActivationNotice(page);

  // A search that finds nothing: the dialog, whose button closes it.
  await page.getByTestId('pharmacy-search-input').fill('Ζζζζ');
  await page.getByTestId('pharmacy-search-button').click();
  const dialog = page.getByRole('dialog');
  await dialog.getByText('Δεν βρέθηκαν αποτελέσματα').waitFor();
  await dialog.getByRole('button', { name: 'Προσπάθησε ξανά' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal((await requests('SearchPOIWithoutLogin')).at(-1).body.name, 'Ζζζζ');

  // The location button looks around the device: the partners nearby are marked.
  await page.getByTestId('pharmacy-search-input').fill('');
  await page.getByRole('button', { name: 'Επιτρέπεις στο ALDRIA Circle πρόσβαση στην τοποθεσία σου;' }).click();
  await page.getByRole('button', { name: CONCEPT_STORE, exact: true }).waitFor();
  const around = (await requests('SearchPOIWithoutLogin')).at(-1);
  assert.deepEqual({ latitude: around.body.latitude, longitude: around.body.longitude, name: around.body.name }, { ...SYNTAGMA, name: '' });

  // A pick put away with Cancel keeps nothing.
  let sheet = await pressMarker(page, CONCEPT_STORE);
  await sheet.getByTestId('pharmacy-cancel').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('complete-registration').count(), 0, 'nothing went on to the completion');

  // The Kolonaki pharmacy by post code, saved: the completion shows it.
  await searchPharmacies(page, KOLONAKI.postcode);
  await page.getByTestId(`pharmacy-row-${KOLONAKI.id}`).click();
  sheet = await pressMarker(page, KOLONAKI.name);
  await sheet.getByTestId('pharmacy-save').click();
  const completion = page.getByTestId('complete-registration');
  await completion.getByText(KOLONAKI.name).first().waitFor();

  // Back on the map, the PHARMACIES button leads to the completion again.
  await completion.getByRole('button', { name: BACK_NAME }).click();
  await completion.waitFor({ state: 'detached' });
  await dismissActivationNotice(page);
  await page.getByTestId('pharmacy-search-input').fill('');
  await page.getByTestId('pharmacy-list-button').click();
  await completion.getByText(KOLONAKI.name).first().waitFor();

  // Removed again on the completion: back on the map with nothing chosen.
  await completion.getByTestId(`chosen-remove-${KOLONAKI.id}`).click();
  await page.getByRole('dialog').getByRole('button', { name: TEXT.yes }).click();
  await completion.waitFor({ state: 'detached' });
  await page.locator('[data-testid="pharmacy-picker-registration"]:visible').waitFor();
  // The map loads again as it shows, with its notice.
  await dismissActivationNotice(page);
  assert.equal(await page.getByTestId('pharmacy-list-button').count(), 0, 'no PHARMACIES button: nothing is chosen');

  // Meletiou instead, and the registration completes with it alone.
  await searchPharmacies(page, 'Μελετίου');
  await page.getByTestId(`pharmacy-row-${MELETIOU.id}`).click();
  sheet = await pressMarker(page, MELETIOU.name);
  await sheet.getByTestId('pharmacy-save').click();
  await completion.getByText(MELETIOU.name).first().waitFor();
  assert.equal(await completion.getByText(KOLONAKI.name).count(), 0);
  await completion.getByTestId('chosen-lets-go').click();
  await page.getByTestId('tab-AldriaHome').waitFor();

  const updates = await requests('Updatepoi');
  assert.equal(updates.length, 1, 'the server heard of the final choice only');
  assert.deepEqual(updates[0].body.favouritePharmacy, [{ id: MELETIOU.id, name: MELETIOU.name, order_no: 1, is_default: true, is_deleted: false }]);
  assert.equal(updates[0].body.default_pharmacy_id, MELETIOU.id);
  await done();
});

// The settings' pharmacy row leads a customer who has a pharmacy to its card, not to the map:
// the map of such a customer has no way in yet, so the journey opens it by its route name.
test('a customer changes the pick-up pharmacy: the old one first, then the new one, its prices, an empty bag', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  // The product detail loads the bag: Maria's holds three items (standin/README.md), and the
  // list price of the cream.
  await openStore(page);
  let detail = await openBySearch(page, PRODUCTS.oliveCream.name, PRODUCTS.oliveCream.el);
  await eventually(async () => (await detail.getByTestId('store-header-bag-badge').count()) === 1 && (await detail.getByTestId('store-header-bag-badge').textContent()) === '3');
  assert.equal((await detail.getByTestId('product-detail-price').textContent()).replace(/\s/g, ''), '32,00€');

  await openRouteDirectly(page, 'AddUpdatePharmacy');
  const picker = page.locator('[data-testid="pharmacy-picker-account"]:visible');
  await picker.waitFor();
  await dismissActivationNotice(page);

  // While Meletiou is chosen, the map offers no save for another pharmacy.
  await searchPharmacies(page, 'Θεσσαλονίκης');
  await page.getByTestId(`pharmacy-row-${KARAMANLI.id}`).click();
  await page.getByRole('button', { name: KARAMANLI.name, exact: true }).click();
  await page.getByTestId('app-toast').getByText('Πρέπει πρώτα να διαγράψετε το επιλεγμένο φαρμακείο', { exact: false }).waitFor();
  assert.equal(await page.getByTestId('pharmacy-save-sheet').count(), 0, 'no save sheet');
  assert.equal((await requests('Updatepoi')).length, 0);

  await page.getByTestId('pharmacy-search-input').fill('');
  await removeChosenPharmacy(page, MELETIOU, assert);

  await searchPharmacies(page, 'Θεσσαλονίκης');
  await page.getByTestId(`pharmacy-row-${KARAMANLI.id}`).click();
  const sheet = await pressMarker(page, KARAMANLI.name);
  await sheet.getByTestId('pharmacy-save').click();
  // Without a screen to return to, the map goes on to the account settings.
  await page.getByTestId('settings-screen').locator('visible=true').waitFor();

  const [, choice] = await requests('Updatepoi');
  assert.deepEqual(choice.body.favouritePharmacy, [{ id: KARAMANLI.id, name: KARAMANLI.name, order_no: 1, is_default: true, is_deleted: false }]);
  const [emptied] = await requests('DeleteCartDetail');
  assert.ok(emptied && emptied.seq > choice.seq, 'the bag was emptied after the new choice was saved');

  // The store now prices by Karamanli, and the bag is empty.
  await openStore(page);
  detail = await openBySearch(page, PRODUCTS.oliveCream.name, PRODUCTS.oliveCream.el);
  await detail.getByTestId('product-detail-price').waitFor();
  await eventually(async () => (await requests('MarketplaceItemGetAllFromCart')).some((e) => e.seq > emptied.seq));
  assert.equal(await detail.getByTestId('store-header-bag-badge').count(), 0, 'no bag badge');
  assert.equal((await detail.getByTestId('product-detail-price').textContent()).replace(/\s/g, ''), '29,90€', 'the pharmacy’s own price, not the list price of 32 €');
  await eventually(async () => ((await detail.getByTestId('product-detail-sold-by').textContent()) ?? '').includes(KARAMANLI.name));
  await done();
});

// The product detail's header banner opens the map without naming a way back, so after the
// save the map goes on to the account settings.
test(
  'the product header’s select-store banner chooses a pharmacy and goes on to the account settings',
  async () => {
    const { page, context, done } = await openApp();
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(SYNTAGMA);
    await signInFromStart(page, CUSTOMERS.giorgos);
    await openStore(page);
    const detail = await openBySearch(page, PRODUCTS.oliveCream.name, PRODUCTS.oliveCream.en);
    const banner = detail.getByTestId('store-header-gate-banner');
    await banner.getByText('Select a store to unlock prices').waitFor();
    await banner.getByRole('button', { name: 'SELECT' }).click();
    await page.getByTestId('pharmacy-picker-account').waitFor();
    await dismissActivationNotice(page);
    await searchPharmacies(page, 'Μελετίου');
    await page.getByTestId(`pharmacy-row-${MELETIOU.id}`).click();
    const sheet = await pressMarker(page, MELETIOU.name);
    await sheet.getByTestId('pharmacy-save').click();
    await page.getByTestId('settings-screen').locator('visible=true').waitFor();
    assert.equal((await requests('Updatepoi')).at(-1).body.default_pharmacy_id, MELETIOU.id);

    // The store list now shows prices.
    await page.getByTestId('tab-MyProducts').click();
    await page.getByTestId('store-product-grid').waitFor();
    await page.getByTestId('card-price').first().waitFor();
    await done();
  },
);
