// Browser journey of a start without network: the loading screen shows the no-internet dialog
// with its built-in Greek texts, its retry does nothing while the browser is offline, and once
// the network is back the start goes on by itself to the welcome route.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { APP_URL, setUpBrowser, standinLog } from './helpers.mjs';

const { openApp } = setUpBrowser();

/** A promise with its resolve function, for requests the test holds back. */
function gate() {
  let open;
  const opened = new Promise((resolve) => (open = resolve));
  return { open, opened };
}

/**
 * A request for the texts that reached the stand-in. Its CORS preflight is not one: it asks only
 * whether the request may be sent, and the browser's emulated offline state does not hold it back
 * (seen as an OPTIONS entry logged while the page was offline).
 */
const isTextsRequest = (entry) => entry.key === 'GetLanguageTranslations' && entry.method !== 'OPTIONS';

/** What the browser notes on the console for requests it could not send while offline. */
const offlineNote = (text) => /Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(text);

test('a start offline waits behind the no-internet dialog and goes on once the network is back', async () => {
  // A page of the site that is not the app, so the routes below are in place before the app's
  // first request; the app then starts fresh, with nothing stored.
  const { page, context, errors, done } = await openApp('/metadata.json');

  // The translations request is held until the browser is offline, then fails as it would.
  const translationsAsked = gate();
  const translationsFail = gate();
  const translationsFailed = gate();
  await page.route(
    (url) => url.pathname.endsWith('/GetLanguageTranslations'),
    async (route) => {
      translationsAsked.open();
      await translationsFail.opened;
      await route.abort('internetdisconnected').catch(() => undefined);
      translationsFailed.open();
    },
    { times: 1 },
  );

  await page.goto(APP_URL);
  await translationsAsked.opened;
  await context.setOffline(true);

  const loading = page.getByTestId('loading-screen');
  const retry = page.getByRole('button', { name: 'Δοκίμασε ξανά' });
  await page.getByText('Χμμ..').waitFor();
  await retry.waitFor();
  translationsFail.open();
  await translationsFailed.opened;

  // Offline, the retry changes nothing: still the loading screen with its dialog (and still so
  // once the network is back, until the internet is known to be reachable: see below).
  await retry.click();
  await retry.waitFor();
  assert.ok(await loading.isVisible(), 'the loading screen stays');
  const offlineLog = await standinLog();
  assert.equal(offlineLog.entries.filter(isTextsRequest).length, 0, 'no translations reached the server');

  // Back online. The network monitor checks that the internet is reachable before it reports
  // the connection; that check is held so the retry can be pressed while the dialog still shows.
  const probeAsked = gate();
  const probeAnswers = gate();
  await page.route(
    (url) => url.href === `${APP_URL}/`,
    async (route) => {
      if (route.request().method() !== 'HEAD') return route.continue();
      probeAsked.open();
      await probeAnswers.opened;
      return route.continue();
    },
  );
  await context.setOffline(false);
  await probeAsked.opened;
  assert.ok(await retry.isVisible(), 'the dialog shows until the internet is known to be reachable');
  await retry.click();
  probeAnswers.open();

  await page.getByTestId(/^(welcome-screen|placeholder-WelcomeScreen)$/).waitFor();
  assert.equal(await retry.count(), 0, 'the dialog is gone');
  const { entries } = await standinLog();
  assert.equal(entries.filter(isTextsRequest).length, 1, 'the texts were asked for again, once');

  // The only console errors allowed are the browser's own notes about requests made offline.
  errors.splice(0, errors.length, ...errors.filter((text) => !offlineNote(text)));
  await done();
});
