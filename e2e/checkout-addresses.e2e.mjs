// Browser journeys of the delivery addresses: the checkout's chooser marks the customer's default
// address, adds a second one through the form and, on save, makes the chosen one the backend's
// default and the courier's address; the account's address book adds, edits, marks and deletes
// an address (opened through the journey hook until the settings screen leads to it).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fillAddressForm, saveAddressForm, shown } from './address-steps.mjs';
import { eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS } from './more-steps.mjs';
import { openSettings } from './settings-steps.mjs';
import { signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const ADDED = /Address added successfully!|Η διεύθυνση προστέθηκε/;
const UPDATED = /Address Updated successfully!|Διεύθυνση Ενημερώθηκε/;
const YES = /^(Ναι|Yes)$/;

const noOverlay = (page) => eventually(async () => (await page.getByTestId('loading-overlay').locator('visible=true').count()) === 0);

/** Maria, who has her pick-up pharmacy and two products left in her bag: on to the delivery method. */
async function mariaToDeliveryMethod(page) {
  await signIn(page, CUSTOMERS.maria.email, CUSTOMERS.maria.password);
  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('store-product-grid').getByTestId('card-price').first().waitFor();
  await shown(page, 'store-header-bag').click();
  await shown(page, 'checkout-footer-button').click();
  await shown(page, 'summary-delivery-row').click();
  await shown(page, 'delivery-option-delivery').waitFor();
}

test('the chooser marks the default address; a second one added and saved becomes the default and the courier’s address', async () => {
  const { page, done } = await openApp();
  await mariaToDeliveryMethod(page);
  await shown(page, 'delivery-option-delivery').click();
  await shown(page, 'delivery-card-open-delivery').click();

  const chooser = shown(page, 'address-chooser');
  await chooser.waitFor();
  await noOverlay(page);
  // Only the delivery address is listed, and it is the default, so it is marked.
  assert.deepEqual(await chooser.locator('[data-testid^="address-row-"]').evaluateAll((rows) => rows.map((r) => r.dataset.testid)), ['address-row-501']);
  assert.equal(await chooser.getByTestId('address-select-501').getAttribute('aria-checked'), 'true');

  // A new address: the form starts from Maria's profile, the mobile without its country code.
  await chooser.getByTestId('address-add').click();
  const form = await fillAddressForm(page, { address: 'Σταδίου 7', city: 'Αθήνα', postcode: '10562', region: 'Αττική' });
  assert.equal(await form.getByTestId('address-field-name').inputValue(), 'Maria');
  assert.equal(await form.getByTestId('address-field-courrier_mobile').inputValue(), '6912345678');
  await saveAddressForm(page, ADDED);
  const [insert] = await requests('InsertAddress');
  assert.equal(insert.body.length, 1);
  assert.deepEqual(
    { mobile: insert.body[0].mobile, description: insert.body[0].description, address: insert.body[0].address, email: insert.body[0].email },
    { mobile: '306912345678', description: 'DELIVERY', address: 'Σταδίου 7', email: CUSTOMERS.maria.email },
  );

  // Back on the chooser the list is loaded again; the default keeps the mark until another is chosen.
  await chooser.waitFor();
  const added = chooser.locator('[data-testid^="address-select-"]').filter({ hasText: 'Σταδίου 7' });
  await added.waitFor();
  await noOverlay(page);
  assert.equal(await chooser.getByTestId('address-select-501').getAttribute('aria-checked'), 'true');
  await added.click();
  assert.equal(await added.getAttribute('aria-checked'), 'true');
  await chooser.getByTestId('address-chooser-save').click();

  // The delivery method shows the chosen address, and the backend holds it as the default.
  await shown(page, 'delivery-estimate-delivery').waitFor();
  await eventually(async () => /Σταδίου 7/.test(await shown(page, 'delivery-card-delivery').textContent()));
  const [setDefault] = await requests('SetDefaultAddress');
  const newId = Number(setDefault.query.id);
  assert.ok(newId > 503, 'the new address was made the default');
  await done();
});

test('the address book: an address added, edited, made the default and deleted after asking', async () => {
  const { page, done } = await openApp();
  await signIn(page, CUSTOMERS.maria.email, CUSTOMERS.maria.password);
  const settings = await openSettings(page);
  await settings.getByTestId('settings-address').click();
  const book = shown(page, 'address-book');
  await book.waitFor();
  await noOverlay(page);
  await book.getByTestId('address-row-501').waitFor();
  // Nothing is chosen for a checkout yet, so no row is marked.
  assert.equal(await book.locator('[role="radio"][aria-checked="true"]').count(), 0);

  await book.getByTestId('address-add').click();
  await fillAddressForm(page, { address: 'Πανεπιστημίου 30', city: 'Αθήνα', postcode: '10679', region: 'Αττική' });
  await saveAddressForm(page, ADDED);
  await book.waitFor();
  const row = book.locator('[data-testid^="address-row-"]').filter({ hasText: 'Πανεπιστημίου 30' });
  await row.waitFor();
  const id = Number((await row.getAttribute('data-testid')).replace('address-row-', ''));

  // Edit: the form shows the saved address; a changed town is sent with the address's id.
  await book.getByTestId(`address-edit-${id}`).click();
  const form = shown(page, 'address-form');
  await form.waitFor();
  assert.equal(await form.getByTestId('address-field-address').inputValue(), 'Πανεπιστημίου 30');
  assert.equal(await form.getByTestId('address-field-courrier_mobile').inputValue(), '6912345678');
  await form.getByTestId('address-field-city').fill('Πειραιάς');
  await saveAddressForm(page, UPDATED);
  const [update] = await requests('UpdateAddress');
  assert.deepEqual({ id: update.body.id, city: update.body.city, mobile: update.body.mobile }, { id, city: 'Πειραιάς', mobile: '306912345678' });
  await book.waitFor();
  await eventually(async () => /Πειραιάς/.test(await book.getByTestId(`address-row-${id}`).textContent()));

  // A tap makes it the default at once; the book stays.
  await book.getByTestId(`address-select-${id}`).click();
  assert.equal(await book.getByTestId(`address-select-${id}`).getAttribute('aria-checked'), 'true');
  await eventually(async () => (await requests('SetDefaultAddress')).some((r) => Number(r.query.id) === id && r.status === 200));
  await book.waitFor();

  // Delete asks first; once confirmed the address goes and, being the chosen one, no row is marked.
  await book.getByTestId(`address-edit-${id}`).click();
  await form.waitFor();
  await form.getByTestId('address-form-delete').click();
  await page.getByRole('button', { name: YES }).click();
  await book.waitFor();
  await eventually(async () => (await book.getByTestId(`address-row-${id}`).count()) === 0);
  const [removal] = await requests('DeleteUserAddress');
  assert.equal(Number(removal.query.id), id);
  assert.equal(await book.locator('[role="radio"][aria-checked="true"]').count(), 0);
  await done();
});
