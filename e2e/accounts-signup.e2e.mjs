// Browser journeys of the sign-up: the registration form creates an ordinary account, the
// success slide signs the customer in and leads on to the pick-up pharmacy picker; an address
// of a special domain goes through its e-mail code first, and only the confirmed address is
// registered and signed in.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { requests, setUpBrowser, STANDIN_URL } from './helpers.mjs';
import { chooseOnMap, dismissActivationNotice, searchPharmacies } from './pharmacies-steps.mjs';

const KOLONAKI = { id: 2, name: 'Φαρμακείο Κολωνακίου Σταυρίδη', postcode: '10673' };

const { openApp } = setUpBrowser();

const PASSWORD = 'Aldria#2024';
// The special domain of the stand-in (standin/areas/accounts/data/domains.ts).
const SPECIAL_DOMAIN = 'pharmacy-staff.gr';

const uniqueEmail = (domain) => `signup.${Date.now().toString(36)}@${domain}`;

/** From a first start to the registration form: welcome, start journey, sign up, create account. */
async function openRegistrationForm(page) {
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  await welcome.getByTestId('welcome-skip').click();
  await page.getByTestId('start-journey-page').last().getByTestId('journey-sign-up').click();
  await page.getByTestId('register-main').waitFor();
  await page.getByTestId('create-account').click();
  const form = page.getByTestId('register-screen');
  await form.waitFor();
  return form;
}

/** Types the address (its checks run when the field is left), the passwords and the consent. */
async function fillForm(form, email) {
  const field = form.getByTestId('register-email');
  await field.fill(email);
  await field.blur();
  await form.getByTestId('register-email-valid').waitFor();
  await form.getByTestId('register-password').fill(PASSWORD);
  await form.getByTestId('register-confirm-password').fill(PASSWORD);
  await form.getByTestId('register-consent').click();
}

/** The pick-up pharmacy picker of the registration: its placeholder, or the picker once built. */
function pharmacyPicker(page) {
  return page
    .locator('[data-testid="placeholder-SelectPharmacyOnMap"], [data-testid="pharmacy-map"], [data-testid="picker-loading"]')
    .first();
}

test('sign-up with the form: the success slide signs in and leads on to the pharmacy picker', async () => {
  const { page, done } = await openApp();
  const form = await openRegistrationForm(page);
  const email = uniqueEmail('example.gr');
  await fillForm(form, email);

  const sendVerification = await requests('SendEmailVerification');
  assert.equal(sendVerification.length, 1, 'the address was asked about once');
  assert.equal(sendVerification[0].query.email, email);

  await form.getByTestId('register-submit').click();
  const slide = page.getByTestId('registration-success-slide');
  await slide.waitFor();

  const registrations = await requests('Register');
  assert.equal(registrations.length, 1, 'one registration');
  assert.equal(registrations[0].status, 200);
  assert.equal(registrations[0].body.email, email);
  assert.equal(registrations[0].body.registration_platform, 'Aldria App');
  assert.equal(registrations[0].body.mobile, '', 'no mobile typed, none sent');
  assert.equal(registrations[0].body.password, '***', 'the log masks the password');
  assert.equal((await requests('Login')).length, 0, 'the form itself signs nobody in');

  await slide.getByTestId('success-go-to-map').click();
  await pharmacyPicker(page).waitFor();

  const logins = await requests('Login');
  assert.equal(logins.length, 1, 'one sign-in');
  assert.equal(logins[0].body.userName, email);
  assert.equal(logins[0].status, 200);
  assert.equal((await requests('Register')).length, 1, 'the sign-in registered nothing again');
  const specialUser = await page.evaluate(() => localStorage.getItem('IS_SPECIAL_USER'));
  assert.equal(specialUser, 'false', 'an ordinary address is no special-domain user');
  await done();
});

test('special-domain sign-up: the code read from the stand-in confirms the address, and the registration lands on the domain page', async () => {
  const { page, done } = await openApp();
  const form = await openRegistrationForm(page);
  const email = uniqueEmail(SPECIAL_DOMAIN);
  await fillForm(form, email);

  await form.getByTestId('register-submit').click();
  const verification = page.getByTestId('email-verification');
  await verification.waitFor();
  assert.equal((await requests('Register')).length, 0, 'nobody registers past the code');
  assert.equal(await page.evaluate(() => localStorage.getItem('IS_SPECIAL_USER')), 'true');

  const sent = await fetch(`${STANDIN_URL}/__standin/codes?email=${encodeURIComponent(email)}`);
  assert.equal(sent.status, 200, 'a code was sent to the address');
  const { code } = await sent.json();

  await verification.getByTestId('verification-code').fill(code);
  const verified = page.getByTestId('account-verified');
  await verified.waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('IS_VERIFIED')), 'true');
  assert.equal(await page.evaluate(() => localStorage.getItem('IS_SPECIAL_FLASH_VISIBLE')), 'true');
  assert.equal((await requests('Register')).length, 0, 'the account waits for the continue button');

  await verified.getByTestId('account-verified-continue').click();
  await pharmacyPicker(page).waitFor();

  const [registration] = await requests('Register');
  assert.equal(registration.status, 200);
  assert.equal(registration.body.email, email);
  assert.equal(registration.body.verification_code, '***', 'the registration carries the confirmed code');
  const logins = await requests('Login');
  assert.equal(logins.length, 1);
  assert.equal(logins[0].status, 200, 'the confirmed special-domain account gets its session');
  assert.equal(await page.evaluate(() => localStorage.getItem('IS_SPECIAL_USER')), 'true');

  // The pick-up pharmacy, then the completion, which lands a special-domain customer on the domain's page.
  await dismissActivationNotice(page);
  await searchPharmacies(page, KOLONAKI.postcode);
  await chooseOnMap(page, KOLONAKI.id, KOLONAKI.name);
  const completion = page.getByTestId('complete-registration');
  await completion.waitFor();
  await completion.getByTestId('chosen-lets-go').click();
  await page.getByTestId('special-domain-success').waitFor();
  await done();
});
