import assert from 'node:assert/strict';
import { test } from 'node:test';

import { standinLog, setUpBrowser } from './helpers.mjs';

const { openApp } = setUpBrowser();

test('a first start in Greek loads the server texts, draws in the brand faces and reaches the welcome page', async () => {
  const { page, done } = await openApp();
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  // The server's Greek text counts over the built-in one.
  await welcome.getByText('Στο Aldria Circle μπαίνεις με έναν μόνο τρόπο: το κάνεις δικό σου.').waitFor();
  assert.ok(await page.evaluate(() => document.fonts.check('16px "Roboto-Light"')), 'Roboto-Light is loaded');
  const { entries } = await standinLog();
  const texts = entries.find((e) => e.key === 'GetLanguageTranslations' && e.method === 'GET');
  assert.ok(texts, 'the translations were requested');
  assert.equal(texts.keyOk, true, 'with the subscription key');
  assert.equal(texts.query.platform, 'android');
  // A browser always loads the current build: the web start asks for no store version.
  assert.equal(entries.filter((e) => e.key === 'GetAppVersion').length, 0, 'no app version was asked for');
  await done();
});
