// Browser journeys of the brand pages: the labs overview from the home, a lab page in Greek, the
// same lab in English after the language is switched (the app restarts in the new language),
// every block of the page shown, no text key left untranslated and no picture left unloaded.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { eventually, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

/** Opens the overview from the home: the brand page's tile is on the second page. */
async function openOverview(page) {
  await page.getByTestId('tab-AldriaHome').click();
  await page.getByTestId('home-page-dots').getByRole('button').nth(1).click();
  await page.getByTestId('home-section-1').getByRole('button', { name: /^(Η ιστορία μας|Our story)$/ }).click();
  const overview = page.getByTestId('full-circle');
  await overview.waitFor();
  return overview;
}

/** Scrolls through the page so every picture is asked for, then checks that each one loaded. */
async function assertPicturesLoaded(page, scope) {
  const images = scope.locator('img');
  const count = await images.count();
  assert.ok(count > 0, 'the page shows pictures');
  for (let i = 0; i < count; i += 1) await images.nth(i).scrollIntoViewIfNeeded();
  await eventually(
    () => images.evaluateAll((all) => all.every((img) => img.complete && img.naturalWidth > 0)),
    { message: 'a picture of the page did not load' },
  );
}

async function assertNoMissingKey(scope) {
  const text = await scope.innerText();
  assert.doesNotMatch(text, /\[[A-Z0-9_]+\]/, 'a text key shows untranslated');
}

/** Checks that the molecular lab's page shows each of its blocks, in the given language. */
async function assertMolecularLab(page, route, texts) {
  const lab = page.getByTestId(`lab-page-${route}`);
  await lab.waitFor();
  await lab.getByRole('heading', { name: 'MOLECULAR LAB 3', level: 1 }).waitFor();
  for (const text of texts) await lab.getByText(text, { exact: false }).first().scrollIntoViewIfNeeded();
  await lab.getByRole('heading', { name: 'THE DISCOVERIES' }).scrollIntoViewIfNeeded();
  // The numbered discoveries are lines of one paragraph.
  for (const n of [1, 7]) await lab.getByText(new RegExp(`(^|[^0-9])${n}\\. `)).first().scrollIntoViewIfNeeded();
  assert.equal(await lab.getByTestId('lab-person-card').count(), 1, 'one person card');
  assert.equal(await lab.getByTestId('favourite-products').locator('img').count(), 2, 'two favourite products');
  await assertPicturesLoaded(page, lab);
  await assertNoMissingKey(lab);
  return lab;
}

test('the overview opens a lab in Greek, and after the language switch the same lab in English', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria, { remember: true });
  let overview = await openOverview(page);
  await overview.getByRole('heading', { name: 'Ο ΠΛΗΡΗΣ ΚΥΚΛΟΣ ΒΙΩΣΙΜΟΤΗΤΑΣ ΜΑΣ' }).waitFor();
  await overview.getByText('Tap on a Lab & Learn More').waitFor();
  await assertNoMissingKey(overview);

  // The arrows move the carousel without a swipe; the cards are buttons named after their labs.
  const previous = overview.getByRole('button', { name: 'Προηγούμενο εργαστήριο' });
  assert.equal(await previous.isDisabled(), true, `nothing before the first card`);
  await overview.getByRole('button', { name: 'Επόμενο εργαστήριο' }).click();
  await eventually(async () => !(await previous.isDisabled()));
  // Showing each card (as a focus or a scroll would) shows the last one, with nothing after it.
  await assertPicturesLoaded(page, overview);
  await eventually(async () => overview.getByRole('button', { name: 'Επόμενο εργαστήριο' }).isDisabled());
  await overview.getByRole('button', { name: 'Μοριακό Εργαστήριο' }).click();
  let lab = await assertMolecularLab(page, 'GRThirdLabPage', ['Η βασική έρευνα', 'Αγαπημένα μου προϊόντα :', 'Έρευνα & Καινοτομία']);

  // Back to the overview, which shows every card with its normal picture.
  await lab.getByRole('button', { name: 'Πίσω' }).click();
  await overview.waitFor();
  assert.equal(await overview.locator('[data-testid$="-pressed"]').count(), 0, 'no card shows its pressed picture');

  // The language switch stores the new language and starts the app again.
  await page.evaluate(() => localStorage.setItem('DEFAULT_USER_LANGUAGE_CODE', JSON.stringify('en')));
  await page.reload();
  overview = await openOverview(page);
  await overview.getByRole('heading', { name: 'OUR FULL CIRCLE OF SUSTAINABILITY' }).waitFor();
  await overview.getByRole('button', { name: 'Molecular Lab' }).press('Enter');
  lab = await assertMolecularLab(page, 'ThirdLabPage', ['Primary research', 'What I love:', 'Dr. Eleni Vasileiou']);
  assert.equal(await lab.getByText('Έρευνα & Καινοτομία', { exact: false }).count(), 0, 'the English page has no Greek research text');
  await done();
});

test('every lab page draws all its blocks with its pictures and texts', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const overview = await openOverview(page);
  const pages = [
    ['Εργαστήριο Εδάφους', 'GRFirstLabPage', { 'cooperations-table': 1, 'lab-separator': 2, 'lab-person-card': 1 }],
    ['Εργαστήριο Εκχύλισης', 'GRSecondLabPage', { 'lab-person-card': 0 }],
    ['Εργαστήριο Σύνθεσης', 'GRFourthLabPage', { 'lab-bordered-box': 3, 'lab-person-card': 4 }],
    ['Εργαστήριο Σχεδιασμού', 'GRFifthLabPage', { 'lab-person-card': 5 }],
    ['Εργαστήριο Ανακύκλωσης', 'GRSixthLabPage', { 'recycled-objects': 1, 'lab-person-card': 2 }],
  ];
  for (const [card, route, counts] of pages) {
    await overview.getByRole('button', { name: card }).click();
    const lab = page.getByTestId(`lab-page-${route}`);
    await lab.waitFor();
    for (const [testId, count] of Object.entries(counts)) assert.equal(await lab.getByTestId(testId).count(), count, `${route}: ${testId}`);
    await assertPicturesLoaded(page, lab);
    await assertNoMissingKey(lab);
    if (route === 'GRSixthLabPage') await lab.getByText('ΘΗΚΗ ΣΑΠΟΥΝΙΟΥ').waitFor();
    if (route === 'GRFirstLabPage') assert.equal(await lab.getByTestId(/^cooperation-row-/).count(), 18);
    await lab.getByRole('button', { name: 'Πίσω' }).click();
    await overview.waitFor();
  }
  await done();
});
