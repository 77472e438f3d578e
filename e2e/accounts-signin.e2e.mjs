import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, standinLog } from './helpers.mjs';

const { openApp } = setUpBrowser();

// A stand-in demo customer and the stand-in's throwaway password for it (standin/README.md).
const CUSTOMER = 'maria.papadopoulou@example.gr';
const CUSTOMER_PASSWORD = 'Elia#Ladi2024';

/** From a first start to the sign-in screen: welcome page, skip the intro, sign in. */
async function openSignIn(page) {
  await page.getByTestId('welcome-skip').click();
  await page.getByTestId('journey-login').click();
  await page.getByTestId('login-username').waitFor();
}

/** Types the user name and leaves the field, which runs the registered check. */
async function enterUserName(page, email) {
  await page.getByTestId('login-username').fill(email);
  await page.getByTestId('login-password').focus();
  // The mark shows that the registered check has passed, so callers can go on to the password and
  // the submit without racing it.
  await page.getByTestId('login-username-valid').waitFor();
}

test('a wrong password shows the notice; the right one opens the home tabs', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  await enterUserName(page, CUSTOMER);

  await page.getByTestId('login-password').fill('Wrong#Pass1');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('login-password-error').waitFor();

  await page.getByTestId('login-password').fill(CUSTOMER_PASSWORD);
  // count() does not wait, so the notice must already be gone when the fill returns, before
  // anything is submitted.
  assert.equal(await page.getByTestId('login-password-error').count(), 0, 'a new password clears the notice');
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();

  const { entries } = await standinLog();
  const logins = entries.filter((e) => e.key === 'Login' && e.method === 'POST');
  // The wrong and the right password make one request each, so index 1 below is the successful
  // one.
  assert.equal(logins.length, 2);
  assert.equal(logins[1].body.userName, CUSTOMER);
  assert.equal(logins[1].body.password, '***', 'the log keeps no password');
  assert.ok(logins[1].body.device_token, 'the device token goes with the sign-in');
  assert.ok(entries.some((e) => e.key === 'SendEmailVerification'), 'the address was checked for verification');
  await done();
});

test('a sign-in with the mobile number on the account opens the home tabs', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  // Maria's account keeps the mobile 30 6912345678.
  await enterUserName(page, '691 234 5678');
  await page.getByTestId('login-password').fill(CUSTOMER_PASSWORD);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();

  const { entries } = await standinLog();
  const check = entries.find((e) => e.key === 'mobileverification');
  // The typed '691 234 5678' loses its spaces and goes out as '6912345678'. With the optional
  // chaining, a missing entry fails as a mismatch with this message, not as a TypeError.
  assert.equal(check?.query.mobile, '6912345678', 'the registered check asked by the ten digits');
  assert.equal(entries.filter((e) => e.key === 'Emailverification').length, 0, 'a mobile is not checked as an address');
  const login = entries.find((e) => e.key === 'Login' && e.method === 'POST');
  // The sign-in puts 30 in front of the ten digits: 30 and 6912345678 give 306912345678, while the
  // check above asked without the prefix.
  assert.equal(login?.body.userName, '306912345678', 'the sign-in names the mobile as accounts keep it');
  assert.equal(login?.status, 200);
  const verification = entries.find((e) => e.key === 'SendEmailVerification');
  // Only the mobile was typed, so this address must have come from the account.
  assert.equal(verification?.query.email, CUSTOMER, 'the tail goes on with the account address');
  await done();
});

test('a sign-in kept with Remember me survives a reload: the loading screen opens the home tabs', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  await enterUserName(page, CUSTOMER);
  await page.getByTestId('login-password').fill(CUSTOMER_PASSWORD);
  // The box is ticked before the submit, so the choice is already made when the sign-in goes out.
  await page.getByTestId('login-remember').click();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();

  await page.reload();
  await page.getByTestId('tab-AldriaHome').waitFor();
  // Read after the home tab has appeared, so the app has settled on a screen by then.
  assert.equal(await page.getByTestId('login-username').count(), 0, 'no sign-in screen after the reload');
  const { entries } = await standinLog();
  // Takes the latest check, in case the log holds more than one.
  const check = entries.findLast((e) => e.key === 'VerifyUser');
  assert.ok(check, 'the stored sign-in was checked at start-up');
  assert.equal(check.status, 200);
  await done();
});

/** Presses Google on the sign-in screen and picks an account on the provider's consent page. */
async function signInWithGoogle(page, context, accountName) {
  // The wait for the popup starts before the click, because a popup that opened first would be
  // missed. It is awaited only after the click, since awaiting it here would block the click that
  // opens it.
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId('login-google').click();
  const popup = await popupOpened;
  // The name goes into the pattern unescaped, so characters special to regular expressions would
  // change the match. The function returns right after this click, and callers wait on the main
  // page for the outcome.
  await popup.getByRole('button', { name: new RegExp(`Continue as ${accountName}`) }).click();
}

test('Google sign-in of a known customer opens the home tabs', async () => {
  const { page, context, done } = await openApp();
  await openSignIn(page);
  await signInWithGoogle(page, context, 'Maria Papadopoulou');
  await page.getByTestId('tab-AldriaHome').waitFor();

  const { entries } = await standinLog();
  // The Google path has its own request key, so a search for Login would not find this sign-in.
  const social = entries.find((e) => e.key === 'SocialMediaLogin' && e.method === 'POST');
  assert.equal(social.status, 200);
  assert.equal(social.body.email, CUSTOMER);
  assert.equal(social.body.provider_token, '***', 'the provider proof was sent, and is not logged');
  await done();
});

test('Google sign-in of someone without an account offers the sign-up', async () => {
  const { page, context, done } = await openApp();
  await openSignIn(page);
  await signInWithGoogle(page, context, 'Nikos Ioannou');

  const dialog = page.getByRole('dialog');
  await dialog.waitFor();
  // The no-account dialog: "try again" and "register"; register opens the sign-up choice.
  await dialog.getByRole('button').nth(1).click();
  // The sign-up choice appears in the main page, not in the provider's popup.
  await page.getByTestId('register-main').waitFor();
  await done();
});
