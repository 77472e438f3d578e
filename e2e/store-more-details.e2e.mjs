// Browser journey of a product's long texts: the detail's Use button opens them on the use tab,
// the details tab shows the description with the skin type it suits, and the ingredients and
// weight panels fold open and shut; back leads to the product.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser, BACK_NAME } from './helpers.mjs';
import { CUSTOMERS, openBySearch, openStore, PRODUCTS, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

// The stand-in's texts of the mastic gel for a Greek-speaking customer
// (standin/areas/catalogue/data/products.ts, categories.ts, taxonomy.ts).
const GEL = {
  howTo: 'Κάντε μασάζ σε νωπό δέρμα πρωί και βράδυ και ξεβγάλτε με χλιαρό νερό.',
  about: 'Ένα διάφανο gel που απομακρύνει τη λιπαρότητα και τους ρύπους της ημέρας',
  suits: 'Κατάλληλο για λιπαρή.',
  ingredients: 'Μαστίχα Χίου, Αλόη βέρα.',
  weight: '200 ml',
};

test('the long texts open on the use tab from the detail, switch to the details, and fold their panels', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openStore(page);
  const detail = await openBySearch(page, PRODUCTS.masticGel.name, PRODUCTS.masticGel.el);
  await detail.getByTestId('product-detail-prices').waitFor();

  await detail.getByRole('button', { name: 'Χρήση', exact: true }).click();
  const more = page.getByTestId('product-more-details');
  await more.getByRole('tab', { name: 'Χρήση', selected: true }).waitFor();
  assert.equal(await more.getByRole('tab', { name: 'λεπτομέρειες', selected: false }).count(), 1);
  await more.getByText(PRODUCTS.masticGel.el).first().waitFor();
  const body = more.getByTestId('product-more-details-body');
  await body.getByText(GEL.howTo).waitFor();

  // The details tab: the description and the skin type it suits.
  await more.getByRole('tab', { name: 'λεπτομέρειες' }).click();
  await more.getByRole('tab', { name: 'λεπτομέρειες', selected: true }).waitFor();
  await body.getByText(GEL.about, { exact: false }).waitFor();
  await body.getByText(GEL.suits).waitFor();
  assert.equal(await body.getByText(GEL.howTo).count(), 0, 'the use text is gone');

  // The panels start folded; each opens and shuts on its header.
  const ingredients = more.getByTestId('ingredients-panel');
  const weight = more.getByTestId('weight-panel');
  assert.equal(await more.getByTestId('ingredients-panel-content').count(), 0);
  assert.equal(await more.getByTestId('weight-panel-content').count(), 0);
  const ingredientsHeader = ingredients.getByRole('button', { name: 'συστατικά' });
  await ingredientsHeader.click();
  await more.getByTestId('ingredients-panel-content').getByText(GEL.ingredients).waitFor();
  assert.equal(await ingredientsHeader.getAttribute('aria-expanded'), 'true');
  await weight.getByRole('button', { name: 'Βάρος' }).click();
  await more.getByTestId('weight-panel-content').getByText(GEL.weight).waitFor();
  await ingredientsHeader.click();
  await more.getByTestId('ingredients-panel-content').waitFor({ state: 'detached' });
  assert.equal(await ingredientsHeader.getAttribute('aria-expanded'), 'false');
  assert.ok(await more.getByTestId('weight-panel-content').isVisible(), 'the other panel stays open');

  await more.getByRole('button', { name: BACK_NAME }).first().click();
  await more.waitFor({ state: 'detached' });
  await detail.getByTestId('product-detail-prices').waitFor();
  await done();
});
