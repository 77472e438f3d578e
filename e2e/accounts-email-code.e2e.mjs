// Browser journeys of the e-mail code on its sign-in and start-up roads: a special-domain
// customer signs in and must confirm the address by code first. A wrong code shows the error
// box and empties the cells, the resend button asks for a new code, and the right one opens the
// home tabs. Kept signed in, a reload before the code brings the code screen back; after the
// code it opens home directly.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, emailCode, eventually, openSignIn, openStore, requests, submitSignIn } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const ELENI = CUSTOMERS.eleni;

/** A six-digit code that is surely not the right one. */
const wrongCodeFor = (code) => String((Number(code) + 1) % 1000000).padStart(6, '0');

/** Signs Eleni in from a first start and waits for the code screen with its domain texts. */
async function signInToTheCode(page, options) {
  await openSignIn(page);
  await submitSignIn(page, ELENI, options);
  const screen = page.getByTestId('email-verification');
  // The domain's own texts, in Greek, with the masked address: the local part keeps its length,
  // its first and last two letters around stars.
  await screen.getByText('Επιβεβαιώστε το e-mail σας').waitFor();
  assert.match(await screen.innerText(), /Στείλαμε έναν εξαψήφιο κωδικό στο\s+el\*{14}ou@pharmacy-staff\.gr/);
  return screen;
}

const stored = (page, key) => page.evaluate((name) => localStorage.getItem(name), key);

test('sign-in road: a wrong code shows the error box, a resent code is the one that counts and opens home', async () => {
  const { page, done } = await openApp();
  const screen = await signInToTheCode(page);
  const [asked] = await requests('SendEmailVerification');
  assert.equal(asked.query.email, ELENI.email, 'the sign-in asked whether the address needs its code');
  assert.equal(await stored(page, 'IS_SPECIAL_USER'), 'true');
  assert.equal(await stored(page, 'IS_VERIFIED'), 'false');
  const first = await emailCode(ELENI.email);

  await screen.getByTestId('verification-code').fill(wrongCodeFor(first.code));
  const box = screen.getByTestId('wrong-code-box');
  await box.getByText('Ο κωδικός δεν είναι σωστός. Δοκιμάστε ξανά.').waitFor();
  assert.equal(await screen.getByTestId('verification-code').inputValue(), '', 'the cells are emptied');
  // Typing again hides the box.
  await screen.getByTestId('verification-code').pressSequentially('1');
  await box.waitFor({ state: 'detached' });
  await screen.getByTestId('verification-code').fill('');

  await screen.getByTestId('resend-code').click();
  await eventually(async () => (await requests('SendEmailVerification')).length === 2);
  const second = await emailCode(ELENI.email);
  assert.ok(second.sentAt >= first.sentAt, 'a new code was sent');

  await screen.getByTestId('verification-code').fill(second.code);
  await page.getByTestId('tab-AldriaHome').waitFor();
  const checks = await requests('IsEmailVerified');
  assert.deepEqual(checks.map((e) => e.query.email), [ELENI.email, ELENI.email], 'the wrong code and the right one were both checked');
  assert.equal(checks.at(-1).query.verification_code, '***', 'codes are not logged');
  assert.equal(await stored(page, 'IS_VERIFIED'), 'true');
  assert.equal(await stored(page, 'IS_SPECIAL_FLASH_VISIBLE'), 'false', 'a sign-in is no new registration');
  assert.equal((await requests('Register')).length, 0, 'nothing was registered');

  // No circle welcome card on the store list for a customer who only signed in.
  await openStore(page);
  assert.equal(await page.getByTestId('circle-welcome-card').count(), 0);
  await done();
});

test('start-up road: kept signed in, a reload before the code shows the code screen again; after it, home', async () => {
  const { page, done } = await openApp();
  await signInToTheCode(page, { remember: true });

  await page.reload();
  const screen = await page.getByTestId('email-verification');
  await screen.getByText('Επιβεβαιώστε το e-mail σας').waitFor();
  const validation = (await requests('VerifyUser')).at(-1);
  assert.equal(validation?.status, 200, 'the stored sign-in was checked at start-up');
  assert.equal(await page.getByTestId('tab-AldriaHome').count(), 0, 'no home before the code');

  const { code } = await emailCode(ELENI.email);
  await screen.getByTestId('verification-code').fill(code);
  await page.getByTestId('tab-AldriaHome').waitFor();

  await page.reload();
  await page.getByTestId('tab-AldriaHome').waitFor();
  assert.equal(await page.getByTestId('email-verification').count(), 0, 'a confirmed address is not asked again');
  await done();
});
