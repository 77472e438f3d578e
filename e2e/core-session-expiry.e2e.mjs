// Browser journey of an expired session: the stand-in lets the customer's session run out while
// the app is in use; the next requests are refused, the app signs the customer out once and
// opens the sign-in with a message and the user name filled in, and after the sign-in the
// customer is back on the screen they were on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, STANDIN_URL, standinLog } from './helpers.mjs';
import { CUSTOMERS, cardIds, clearLog, eventually, openCard, openStore, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const SESSION_ENDED = /^(Your session has ended\. Please sign in again\.|Η σύνδεσή σας έληξε\. Παρακαλώ συνδεθείτε ξανά\.)$/;

/** The browser's own console notes for the requests the stand-in refused. */
const refusedRequestNote = (text) => /Failed to load resource: the server responded with a status of 401/.test(text);

async function expireSessionsOf(email) {
  const res = await fetch(`${STANDIN_URL}/__standin/sessions/expire`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  });
  const answer = await res.json();
  assert.equal(answer.expired, 1, 'the customer had one session to let run out');
}

test('an expired session signs the customer out once and returns them after the sign-in', async () => {
  const { page, errors, done } = await openApp();
  const { maria } = CUSTOMERS;
  await signInFromStart(page, maria);
  const grid = await openStore(page);
  const [id] = await cardIds(grid);

  await expireSessionsOf(maria.email);
  await clearLog();
  // Opening a product sends several requests with the token at once; all of them are refused.
  await openCard(grid, id);

  const userName = page.getByTestId('login-username');
  await userName.waitFor();
  const toast = page.getByTestId('app-toast');
  await toast.waitFor();
  assert.match((await toast.innerText()).trim(), SESSION_ENDED);
  assert.equal(await toast.count(), 1, 'one message, however many requests were refused');
  await eventually(async () => (await userName.inputValue()) === maria.email, { message: 'the user name was not filled in' });
  const { entries } = await standinLog();
  const refused = entries.filter((e) => e.status === 401);
  assert.ok(refused.length >= 1, 'the stand-in refused the expired token');
  const detailKey = refused[0].key;

  await page.getByTestId('login-username-valid').waitFor();
  await page.getByTestId('login-password').fill(maria.password);
  await page.getByTestId('login-submit').click();

  // Back where the session ended: the product opened a moment before.
  await page.getByTestId('product-detail-screen').waitFor();
  assert.equal(await page.getByTestId('login-username').count(), 0);
  const logins = (await requests('Login')).filter((e) => e.method === 'POST');
  assert.equal(logins.length, 1, 'one sign-in');
  await eventually(async () => (await requests(detailKey)).at(-1)?.status === 200, { message: 'the screen did not load again with the new session' });
  errors.splice(0, errors.length, ...errors.filter((text) => !refusedRequestNote(text)));
  await done();
});
