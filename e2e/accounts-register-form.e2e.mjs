// Browser journeys of the registration form beyond the plain sign-up: an e-mail or a mobile
// that already has an account leads to sign-in with the e-mail filled in; the submit checks the
// password, its confirmation and the consent in turn and says what is missing, and the account
// made from the corrected form signs in from the success slide's skip button straight into the
// home tabs. The consent line's terms link opens the terms page with its address.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, openSignUpChoice, requests, uniqueEmail } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const PASSWORD = 'Aldria#2024';
// Maria's mobile, as she typed it (the stand-in stores it with the country code).
const TAKEN_MOBILE = '6912345678';
const FREE_MOBILE = '6955501234';

const PASSWORD_RULE = 'Ο κωδικός πρόσβασης πρέπει να περιέχει τουλάχιστον 8 χαρακτήρες, 1 κεφαλαίο, 1 πεζό, έναν αριθμό και έναν ειδικό χαρακτήρα.';

async function openForm(page) {
  await openSignUpChoice(page);
  await page.getByTestId('create-account').click();
  const form = page.getByTestId('register-screen');
  await form.waitFor();
  return form;
}

/** Types into a field and leaves it, which runs the field's end-of-editing checks. */
async function typeAndLeave(form, testId, text) {
  const field = form.getByTestId(testId);
  await field.fill(text);
  await field.blur();
}

test('a taken e-mail offers sign-in instead, with the address filled in and checked', async () => {
  const { page, done } = await openApp();
  const form = await openForm(page);

  await typeAndLeave(form, 'register-email', CUSTOMERS.maria.email);
  await form.getByText('Το email είναι ήδη εγγεγραμμένο.', { exact: false }).waitFor();
  assert.equal((await requests('SendEmailVerification')).length, 0, 'a taken address is not sent a code');
  await form.getByRole('link', { name: 'συνδέσου' }).click();

  const user = page.getByTestId('login-username');
  await user.waitFor();
  await page.getByTestId('login-username-valid').waitFor();
  assert.equal(await user.inputValue(), CUSTOMERS.maria.email, 'the sign-in screen holds the typed e-mail');
  assert.deepEqual((await requests('Emailverification')).map((e) => e.query.email), [CUSTOMERS.maria.email, CUSTOMERS.maria.email], 'and checked it again');
  await done();
});

test('a taken mobile shows its notice; a free one is checked and goes with the country code', async () => {
  const { page, done } = await openApp();
  const form = await openForm(page);
  const email = uniqueEmail('mobile');
  await typeAndLeave(form, 'register-email', email);
  await form.getByTestId('register-email-valid').waitFor();

  await typeAndLeave(form, 'register-mobile', TAKEN_MOBILE);
  await form.getByText('Το κινητό τηλέφωνο είναι ήδη εγγεγραμμένο.', { exact: false }).waitFor();
  assert.equal((await requests('mobileverification'))[0].query.mobile, TAKEN_MOBILE);

  await typeAndLeave(form, 'register-mobile', FREE_MOBILE);
  await form.getByTestId('register-mobile-valid').waitFor();
  await form.getByTestId('register-password').fill(PASSWORD);
  await form.getByTestId('register-confirm-password').fill(PASSWORD);
  await form.getByTestId('register-consent').click();
  await form.getByTestId('register-newsletter').click();
  await form.getByTestId('register-submit').click();
  await page.getByTestId('registration-success-slide').waitFor();

  const [registration] = await requests('Register');
  assert.equal(registration.status, 200);
  assert.equal(registration.body.mobile, `30${FREE_MOBILE}`, 'the mobile goes with the country code');
  assert.equal(registration.body.subscription, true, 'the newsletter choice goes with it');
  await done();
});

test('the submit says what is missing, one step at a time; the corrected form signs up and skips to home', async () => {
  const { page, done } = await openApp();
  const form = await openForm(page);
  const email = uniqueEmail('checks');
  await typeAndLeave(form, 'register-email', email);
  await form.getByTestId('register-email-valid').waitFor();
  const password = form.getByTestId('register-password');
  const confirmation = form.getByTestId('register-confirm-password');
  const submit = form.getByTestId('register-submit');

  // Too short, then without the required kinds of characters.
  for (const tooWeak of ['Ab#1xyz', 'aldriapass']) {
    await password.fill(tooWeak);
    await confirmation.fill(tooWeak);
    await submit.click();
    await form.getByText(PASSWORD_RULE).waitFor();
  }

  // A confirmation that differs.
  await password.fill(PASSWORD);
  await confirmation.fill(`${PASSWORD}x`);
  await submit.click();
  await form.getByText('Οι Κωδικοί διαφέρουν μεταξύ τους').waitFor();

  // No consent: the banner, which its button puts away.
  await confirmation.fill(PASSWORD);
  await submit.click();
  const banner = page.getByTestId('consent-banner');
  await banner.getByText('H αποδοχή των Όρων Χρήσης & Πολιτικής Απορρήτου είναι απαραίτητη').waitFor();
  await banner.getByRole('button').click();
  await banner.waitFor({ state: 'detached' });
  assert.equal((await requests('Register')).length, 0, 'nothing was registered while the form was not complete');

  await form.getByTestId('register-consent').click();
  await submit.click();
  const slide = page.getByTestId('registration-success-slide');
  await slide.waitFor();
  const flash = page.getByTestId('register-flash-banner');
  await flash.getByText(/Στον χάρτη εμφανίζονται μόνο τα συμμετέχοντα καταστήματα/).waitFor();
  await flash.getByRole('button').click();
  await flash.waitFor({ state: 'detached' });
  const [registration] = await requests('Register');
  assert.equal(registration.body.email, email);
  assert.equal(registration.body.mobile, '', 'no mobile typed, none sent');
  assert.equal(registration.body.subscription, false);

  await slide.getByTestId('success-skip').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  const logins = await requests('Login');
  assert.deepEqual(logins.map((e) => [e.body.userName, e.status]), [[email, 200]]);
  await done();
});

test('the consent line opens the terms page with the terms address', async () => {
  const { page, done } = await openApp();
  const form = await openForm(page);
  await form.getByRole('link', { name: 'Όρους Χρήσης' }).click();
  const terms = page.getByTestId('generic-web-view-signed-out').locator('visible=true');
  await terms.getByRole('heading', { name: 'Όροι & Προϋποθέσεις' }).waitFor();
  assert.match(await terms.locator('iframe').getAttribute('src'), /^http:\/\/127\.0\.0\.1:\d+\/pages\/terms$/);
  await page.frameLocator('[data-testid="generic-web-view-signed-out-frame"]').getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
  // Its back arrow returns to the form.
  await terms.getByRole('button', { name: /^(Πίσω|Back)$/ }).first().click();
  await form.getByRole('link', { name: 'Όρους Χρήσης' }).waitFor();
  await done();
});
