// A push message that arrives while the app is in front is shown as a local notification with
// the message's title and text; pressing it only closes it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpBrowser, STANDIN_URL } from './helpers.mjs';

const { openApp } = setUpBrowser();

async function waitForListener(token) {
  await eventually(
    async () => {
      const res = await fetch(`${STANDIN_URL}/__standin/push/listeners`);
      const { tokens } = await res.json();
      return tokens.includes(token);
    },
    { message: `no device listens with token ${token}` },
  );
}

test('a message in front shows its local notification, and pressing it closes it where the app was', async () => {
  const { page, done } = await openApp();
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();

  // The push stream is set up once the first screen is up, with the browser's own device token.
  const tokenHandle = await page.waitForFunction(() => localStorage.getItem('aldria.webDeviceToken'));
  const token = await tokenHandle.jsonValue();
  assert.match(token ?? '', /^web-[0-9a-f]{32}$/, 'the browser has a device token of its own');
  await waitForListener(token);

  const res = await fetch(`${STANDIN_URL}/__standin/push`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      token,
      message: {
        notification: { title: 'Η παραγγελία σου είναι έτοιμη', body: 'Μπορείς να την παραλάβεις από το φαρμακείο σου.' },
        data: { order_id: '5002' },
      },
    }),
  });
  assert.equal((await res.json()).delivered, 1);

  const shown = page.getByTestId('local-notification');
  await shown.waitFor();
  assert.match(await shown.innerText(), /Η παραγγελία σου είναι έτοιμη[\s\S]*Μπορείς να την παραλάβεις/);
  await shown.click();
  await shown.waitFor({ state: 'detached' });
  assert.ok(await welcome.isVisible(), 'the app stays where it was');
  await done();
});
