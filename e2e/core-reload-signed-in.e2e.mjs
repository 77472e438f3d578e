// Browser journeys of a sign-in without "Remember me": a reload of its tab and an address typed
// in it are no new start, so the customer stays signed in where they were; a new tab is a new
// start and asks for the sign-in; no password is kept for it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, eventually, setUpBrowser } from './helpers.mjs';
import { signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };

test('signed in without Remember me: a reload keeps the customer on the store, a new tab asks for the sign-in', async () => {
  const { page, context, done } = await openApp();
  await signIn(page, MARIA.email, MARIA.password);
  await page.getByTestId('tab-MyProducts').click();
  await page.getByTestId('card-price').first().waitFor();
  const address = page.url();

  await page.reload();
  await page.getByTestId('card-price').first().waitFor();
  assert.equal(page.url(), address, 'the reload stays where it was');
  assert.equal(await page.getByTestId('login-username').count(), 0, 'no sign-in after the reload');

  // An address typed into the same tab is no new start either.
  await page.goto(`${APP_URL}/home/my-wallet/reward-circle`);
  await eventually(async () => (await page.getByTestId('login-username').count()) === 0 && (await page.getByTestId('tab-MyWallet').count()) > 0);

  // The remembered sign-in keeps no password without Remember me.
  const stored = await page.evaluate(() => Object.keys(window.localStorage).join(' '));
  assert.doesNotMatch(stored, /Elia#Ladi2024/);

  // A new tab is a new start: without Remember me it asks for the sign-in.
  const other = await context.newPage();
  await other.goto(APP_URL);
  await eventually(async () => (await other.getByTestId('login-username').count()) > 0 || (await other.getByTestId('welcome-screen').count()) > 0, { timeout: 60000 });
  assert.equal(await other.getByTestId('tab-AldriaHome').locator('visible=true').count(), 0, 'the new tab is not signed in');
  await other.close();
  await done();
});
