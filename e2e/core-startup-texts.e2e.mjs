// Browser journey of a start whose texts request fails: the loading screen goes on with the
// texts built into the app and reaches the welcome page; the next start shows the server's.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { addFault, requests } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// The welcome text: built into the app (src/core/i18n/greekTexts.ts) and the server's
// (standin/data/translations.ts).
const BUILT_IN = 'Υπάρχει μόνο ένας τρόπος να μπεις στο Aldria Circle: να το κάνεις δικό σου.';
const FROM_SERVER = 'Στο Aldria Circle μπαίνεις με έναν μόνο τρόπο: το κάνεις δικό σου.';

test('a failed texts request: the start goes on with the built-in texts, and the next start has the server’s', async () => {
  await addFault({ key: 'GetLanguageTranslations', mode: 'status', status: 503, times: 1 });
  const { page, errors, done } = await openApp();
  const welcome = page.getByTestId('welcome-screen');
  await welcome.getByText(BUILT_IN).waitFor();

  await page.reload();
  await welcome.getByText(FROM_SERVER).waitFor();
  assert.deepEqual((await requests('GetLanguageTranslations')).map((e) => e.status), [503, 200]);
  errors.splice(0, errors.length, ...errors.filter((text) => !/Failed to load resource: the server responded with a status of 503/.test(text)));
  await done();
});
