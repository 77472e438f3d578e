// Browser journey of the end of the sign-up: a new customer, signed in by the registration
// success slide, finds a pick-up pharmacy by its post code on the map, saves it, confirms it on
// the registration completion and reaches home; the stand-in then holds the choice.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { chooseOnMap, dismissActivationNotice, requests, searchPharmacies } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const PASSWORD = 'Aldria#2024';
// Stand-in data (standin/areas/places/data/pharmacies.ts): the Kolonaki pharmacy, post code 10673.
const KOLONAKI = { id: 2, name: 'Φαρμακείο Κολωνακίου Σταυρίδη', postcode: '10673' };

/** Sign-up with the form up to the success slide, whose button signs in and opens the map. */
async function signUpToTheMap(page, email) {
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  await welcome.getByTestId('welcome-skip').click();
  await page.getByTestId('start-journey-page').last().getByTestId('journey-sign-up').click();
  await page.getByTestId('register-main').waitFor();
  await page.getByTestId('create-account').click();
  const form = page.getByTestId('register-screen');
  await form.waitFor();
  const field = form.getByTestId('register-email');
  await field.fill(email);
  await field.blur();
  await form.getByTestId('register-email-valid').waitFor();
  await form.getByTestId('register-password').fill(PASSWORD);
  await form.getByTestId('register-confirm-password').fill(PASSWORD);
  await form.getByTestId('register-consent').click();
  await form.getByTestId('register-submit').click();
  const slide = page.getByTestId('registration-success-slide');
  await slide.waitFor();
  await slide.getByTestId('success-go-to-map').click();
  const picker = page.getByTestId('pharmacy-picker-registration');
  await picker.waitFor();
  return picker;
}

test('a new customer picks the pick-up pharmacy found by post code and completes the registration', async () => {
  const { page, done } = await openApp();
  const email = `pick.${Date.now().toString(36)}@example.gr`;
  const picker = await signUpToTheMap(page, email);
  await dismissActivationNotice(page);

  await searchPharmacies(page, KOLONAKI.postcode);
  const [search] = await requests('SearchPOIWithoutLogin');
  assert.equal(search.body.name, KOLONAKI.postcode, 'the post code is sent as typed');

  await chooseOnMap(page, KOLONAKI.id, KOLONAKI.name);
  // Registration mode keeps the pick for the completion: nothing is stored yet.
  assert.equal((await requests('Updatepoi')).length, 0, 'the map saves nothing on the server');
  assert.equal(await picker.count(), 1, 'the picker stays under the completion');

  const completion = page.getByTestId('complete-registration');
  await completion.waitFor();
  assert.ok(await completion.getByText(KOLONAKI.name).first().isVisible());
  await completion.getByTestId('chosen-lets-go').click();

  // Home opens (the home screen, or its placeholder while it is being built).
  await page.locator('[data-testid="tab-AldriaHome"]').waitFor();
  const [update] = await requests('Updatepoi');
  assert.equal(update.status, 200);
  assert.equal(update.headers.authorization, 'Bearer ***', 'the new account’s token goes with it');
  assert.deepEqual(update.body.favouritePharmacy, [{ id: KOLONAKI.id, name: KOLONAKI.name, order_no: 1, is_default: true, is_deleted: false }]);
  assert.equal(update.body.default_pharmacy_id, KOLONAKI.id);
  assert.equal((await requests('DeleteCartDetail')).length, 0, 'a new account has no bag to empty');

  const logins = await requests('Login');
  assert.deepEqual(logins.map((e) => e.body.userName), [email], 'signed in once, as the new customer');
  await done();
});
