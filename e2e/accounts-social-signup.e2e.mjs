// Browser journeys of the sign-up choice screen's e-mail road: Google or Facebook hand over the
// account's e-mail, the choice screen asks whether it is free, and the registration form then
// creates the account at once and shows its success slide, whose two buttons sign the new
// customer in; an e-mail that already has an account gets the e-mail-taken dialog instead.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { answerConsent, CUSTOMERS, openSignUpChoice, requests, TEXT } from './more-steps.mjs';

/**
 * Called once at module level, so the four tests share this openApp. Each test takes its page,
 * context and done from its own call and awaits done() as its last step.
 */
const { openApp } = setUpBrowser();

// Accounts of the stand-in providers without a backend account (standin/data/providerAccounts.ts).
const ANNA = { name: 'Anna Petrou', email: 'anna.petrou@facebook.example' };
const NIKOS = { name: 'Nikos Ioannou', email: 'nikos.ioannou@gmail.example' };

/** The registration the form sent at once: one request, accepted. */
async function theRegistration() {
  // The count is checked before the first entry is read, so a missing or repeated registration
  // fails as "one registration" instead of as an error on an undefined entry.
  const registrations = await requests('Register');
  assert.equal(registrations.length, 1, 'one registration');
  assert.equal(registrations[0].status, 200);
  return registrations[0];
}

test('Facebook sign-up with a free e-mail registers at once; the success slide skips to home, signed in', async () => {
  const { page, context, done } = await openApp();
  await openSignUpChoice(page);
  await answerConsent(page, context, 'signup-facebook', ANNA.name);

  const form = page.getByTestId('register-screen');
  const slide = form.getByTestId('registration-success-slide');
  // The slide appears once the account exists, so waiting for it comes before the request log is
  // read; the assertions below do not retry.
  await slide.waitFor();
  const [free] = await requests('Emailverification');
  assert.equal(free.query.email, ANNA.email, 'the choice screen asked whether the Facebook e-mail is free');
  const registration = await theRegistration();
  assert.equal(registration.body.email, ANNA.email);
  assert.equal(registration.body.username, ANNA.email);
  assert.equal(registration.body.registration_platform, 'Aldria Facebook');
  assert.equal(registration.body.mobile, '', 'a social sign-up sends no mobile');
  assert.equal(registration.body.password, '***', 'a generated password, masked in the log');
  // seq gives the order of entries across endpoints: an e-mail check at 3 and a registration at 4
  // pass, the reverse fails.
  assert.ok(free.seq < registration.seq);

  // The form behind the slide holds the Facebook e-mail, read-only.
  assert.equal(await form.getByTestId('register-email').inputValue(), ANNA.email);
  assert.equal(await form.getByTestId('register-email').isEditable(), false, 'the form is read-only once the account exists');
  // This has to be read before the skip button is clicked, because that click is what sends the
  // Login request.
  assert.equal((await requests('Login')).length, 0, 'the form signs nobody in');

  await slide.getByTestId('success-skip').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  const logins = await requests('Login');
  // Comparing the whole list checks count, user and status together: a second login would add a
  // second pair and fail. The login body spells the field userName, the registration body
  // username.
  assert.deepEqual(logins.map((e) => [e.body.userName, e.status]), [[ANNA.email, 200]], 'the new customer signed in once');
  assert.equal(logins[0].body.password, '***');
  // Read again after the sign-in, so a second registration sent by the slide's button would show
  // up here.
  assert.equal((await requests('Register')).length, 1, 'nothing was registered twice');
  await done();
});

test('Google sign-up with a free e-mail registers at once; the success slide leads on to the pharmacy map', async () => {
  const { page, context, done } = await openApp();
  await openSignUpChoice(page);
  await answerConsent(page, context, 'signup-google', NIKOS.name);

  const slide = page.getByTestId('registration-success-slide');
  await slide.waitFor();
  const registration = await theRegistration();
  assert.equal(registration.body.email, NIKOS.email);
  assert.equal(registration.body.registration_platform, 'Aldria Google');
  assert.equal(registration.body.mobile, '');

  // Signs in just as the skip button does, but ends on the pharmacy picker instead of the home
  // tab.
  await slide.getByTestId('success-go-to-map').click();
  await page.getByTestId('pharmacy-picker-registration').waitFor();
  const logins = await requests('Login');
  assert.deepEqual(logins.map((e) => [e.body.userName, e.status]), [[NIKOS.email, 200]]);
  await done();
});

test('an e-mail that already has an account gets the e-mail-taken dialog: OK leads to sign-in, Cancel stays', async () => {
  const { page, context, done } = await openApp();
  const choice = await openSignUpChoice(page);

  // Facebook hands over Giorgos's e-mail: taken; Cancel keeps the choice screen.
  await answerConsent(page, context, 'signup-facebook', 'Giorgos Nikolaou');
  const dialog = page.getByRole('dialog');
  // The pattern accepts the Greek or the English message, and its anchors require the whole text,
  // not just a part of it.
  await dialog.getByText(/^(Το email είναι ήδη εγγεγραμένο\. Παρακαλώ συνδεθείτε\.|This email is already registered please login instead)$/).waitFor();
  const [asked] = await requests('Emailverification');
  assert.equal(asked.query.email, CUSTOMERS.giorgos.email);
  await dialog.getByRole('button', { name: TEXT.cancel }).click();
  // isVisible() and count() below answer at once without waiting, so the dialog must be gone
  // first. It also leaves only the second dialog for the later lookup by role.
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await choice.isVisible(), 'still on the sign-up choice');
  assert.equal(await page.getByTestId('register-screen').count(), 0, 'no registration form');

  // Google hands over Maria's e-mail: taken; OK opens the sign-in screen.
  await answerConsent(page, context, 'signup-google', 'Maria Papadopoulou');
  await page.getByRole('dialog').getByRole('button', { name: TEXT.ok }).click();
  await page.getByTestId('login-username').waitFor();
  // The list covers both attempts in order, Giorgos then Maria, so a repeated or extra check would
  // fail too.
  assert.deepEqual((await requests('Emailverification')).map((e) => e.query.email), [CUSTOMERS.giorgos.email, CUSTOMERS.maria.email]);
  assert.equal((await requests('Register')).length, 0, 'nothing was registered');
  assert.equal((await requests('SocialMediaLogin')).length, 0, 'the sign-up choice signs nobody in by provider');
  await done();
});

test('a provider consent cancelled on the sign-up choice: Facebook says so, Google says nothing, and nothing is asked', async () => {
  const { page, context, done } = await openApp();
  const choice = await openSignUpChoice(page);

  // 'Cancel' goes where the other tests pass the account's name, and turns the consent down.
  await answerConsent(page, context, 'signup-facebook', 'Cancel');
  await page.getByTestId('app-toast').getByText('Η σύνδεση ακυρώθηκε').waitFor();
  await answerConsent(page, context, 'signup-google', 'Cancel');
  // A cancelled Google consent shows no message to wait for, so the end of the loading indicator
  // marks the attempt as over. Without this wait the zero counts below could pass too early.
  await choice.getByTestId('register-main-loading').waitFor({ state: 'detached' });

  assert.ok(await choice.isVisible(), 'still on the sign-up choice');
  assert.equal((await requests('Emailverification')).length, 0, 'no e-mail was checked');
  assert.equal((await requests('Register')).length, 0);
  await done();
});
