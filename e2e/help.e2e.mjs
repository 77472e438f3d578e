// Browser journeys of help: the menu leads to the FAQ, whose first answer shows and whose
// entries open one at a time; the contact form sends a message and thanks the customer; the
// terms page shows the configured page, and a link in it to another site leaves the app's own
// page where it is.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHelp } from './help-steps.mjs';
import { eventually, requests, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

test('help → FAQ: the first answer shows, and another question opens its own answer instead', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const help = await openHelp(page);
  await help.getByTestId('help-row-1').click();
  const faq = page.getByTestId('faq-screen').locator('visible=true');
  await faq.getByTestId('faq-answer-1').waitFor();
  const first = faq.getByTestId('faq-question-1');
  assert.equal(await first.getAttribute('aria-expanded'), 'true');

  await faq.getByTestId('faq-question-2').click();
  await faq.getByTestId('faq-answer-2').waitFor();
  assert.equal(await faq.getByTestId('faq-answer-1').count(), 0, 'one answer open at a time');
  assert.equal(await first.getAttribute('aria-expanded'), 'false');
  assert.match(await faq.getByTestId('faq-answer-2').innerText(), /\S/, 'the answer has its text');
  await done();
});

test('the contact form sends the message and thanks the customer', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const help = await openHelp(page);
  await help.getByTestId('help-row-3').click();
  const form = page.getByTestId('contact-screen').locator('visible=true');
  await form.getByTestId('contact-name').fill('Μαρία');
  await form.getByTestId('contact-surname').fill('Παπαδοπούλου');
  await form.getByTestId('contact-mobile').pressSequentially('69 1234-5678');
  assert.equal(await form.getByTestId('contact-mobile').inputValue(), '6912345678', 'only the digits stay');
  await form.getByTestId('contact-message').fill('Πότε φτάνει η παραγγελία μου;');
  assert.equal(await form.getByTestId('contact-send').getAttribute('aria-disabled'), 'true', 'no subject yet');

  await form.getByTestId('contact-subject-press').click();
  const picker = page.getByTestId('subjects-screen').locator('visible=true');
  await picker.getByRole('button', { name: 'Παραγγελίες' }).click();
  await eventually(async () => (await form.getByTestId('contact-subject').inputValue()) === 'Orders');

  await form.getByTestId('contact-send').click();
  const thanks = page.getByTestId('contact-success').locator('visible=true');
  await thanks.getByRole('heading').waitFor();
  const [sent] = await requests('SendMessage');
  assert.equal(sent.status, 200);
  assert.equal(sent.body.Subject, 2);
  assert.equal(sent.body.Full_Name, 'Μαρία Παπαδοπούλου');

  await thanks.getByTestId('contact-success-home').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
  await done();
});

test('the terms page shows the terms, and a link to another site does not move the app', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const help = await openHelp(page);
  await help.getByTestId('help-row-4').click();
  const screen = page.getByTestId('generic-web-view').locator('visible=true');
  await screen.getByRole('heading', { name: 'Όροι & Προϋποθέσεις' }).waitFor();
  const frameElement = screen.locator('iframe');
  assert.match(await frameElement.getAttribute('src'), /\/pages\/terms$/);
  const frame = page.frameLocator('[data-testid="generic-web-view-frame"]');
  await frame.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();

  const before = page.url();
  await frame.locator('#foreign-link').click();
  // The frame may not move the page it sits in: the app stays where it was.
  await frame.getByRole('heading', { name: 'Terms & Conditions' }).waitFor();
  assert.equal(page.url(), before, "the app's page did not move");
  assert.ok(await screen.getByRole('heading', { name: 'Όροι & Προϋποθέσεις' }).isVisible());
  // The browser reports the refused navigation of the sandboxed frame; nothing else may show.
  const refused = errors.filter((text) => /sandboxed|navigat/i.test(text));
  errors.splice(0, errors.length, ...errors.filter((text) => !refused.includes(text)));

  await screen.getByRole('button', { name: /^(Πίσω|Back)$/ }).first().click();
  await help.getByTestId('help-row-4').waitFor();
  await done();
});
