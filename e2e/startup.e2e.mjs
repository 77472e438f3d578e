import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { resetStandin, standinLog, setUpBrowser } from './helpers.mjs';

const { openApp } = setUpBrowser();

beforeEach(resetStandin);

test('a first start loads the texts, draws in the brand faces and reaches the welcome page', async () => {
  const { page, done } = await openApp();
  await page.getByTestId('welcome-screen').waitFor();
  assert.ok(await page.evaluate(() => document.fonts.check('16px "Roboto-Light"')), 'Roboto-Light is loaded');
  const { entries } = await standinLog();
  const texts = entries.find((e) => e.key === 'GetLanguageTranslations' && e.method === 'GET');
  assert.ok(texts, 'the translations were requested');
  assert.equal(texts.keyOk, true, 'with the subscription key');
  assert.equal(texts.query.platform, 'android');
  assert.ok(entries.some((e) => e.key === 'GetAppVersion' && e.method === 'GET' && e.query.device_type === '10'));
  await done();
});
