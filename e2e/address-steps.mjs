// Steps of the address screens shared by the checkout and address journeys.
import assert from 'node:assert/strict';

import { eventually } from './helpers.mjs';

/** The one element of that test id on the screen now shown (the screens beneath stay in the page). */
export const shown = (page, testId) => page.getByTestId(testId).locator('visible=true').first();

/** Types the street, town, post code and region of an address, and the mobile when given. */
export async function fillAddressForm(page, { mobile, address, city, postcode, region }) {
  const form = shown(page, 'address-form');
  await form.waitFor();
  if (mobile !== undefined) await form.getByTestId('address-field-courrier_mobile').fill(mobile);
  await form.getByTestId('address-field-address').fill(address);
  await form.getByTestId('address-field-city').fill(city);
  await form.getByTestId('address-field-courrier_postcode').fill(postcode);
  await form.getByTestId('address-field-region').fill(region);
  return form;
}

/** Saves the form and waits for the toast that it was kept. */
export async function saveAddressForm(page, toast) {
  const form = shown(page, 'address-form');
  await form.getByTestId('address-form-save').click();
  await page.getByTestId('app-toast').filter({ hasText: toast }).first().waitFor();
}

/**
 * On the delivery method: courier chosen, its card opens the chooser, where a new address is
 * added through the form; back on the chooser the new address is marked (the first address of a
 * book is the default) and saved, which leads back to the delivery method.
 */
export async function addAddressInChooser(page, address) {
  await shown(page, 'delivery-option-delivery').click();
  await shown(page, 'delivery-card-open-delivery').click();
  const chooser = shown(page, 'address-chooser');
  await chooser.waitFor();
  const save = chooser.getByTestId('address-chooser-save');
  await eventually(async () => (await page.getByTestId('loading-overlay').locator('visible=true').count()) === 0);
  assert.equal(await save.getAttribute('aria-disabled'), 'true', 'nothing is marked without an address');
  await chooser.getByTestId('address-add').click();
  await fillAddressForm(page, address);
  await saveAddressForm(page, /Address added successfully!|Η διεύθυνση προστέθηκε/);
  await chooser.waitFor();
  const marked = chooser.locator('[role="radio"][aria-checked="true"]');
  await eventually(async () => (await marked.count()) === 1);
  assert.match(await marked.getAttribute('aria-label'), new RegExp(address.address));
  await save.click();
  await shown(page, 'delivery-estimate-delivery').waitFor();
}
