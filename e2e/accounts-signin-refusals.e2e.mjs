// Browser journeys of the sign-ins the sign-in screen refuses or cannot start: an address that is
// not registered or not an address at all, an account that is not activated (which asks for its
// activation e-mail again), a deleted account,
// and a special-domain account whose e-mail is not confirmed yet. None of them leaves anybody
// signed in; the sign-up link leads on to the sign-up choice.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_VERSION } from '../config/version.js';
import { setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, enterUserName, openSignIn, requests, submitSignIn, TEXT } from './more-steps.mjs';

const { openApp } = setUpBrowser();

/** After a refusal: the reload starts signed out, on the welcome page. */
async function nobodyIsSignedIn(page) {
  await page.reload();
  await page.getByTestId('welcome-screen').waitFor();
}

test('an address that is not registered, or not an address, keeps Sign in idle; the sign-up link opens the choice', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  const field = page.getByTestId('login-username');

  // The end of editing checks the form of the address first, then whether it is registered.
  await field.fill('maria.papadopoulou@');
  // Filling leaves the focus in the field; moving it to the password ends the editing and so
  // starts the check.
  await page.getByTestId('login-password').focus();
  await field.locator('xpath=..').getByText(/^(Εισαγάγετε έγκυρο όνομα χρήστη|Please enter valid username)$/).waitFor();
  // With a password typed, the address is the one thing left that can keep the button disabled.
  await page.getByTestId('login-password').fill('Whatever#123');
  assert.ok(await page.getByTestId('login-submit').isDisabled(), 'Sign in is disabled, not only drawn so');
  // The log is read once, without waiting, so a count of zero means something only after the
  // message above has shown that the check is over.
  assert.equal((await requests('Emailverification')).length, 0, 'a malformed address is not checked');

  await enterUserName(page, 'nobody.here@example.gr');
  await field.locator('xpath=..').getByText(/^(Ο χρήστης δεν είναι εγγεγραμμένος\. Κάνε πρώτα εγγραφή\.|This user is not registered\. Please sign up first\.)$/).waitFor();
  // The malformed address left no entry, so the first one in the log belongs to this address.
  const [check] = await requests('Emailverification');
  assert.equal(check.query.email, 'nobody.here@example.gr', 'the registered check ran for the address');
  assert.ok(await page.getByTestId('login-submit').isDisabled(), 'Sign in is disabled, not only drawn so');

  assert.equal((await requests('checkuserstatus')).length, 0, 'Sign in started nothing');
  assert.equal((await requests('Login')).length, 0);

  await page.getByTestId('login-signup').click();
  await page.getByTestId('register-main').waitFor();
  await done();
});

test('an account that is not activated gets the activation notice; OK closes it, and its resend sends the activation e-mail again', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  await submitSignIn(page, CUSTOMERS.katerina);

  // A locator is looked up afresh at each use, so this one also finds the second dialog, opened
  // further down.
  const dialog = page.getByRole('dialog');
  await dialog.getByText(/Μην ξεχάσετε να ενεργοποιήσετε τον λογαριασμό σας|Don’t forget to activate your account/).waitFor();
  const [login] = await requests('Login');
  assert.equal(login.body.userName, CUSTOMERS.katerina.email);
  // The refusal arrives with status 200, so the status alone does not tell a refused sign-in from
  // an accepted one.
  assert.equal(login.status, 200);
  await dialog.getByRole('button', { name: TEXT.ok }).click();
  // The first dialog has to be gone before the next press, or the resend click could land on it
  // instead of on the new one.
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('login-submit').isVisible(), 'Sign in is back for another try');
  assert.equal((await requests('SendEmailVerification')).length, 0, 'OK sends nothing');

  // Nothing is typed again, so this press relies on the form keeping the user name and the
  // password after the refusal.
  await page.getByTestId('login-submit').click();
  await dialog.getByRole('button', { name: /^(Ξαναστείλτε μήνυμα επιβεβαίωσης|Resend Confirmation Email)$/ }).click();
  await page.getByTestId('app-toast').getByText(/^(Σας στείλαμε ξανά το μήνυμα επιβεβαίωσης\.|We have sent you the confirmation e-mail again\.)$/).waitFor();
  await dialog.waitFor({ state: 'detached' });
  // One request for each press of Sign in; the resend adds none.
  assert.equal((await requests('Login')).length, 2);
  const resent = await requests('SendEmailVerification');
  // Comparing the whole list checks three things together: a single request, its address and its
  // status.
  assert.deepEqual(resent.map((e) => [e.query.email, e.status]), [[CUSTOMERS.katerina.email, 200]], 'the activation e-mail was asked for once');
  await nobodyIsSignedIn(page);
  await done();
});

test('a deleted account gets the server’s notice and no sign-in request', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  await submitSignIn(page, CUSTOMERS.petros);

  const dialog = page.getByRole('dialog');
  await dialog.getByText(/^(Σημαντικό|Important)$/).waitFor();
  assert.match(await dialog.innerText(), /This account has been deleted\./, 'the server’s own text');
  // The account's status is asked for ahead of the sign-in, and its answer ends the attempt, which
  // is why the Login count below stays at zero.
  const [status] = await requests('checkuserstatus');
  assert.equal(status.body.email, CUSTOMERS.petros.email);
  assert.equal((await requests('Login')).length, 0, 'the sign-in request was not sent');

  await dialog.getByRole('button', { name: TEXT.understood }).click();
  await dialog.waitFor({ state: 'detached' });
  await nobodyIsSignedIn(page);
  await done();
});

test('a special-domain account whose e-mail is not confirmed is refused with the server’s message', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  await submitSignIn(page, CUSTOMERS.dimitris);

  const message = page.getByTestId('login-message');
  await message.waitFor();
  // The comparison is exact and in English only, unlike the two-language patterns used for the
  // app's own texts.
  assert.equal(await message.textContent(), 'Please confirm your e-mail address with the code we sent you before you sign in.');
  const [login] = await requests('Login');
  assert.equal(login.status, 200);
  assert.equal((await requests('SendEmailVerification')).length, 0);
  // count() does not wait, so it comes after the message, when the outcome of the sign-in is
  // already on the screen.
  assert.equal(await page.getByTestId('email-verification').count(), 0, 'no code screen for a refused sign-in');
  await nobodyIsSignedIn(page);
  await done();
});

test(
  'a long press on the sign-up line shows the version dialog',
  async () => {
    const { page, done } = await openApp();
    await openSignIn(page);
    const line = page.getByText(/^(Δεν έχεις λογαριασμό;|Don't have an account\?)$/);
    // mouse.down() presses wherever the pointer is, so the hover has to put it on the line first.
    await line.hover();
    await page.mouse.down();
    // The button stays down until the dialog appears, so the test needs no press duration of its
    // own; releasing earlier could end the press too soon.
    await page.getByText('Current Version').waitFor();
    await page.mouse.up();
    const shown = await page.getByRole('dialog').innerText();
    // The numbers come from the app's version config, so a version change needs no edit here. The
    // line breaks count too: innerText gives the text as laid out, one entry to a line.
    const expected = `Platform: Android\nVersion Code: ${APP_VERSION.androidVersionCode}\nVersion Name: ${APP_VERSION.name}`;
    assert.ok(shown.includes(expected), `the web build reports the Android version, not ${JSON.stringify(shown)}`);
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await done();
  },
);
