// Browser journey past the special-domain landing page: a new customer of the special domain,
// registered through the e-mail code and with a pick-up pharmacy, reads the domain's landing
// page and starts; the store list greets the customer with the circle welcome card, whose
// button puts it away for good, also after a restart.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { emailCode, eventually, openSignUpChoice, openStore, requests, SPECIAL_DOMAIN, uniqueEmail } from './more-steps.mjs';
import { chooseOnMap, dismissActivationNotice, searchPharmacies } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const PASSWORD = 'Aldria#2024';
const KOLONAKI = { id: 2, name: 'Φαρμακείο Κολωνακίου Σταυρίδη', postcode: '10673' };

/** A new special-domain customer from the sign-up form to the landing page. */
async function signUpToTheLanding(page) {
  await openSignUpChoice(page);
  await page.getByTestId('create-account').click();
  const form = page.getByTestId('register-screen');
  const email = uniqueEmail('welcome', SPECIAL_DOMAIN);
  await form.getByTestId('register-email').fill(email);
  await form.getByTestId('register-email').blur();
  await form.getByTestId('register-email-valid').waitFor();
  await form.getByTestId('register-password').fill(PASSWORD);
  await form.getByTestId('register-confirm-password').fill(PASSWORD);
  await form.getByTestId('register-consent').click();
  await form.getByTestId('register-submit').click();

  const verification = page.getByTestId('email-verification');
  await verification.getByTestId('verification-code').waitFor();
  await verification.getByTestId('verification-code').fill((await emailCode(email)).code);
  await page.getByTestId('account-verified-continue').click();
  await dismissActivationNotice(page);
  await searchPharmacies(page, KOLONAKI.postcode);
  await chooseOnMap(page, KOLONAKI.id, KOLONAKI.name);
  await page.getByTestId('complete-registration').getByTestId('chosen-lets-go').click();
  const landing = page.getByTestId('special-domain-success');
  await landing.waitFor();
  return { email, landing };
}

test('the landing page starts the shop; the store list’s circle welcome card goes for good with its button', async () => {
  const { page, done } = await openApp();
  const { email, landing } = await signUpToTheLanding(page);

  // The domain's texts, and the shipped banner (the stand-in sends no banner address).
  await landing.getByText('Είστε μέσα!').waitFor();
  await landing.getByText('Ο λογαριασμός προσωπικού σας είναι έτοιμος.').waitFor();
  await landing.getByTestId('special-domain-banner-shipped').waitFor();
  await landing.getByRole('button', { name: 'Ξεκινήστε' }).click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  // The home welcomes the new customer first.
  const welcome = page.getByTestId('welcome-popup');
  await welcome.getByRole('button', { name: 'Τέλεια!' }).click();
  await welcome.waitFor({ state: 'detached' });

  const card = page.getByTestId('circle-welcome-card');
  await openStore(page);
  await card.getByText('Καλώς ήρθατε στον Κύκλο της Aldria').waitFor();
  await card.getByText('Το πρώτο σας δώρο σας περιμένει.').waitFor();
  await card.getByRole('button', { name: 'Ανακαλύψτε' }).click();
  await card.waitFor({ state: 'detached' });
  await eventually(async () => (await page.evaluate(() => localStorage.getItem('IS_SPECIAL_FLASH_VISIBLE'))) === 'false');

  // The registration kept the customer signed in: a restart opens home, and no card comes back.
  await page.reload();
  await page.getByTestId('tab-AldriaHome').waitFor();
  await openStore(page);
  await page.getByTestId('store-list-count').waitFor();
  assert.equal(await card.count(), 0, 'the card stays put away');
  const [login] = await requests('Login');
  assert.equal(login.body.userName, email);
  await done();
});
