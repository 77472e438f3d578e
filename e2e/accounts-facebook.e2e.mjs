// Browser journeys of Facebook sign-in on the sign-in screen: a known customer reaches the home
// tabs; someone without an account is offered the sign-up; an account that keeps its e-mail to
// itself and a consent that is cancelled end in the error dialog, and nothing reaches the backend.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { answerConsent, CUSTOMERS, openSignIn, requests, TEXT } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// The stand-in Facebook's accounts (standin/data/providerAccounts.ts).
const FACEBOOK = {
  known: 'Giorgos Nikolaou',
  noAccount: 'Anna Petrou',
  hidesEmail: 'Kostas Michail',
};

// The request log is read only after the home tab has appeared. By then the social sign-in and the
// e-mail check that follows it have been answered, so both entries can be looked up without
// polling.
test('Facebook sign-in of a known customer opens the home tabs, with the provider proof sent', async () => {
  const { page, context, done } = await openApp();
  await openSignIn(page);
  await answerConsent(page, context, 'login-facebook', FACEBOOK.known);
  await page.getByTestId('tab-AldriaHome').waitFor();

  const [social] = await requests('SocialMediaLogin');
  assert.equal(social.status, 200);
  assert.equal(social.body.email, CUSTOMERS.giorgos.email, 'the e-mail of the Facebook profile');
  // The backend gets the profile e-mail twice, as email and as username, so both fields are
  // compared with the same customer record.
  assert.equal(social.body.username, CUSTOMERS.giorgos.email);
  assert.equal(social.body.first_name, 'Giorgos');
  assert.equal(social.body.last_name, 'Nikolaou');
  assert.equal(social.body.mobile, '', 'Facebook sends no mobile');
  assert.equal(social.body.password, '', 'a social sign-in sends no password');
  assert.equal(social.body.provider_token, '***', 'the Facebook access token went with it, and is not logged');
  // With an empty log, check is undefined, and the optional chaining turns that into a failed
  // comparison carrying its message instead of a TypeError.
  const [check] = await requests('SendEmailVerification');
  assert.equal(check?.query.email, CUSTOMERS.giorgos.email, 'the sign-in tail asked about the profile e-mail');
  assert.equal((await requests('Login')).length, 0, 'no password sign-in');
  await done();
});

test('Facebook sign-in of someone without an account: the no-account dialog, try again, then register', async () => {
  const { page, context, done } = await openApp();
  await openSignIn(page);
  await answerConsent(page, context, 'login-facebook', FACEBOOK.noAccount);

  const dialog = page.getByRole('dialog');
  // innerText is read once and does not retry, so the wait for a text naming Facebook comes first.
  // The pattern after it accepts the Greek or the English wording.
  await dialog.getByText(/Facebook/).waitFor();
  assert.match(await dialog.innerText(), /Δεν υπάρχει λογαριασμός που να σχετίζεται με τον Facebook λογαριασμό σας|no account associated with your Facebook/);
  const [social] = await requests('SocialMediaLogin');
  assert.equal(social.body.email, 'anna.petrou@facebook.example');
  assert.equal(social.body.provider_token, '***');

  // Try again closes the dialog and leaves the customer on the sign-in screen.
  await dialog.getByRole('button', { name: TEXT.tryAgain }).click();
  // The second attempt looks up the dialog role again. Without this wait the old dialog, still
  // closing, could match there and its register button could be pressed.
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('login-username').isVisible());

  // A second attempt, then the register button: the sign-up choice.
  await answerConsent(page, context, 'login-facebook', FACEBOOK.noAccount);
  await page.getByRole('dialog').getByRole('button', { name: TEXT.register }).click();
  await page.getByTestId('register-main').waitFor();
  // Two consents were answered, so two entries are expected. Neither the try-again nor the
  // register button may add a third.
  assert.equal((await requests('SocialMediaLogin')).length, 2, 'each attempt asked the backend once');
  assert.equal((await requests('SendEmailVerification')).length, 0, 'nobody was signed in');
  await done();
});

test('a Facebook account that keeps its e-mail private, and a cancelled consent, end in the error dialog', async () => {
  const { page, context, done } = await openApp();
  await openSignIn(page);

  await answerConsent(page, context, 'login-facebook', FACEBOOK.hidesEmail);
  // A locator is resolved anew at each use, so this one constant serves both the private e-mail
  // dialog and the later cancelled one.
  const dialog = page.getByRole('dialog');
  // The anchors ask for an element whose whole text is the title, since the explanation below it
  // names Facebook as well.
  await dialog.getByText(/^(Σφάλμα σύνδεσης στο Facebook!|Facebook Login Error!)$/).waitFor();
  assert.match(await dialog.innerText(), /δεν είναι εγγεγραμμένο στο Facebook ή είναι Ιδιωτικό|not registered with Facebook or is Private/);
  await dialog.getByRole('button', { name: TEXT.tryAgain }).click();
  await dialog.waitFor({ state: 'detached' });

  // Cancel goes in where the other calls pass an account name, so the same helper also covers a
  // consent that yields no profile.
  await answerConsent(page, context, 'login-facebook', 'Cancel');
  await dialog.getByText(/^(Η σύνδεση ακυρώθηκε|Login cancelled)$/).waitFor();
  await dialog.getByRole('button', { name: TEXT.tryAgain }).click();
  await dialog.waitFor({ state: 'detached' });

  // Counted once, after both dialogs have closed, so the zero covers the private e-mail and the
  // cancelled consent together.
  assert.equal((await requests('SocialMediaLogin')).length, 0, 'nothing was sent to the backend');
  assert.ok(await page.getByTestId('login-username').isVisible(), 'still on the sign-in screen');
  assert.equal(await page.getByTestId('login-loading').count(), 0, 'no sign-in is left waiting');
  await done();
});
