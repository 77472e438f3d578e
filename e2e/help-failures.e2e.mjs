// Browser journeys of help when the backend fails: the help menu's and the FAQ's answers fail
// (a 503 with a failure body), each screen says so as an alert and its retry brings the list;
// a help menu that failed while earlier rows stayed asks again when the customer comes back to it.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { addFault, forgetPlannedFailures } from './checkout-steps.mjs';
import { openHelp } from './help-steps.mjs';
import { BACK_NAME, eventually, requests, setUpBrowser } from './helpers.mjs';
import { openMenu } from './circle-steps.mjs';
import { CUSTOMERS, signInFromStart, TEXT } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const FAILED = /^(Κάτι πήγε στραβά|Something went wrong)/;

/** The statuses the stand-in answered an operation with, oldest first. */
const statuses = async (key) => (await requests(key)).map((entry) => entry.status);

test('a failing help menu says so, and its retry brings the rows', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await addFault({ key: 'GetHelpMenuList', mode: 'status', status: 503, times: 1 });
  const menu = await openMenu(page);
  await menu.getByRole('button', { name: /^(Βοήθεια|Help)$/ }).click();
  const help = page.getByTestId('help-screen').locator('visible=true');
  const failure = help.getByTestId('help-load-failed');
  await failure.getByRole('alert').filter({ hasText: FAILED }).waitFor();
  assert.equal(await help.getByTestId('help-row-1').count(), 0, 'no rows on a first visit');

  await failure.getByRole('button', { name: TEXT.tryAgain }).click();
  await help.getByTestId('help-row-5').waitFor();
  assert.equal(await failure.count(), 0, 'the failure is gone with the answer');
  assert.deepEqual(await statuses('GetHelpMenuList'), [503, 200]);
  forgetPlannedFailures(errors);
  await done();
});

test('a failing FAQ says so, and its retry brings the questions', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const help = await openHelp(page);
  await addFault({ key: 'GetFaqListData', mode: 'status', status: 503, times: 1 });
  await help.getByTestId('help-row-1').click();
  const faq = page.getByTestId('faq-screen').locator('visible=true');
  const failure = faq.getByTestId('faq-load-failed');
  await failure.getByRole('alert').filter({ hasText: FAILED }).waitFor();
  await faq.getByRole('heading').waitFor();
  assert.equal(await faq.getByTestId('faq-entry-1').count(), 0);

  await failure.getByRole('button', { name: TEXT.tryAgain }).click();
  await faq.getByTestId('faq-answer-1').waitFor();
  assert.equal(await failure.count(), 0);
  assert.deepEqual(await statuses('GetFaqListData'), [503, 200]);
  forgetPlannedFailures(errors);
  await done();
});

test('a help menu that failed on a later visit keeps the earlier rows, and asks again when the customer comes back to it', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  let help = await openHelp(page);
  await help.getByRole('button', { name: BACK_NAME }).first().click();
  await page.getByTestId('drawer-menu').locator('visible=true').waitFor();

  await addFault({ key: 'GetHelpMenuList', mode: 'status', status: 503, times: 1 });
  await page.getByTestId('drawer-menu').locator('visible=true').getByRole('button', { name: /^(Βοήθεια|Help)$/ }).click();
  help = page.getByTestId('help-screen').locator('visible=true');
  await help.getByTestId('help-load-failed').getByRole('alert').waitFor();
  await help.getByTestId('help-row-5').waitFor();

  // To the FAQ by the earlier rows and back: the help menu asks again and the failure goes.
  await help.getByTestId('help-row-1').click();
  const faq = page.getByTestId('faq-screen').locator('visible=true');
  await faq.getByTestId('faq-answer-1').waitFor();
  await faq.getByRole('button', { name: BACK_NAME }).first().click();
  await eventually(async () => (await help.getByTestId('help-load-failed').count()) === 0, { message: 'the failure stayed after coming back' });
  assert.deepEqual(await statuses('GetHelpMenuList'), [200, 503, 200]);
  forgetPlannedFailures(errors);
  await done();
});
