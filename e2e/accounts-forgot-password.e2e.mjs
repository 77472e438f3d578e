// Browser journeys of the forgotten password: from the sign-in screen's link, a known e-mail
// gets the reset e-mail and the success popup, which leads back to sign-in; an unknown one gets
// the notice under the field and no popup.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, standinLog } from './helpers.mjs';

const { openApp } = setUpBrowser();

// A demo customer of the stand-in (standin/areas/accounts/data/customers.ts).
const KNOWN_EMAIL = 'maria.papadopoulou@example.gr';
const UNKNOWN_EMAIL = 'nobody.here@example.gr';

/** From a first start to the forgotten-password screen: welcome, start journey, sign-in, the link. */
async function openForgotPassword(page) {
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  await welcome.getByTestId('welcome-skip').click();
  await page.getByTestId('start-journey-page').last().getByTestId('journey-login').click();
  await page.getByTestId('login-forgot').click();
  const screen = page.getByTestId('forgot-password-screen');
  await screen.waitFor();
  return screen;
}

async function resetRequests() {
  const { entries } = await standinLog();
  return entries.filter((e) => e.key === 'ResetPassword' && e.method === 'POST');
}

test('a known e-mail gets the reset e-mail and the success popup, whose button returns to sign-in', async () => {
  const { page, done } = await openApp();
  const screen = await openForgotPassword(page);

  await screen.getByTestId('forgot-password-email').fill(KNOWN_EMAIL);
  await screen.getByTestId('forgot-password-submit').click();

  await page.getByTestId('forgot-password-success-icon').waitFor();
  assert.equal(await screen.getByTestId('forgot-password-email').inputValue(), '', 'the field is emptied');
  assert.equal(await screen.getByTestId('forgot-password-message').textContent(), '', 'no notice on success');

  const requests = await resetRequests();
  assert.equal(requests.length, 1, 'one reset request');
  assert.equal(requests[0].method, 'POST');
  assert.equal(requests[0].body.username, KNOWN_EMAIL, 'the e-mail exactly as typed');
  assert.equal(requests[0].status, 200);

  // The stand-in sends no text for this key, so the built-in Greek one shows.
  await page.getByRole('button', { name: 'Ευχαριστούμε!' }).click();
  await page.getByTestId('forgot-password-screen').waitFor({ state: 'detached' });
  await page.getByTestId('login-username').waitFor();
  await done();
});

test('an unknown e-mail shows the notice under the field, no popup, and the button waits for an edit', async () => {
  const { page, done } = await openApp();
  const screen = await openForgotPassword(page);

  await screen.getByTestId('forgot-password-email').fill(UNKNOWN_EMAIL);
  await screen.getByTestId('forgot-password-submit').click();

  const message = screen.getByTestId('forgot-password-message');
  await page.waitForFunction((el) => el.textContent !== '', await message.elementHandle());
  // The stand-in sends no text for this key, so the built-in Greek one shows.
  assert.equal(await message.textContent(), 'Ο χρήστης δεν βρέθηκε. Προσπαθήστε ξανά.');
  assert.equal((await resetRequests()).length, 1);
  assert.equal(await page.getByTestId('forgot-password-success-icon').count(), 0, 'no success popup');
  assert.equal(await screen.getByTestId('forgot-password-email').inputValue(), UNKNOWN_EMAIL, 'the typed e-mail is kept');

  // The refused request is not sent again until the field is edited.
  assert.ok(await screen.getByTestId('forgot-password-submit').isDisabled(), 'the button is disabled until an edit');
  assert.equal((await resetRequests()).length, 1);
  await screen.getByTestId('forgot-password-email').fill(KNOWN_EMAIL);
  assert.equal(await message.textContent(), '', 'editing empties the notice');
  await done();
});
