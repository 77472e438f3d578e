// Browser journeys of the sign-in and sign-up roads when a gateway answers once with an error
// page instead of the backend's reply, and of a pick-up pharmacy whose save the backend refuses
// once: each says so, keeps what the customer typed or picked, and the next press goes through.
// (A connection closed without an answer is no use here: the browser sends the request again
// by itself.)
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { addFault, CUSTOMERS, enterUserName, openSignIn, openSignUpChoice, openStore, requests, signInFromStart, submitSignIn, uniqueEmail } from './more-steps.mjs';
import { dismissActivationNotice, searchPharmacies } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

/**
 * The id builds the row's test id, while the name has to equal the button's accessible name
 * exactly and also serves as the pattern matched against the save sheet.
 */
const MELETIOU = { id: 1, name: 'Φαρμακείο Αθηνάς Μελετίου' };
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };

/** The browser's own console notes for requests the stand-in failed on purpose. */
const failedRequestNote = (text) => /Failed to load resource: the server responded with a status of 503/.test(text);

/**
 * Empties and refills the array in place, because openApp handed it out and a new array would
 * leave its other holder with the old entries. The filter runs before splice removes anything:
 * with two 503 notes and one script error, just the script error stays. Callers run it after their
 * last step, right before done(), so a note logged later would remain.
 */
function forgetFailedRequestNotes(errors) {
  errors.splice(0, errors.length, ...errors.filter((text) => !failedRequestNote(text)));
}

test('a sign-in answered by an error page says so and keeps the form; pressing Sign in again signs in', async () => {
  const { page, done } = await openApp();
  await openSignIn(page);
  // The fault has to be in place before the form is submitted. With times set to 1 it is used up
  // by the first Login, so the second press reaches the normal reply.
  await addFault({ key: 'Login', mode: 'not-json', times: 1 });
  await submitSignIn(page, CUSTOMERS.maria);

  const message = page.getByTestId('login-message');
  await message.getByText('Κάτι πήγε στραβά. Παρακαλούμε προσπάθησε ξανά.').waitFor();
  assert.equal(await page.getByTestId('login-username').inputValue(), CUSTOMERS.maria.email, 'the user name is kept');
  assert.equal(await page.getByTestId('login-password').inputValue(), CUSTOMERS.maria.password, 'the password is kept');

  // Nothing is typed again before this press, so reaching the home tabs shows that the kept values
  // were really sent.
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  assert.equal((await requests('Login')).length, 2, 'one sign-in request per press');
  await done();
});

test('a registered check that fails says so, never "not registered", and its retry lets the customer sign in', async () => {
  const { page, errors, done } = await openApp();
  await openSignIn(page);
  // Set before the user name is entered, because entering it is what starts the registered check,
  // well before any submit.
  await addFault({ key: 'Emailverification', mode: 'status', status: 503, times: 1 });
  await enterUserName(page, CUSTOMERS.maria.email);

  // Steps up from the input to its parent element, so the not-registered text and the retry button
  // are searched for beside this field and not across the whole page.
  const field = page.getByTestId('login-username').locator('xpath=..');
  await page.getByTestId('login-username-check-failed').getByText(/^(Δεν μπορέσαμε να ελέγξουμε αυτό το όνομα χρήστη\.|We could not check this user name\.)$/).waitFor();
  assert.equal(await field.getByText(/δεν είναι εγγεγραμμένος|not registered/).count(), 0, 'a failure is no answer');
  // The password is filled in so that an empty one cannot be the reason for the disabled button;
  // what remains is the user name check that got no answer.
  await page.getByTestId('login-password').fill(CUSTOMERS.maria.password);
  assert.ok(await page.getByTestId('login-submit').isDisabled(), 'nothing known, nothing to sign in with');

  await field.getByRole('button', { name: /^(Δοκίμασε ξανά|Try again)$/ }).click();
  await page.getByTestId('login-username-valid').waitFor();
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  // The statuses are compared in log order: the failed check, then the retry. A further check,
  // even a successful one, would break the equality.
  assert.deepEqual((await requests('Emailverification')).map((e) => e.status), [503, 200]);
  forgetFailedRequestNotes(errors);
  await done();
});

test('a sign-in whose e-mail check fails stays on the sign-in screen with the error dialog; the next press signs in', async () => {
  const { page, errors, done } = await openApp();
  await openSignIn(page);
  // The fault hits the address check that follows the password sign-in, not Login itself, so this
  // covers a sign-in that breaks off halfway.
  await addFault({ key: 'SendEmailVerification', mode: 'status', status: 503, times: 1 });
  await submitSignIn(page, CUSTOMERS.maria);

  const dialog = page.getByRole('dialog');
  await dialog.getByText('Κάτι πήγε στραβά. Παρακαλούμε προσπάθησε ξανά.').waitFor();
  // count() answers at once without waiting, so it means something only after the error dialog has
  // appeared.
  assert.equal(await page.getByTestId('tab-AldriaHome').count(), 0, 'no home tabs without the answer');
  await dialog.getByRole('button', { name: 'Δοκίμασε ξανά' }).click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('login-password').inputValue(), CUSTOMERS.maria.password, 'the form is kept');

  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  assert.deepEqual((await requests('SendEmailVerification')).map((e) => e.status), [503, 200]);
  forgetFailedRequestNotes(errors);
  await done();
});

test('a registration answered by an error page says so and keeps the form; the next submit creates the account once', async () => {
  const { page, done } = await openApp();
  await openSignUpChoice(page);
  await page.getByTestId('create-account').click();
  const form = page.getByTestId('register-screen');
  const email = uniqueEmail('dropped');
  await form.getByTestId('register-email').fill(email);
  // Leaving the field comes before the wait for its valid mark, and the form is completed only
  // once the address has been accepted.
  await form.getByTestId('register-email').blur();
  await form.getByTestId('register-email-valid').waitFor();
  await form.getByTestId('register-password').fill('Aldria#2024');
  await form.getByTestId('register-confirm-password').fill('Aldria#2024');
  await form.getByTestId('register-consent').click();

  await addFault({ key: 'Register', mode: 'not-json', times: 1 });
  await form.getByTestId('register-submit').click();
  await page.getByTestId('app-toast').getByText('Κάτι πήγε στραβά. Παρακαλούμε προσπάθησε ξανά.').waitFor();
  assert.equal(await form.getByTestId('register-email').inputValue(), email, 'the e-mail is kept');
  assert.equal(await form.getByTestId('register-password').inputValue(), 'Aldria#2024', 'the password is kept');
  // The toast has already been shown here, so the first reply has been handled and a success slide
  // would be a wrong reading of the error page.
  assert.equal(await page.getByTestId('registration-success-slide').count(), 0);

  await form.getByTestId('register-submit').click();
  await page.getByTestId('registration-success-slide').waitFor();
  const registrations = await requests('Register');
  assert.equal(registrations.length, 2, 'one registration request per press');
  // Index 1 is the second press, whose body must carry the same address although the form was not
  // filled in again.
  assert.equal(registrations[1].body.email, email);
  await done();
});

test('a pharmacy save the backend refuses brings the save sheet back; SAVE again keeps the pharmacy', async () => {
  const { page, context, errors, done } = await openApp();
  // Permission and position are granted before the picker opens, so its location request meets no
  // browser prompt and gets a fixed point.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signInFromStart(page, CUSTOMERS.giorgos);
  await openStore(page);
  await page.getByTestId('store-price-gate').getByRole('button').click();
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await searchPharmacies(page, 'Μελετίου');
  await page.getByTestId(`pharmacy-row-${MELETIOU.id}`).click();
  // The exact match keeps out buttons whose accessible name merely contains the pharmacy's name
  // along with other text.
  await page.getByRole('button', { name: MELETIOU.name, exact: true }).click();
  const sheet = page.getByTestId('pharmacy-save-sheet');

  await addFault({ key: 'Updatepoi', mode: 'status', status: 503, times: 1 });
  await sheet.getByTestId('pharmacy-save').click();
  await page.getByTestId('app-toast').getByText('Sorry, something went wrong please try again!').waitFor();
  // The sheet is awaited again after the toast, since the assertion below reads its text once and
  // would fail if it were still on its way back.
  await sheet.waitFor();
  assert.match(await sheet.innerText(), new RegExp(MELETIOU.name), 'the same pharmacy is offered again');
  // Taken between the two saves: zero requests here and one at the end show that the bag is
  // cleared by the successful save and not by the refused one.
  assert.equal((await requests('DeleteCartDetail')).length, 0, 'the bag is left alone while nothing changed');

  await sheet.getByTestId('pharmacy-save').click();
  // Prices in the grid mark the end of the second save, so the log is complete when the statuses
  // and the single bag request are checked.
  await page.getByTestId('store-product-grid').getByTestId('card-price').first().waitFor();
  assert.deepEqual((await requests('Updatepoi')).map((e) => e.status), [503, 200]);
  assert.equal((await requests('DeleteCartDetail')).length, 1);
  forgetFailedRequestNotes(errors);
  await done();
});
