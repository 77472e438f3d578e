// Browser journeys of the shop's and the partner stores' addresses: a product, its long texts,
// its notify-me form, a sub-category choice, a partner store on the map and the contact subjects
// come back whole after a reload, since each loads what it shows by the id in its address; an
// address with an id that names nothing says so and leads back; Back and Forward after a reload
// move between screens that load themselves again.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openContactForm, openHelp } from './help-steps.mjs';
import { APP_URL, BACK_NAME, eventually, setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, narrowToSubCategories, openBySearch, openCard, openSortFilter, openStore, PRODUCTS, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const NOTIFY = 'Ειδοποίησέ με';
const PRODUCT_MISSING = /^Αυτό το προϊόν δεν βρέθηκε/;
const TO_SHOP = 'Επιστροφή στο κατάστημα';
const HOW_TO_GEL = 'Κάντε μασάζ σε νωπό δέρμα πρωί και βράδυ και ξεβγάλτε με χλιαρό νερό.';

/** The browser's note of a reply that said the product asked for is not there. */
const notFoundNote = (text) => /Failed to load resource: the server responded with a status of 404/.test(text);

const visible = (page, testId) => page.getByTestId(testId).locator('visible=true');

/** The address's query value of `name`, as the browser shows it. */
const addressValue = (page, name) => new URL(page.url()).searchParams.get(name);

/** Opens `path` of the app as a typed address, in the same tab. */
async function typeAddress(page, path) {
  await page.goto(`${APP_URL}${path}`);
}

test('a product, its long texts and its notify-me form come back after a reload, Back and Forward included', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openStore(page);

  // The product detail, tapped to from the search, then reloaded.
  const detail = await openBySearch(page, PRODUCTS.masticGel.name, PRODUCTS.masticGel.el);
  await detail.getByTestId('product-detail-prices').waitFor();
  assert.equal(addressValue(page, 'productId'), String(PRODUCTS.masticGel.id), 'the address carries the product id');
  const detailAddress = page.url();
  await page.reload();
  const reloaded = visible(page, 'product-detail-screen');
  await reloaded.getByRole('heading', { name: PRODUCTS.masticGel.el }).waitFor();
  await reloaded.getByTestId('product-detail-prices').waitFor();
  assert.equal(page.url(), detailAddress);

  // The long texts on the use tab, then reloaded on that tab.
  await reloaded.getByRole('button', { name: 'Χρήση', exact: true }).click();
  const more = visible(page, 'product-more-details');
  await more.getByText(HOW_TO_GEL).waitFor();
  assert.equal(addressValue(page, 'productId'), String(PRODUCTS.masticGel.id));
  assert.equal(addressValue(page, 'activeTab'), '2');
  const asked = (await requests('GetMarketplaceItemDetail')).length;
  await page.reload();
  const moreAgain = visible(page, 'product-more-details');
  await moreAgain.getByRole('tab', { name: 'Χρήση', selected: true }).waitFor();
  await moreAgain.getByText(HOW_TO_GEL).waitFor();
  await moreAgain.getByRole('heading', { name: PRODUCTS.masticGel.el }).waitFor();
  assert.ok((await requests('GetMarketplaceItemDetail')).length > asked, 'the texts were loaded by the id');

  // Back after the reload shows the product again, loaded by its id; Forward the texts.
  await page.goBack();
  await visible(page, 'product-detail-screen').getByRole('heading', { name: PRODUCTS.masticGel.el }).waitFor();
  await page.goForward();
  await visible(page, 'product-more-details').getByText(HOW_TO_GEL).waitFor();

  // The notify-me form of a sold-out product, tapped to, then reloaded.
  // (After the reload the long texts lie on the store list: their back arrow leads there.)
  await visible(page, 'product-more-details').getByRole('button', { name: BACK_NAME }).first().click();
  const grid = await openStore(page);
  await narrowToSubCategories(page, 'Περιποίηση προσώπου', ['Ορροί']);
  await openCard(grid, PRODUCTS.niacinamide.id);
  await visible(page, 'product-detail-screen').getByRole('button', { name: NOTIFY, exact: true }).click();
  await page.getByTestId('notify-email').waitFor();
  await page.getByText('Ορός νιασιναμίδης', { exact: true }).filter({ visible: true }).waitFor();
  assert.equal(addressValue(page, 'productId'), String(PRODUCTS.niacinamide.id));
  await page.reload();
  await page.getByTestId('notify-email').waitFor();
  await page.getByText('Ορός νιασιναμίδης', { exact: true }).filter({ visible: true }).waitFor();

  // A product in stock has no notify-me form, whatever the address says.
  await typeAddress(page, `/home/my-products/notify-out-of-stock?productId=${PRODUCTS.masticGel.id}`);
  const notOffered = page.getByTestId('notify-not-offered');
  await notOffered.waitFor();
  assert.equal(await page.getByTestId('notify-email').count(), 0, 'no form for a product in stock');
  await notOffered.getByRole('button', { name: 'Πίσω στο προϊόν' }).click();
  await visible(page, 'product-detail-screen').getByRole('heading', { name: PRODUCTS.masticGel.el }).waitFor();
  await done();
});

test('addresses whose product or category is not there say so, and their ways back work', async () => {
  const { page, errors, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  await openStore(page);

  // An unknown product: the note, and the button back to the shop.
  await typeAddress(page, '/home/my-products/product-detail?productId=987654');
  const missing = page.getByTestId('product-detail-not-found');
  await missing.getByRole('alert').filter({ hasText: PRODUCT_MISSING }).waitFor();
  assert.equal(await page.getByRole('button', { name: 'Προσθήκη στο καλάθι', exact: true }).count(), 0);
  await missing.getByRole('button', { name: TO_SHOP }).click();
  await visible(page, 'store-product-grid').locator('[data-testid^="product-card-"]').first().waitFor();

  // An id that is no number on the long texts: the note, and the back arrow leads into the shop.
  await typeAddress(page, '/home/my-products/product-more-details?productId=mastic&activeTab=2');
  const noTexts = page.getByTestId('product-more-details-not-found');
  await noTexts.getByRole('alert').filter({ hasText: PRODUCT_MISSING }).waitFor();
  assert.equal(await page.getByRole('tab').count(), 0, 'no tabs without a product');
  await visible(page, 'product-more-details').getByRole('button', { name: BACK_NAME }).first().click();
  await visible(page, 'store-product-grid').locator('[data-testid^="product-card-"]').first().waitFor();

  // The notify-me form of an unknown product draws no form.
  await typeAddress(page, '/home/my-products/notify-out-of-stock?productId=987654');
  await page.getByTestId('notify-not-found').getByRole('alert').filter({ hasText: PRODUCT_MISSING }).waitFor();
  assert.equal(await page.getByTestId('notify-email').count(), 0);
  await page.getByTestId('notify-not-found').getByRole('button', { name: TO_SHOP }).click();
  await visible(page, 'store-product-grid').waitFor();

  // A sub-category choice tapped to, reloaded, then one of an unknown category.
  const filter = await openSortFilter(page);
  await filter.getByTestId('filter-section').getByRole('button').first().click();
  await filter.getByTestId('filter-row-1').click();
  await page.getByRole('button', { name: 'Περιποίηση προσώπου', exact: true }).click();
  await page.getByTestId('sub-category-title').waitFor();
  assert.ok(Number(addressValue(page, 'categoryId')) > 0, 'the address carries the category id');
  await page.reload();
  await page.getByTestId('sub-category-title').filter({ hasText: 'Περιποίηση προσώπου' }).waitFor();
  await page.getByRole('checkbox', { name: 'Ορροί', exact: true }).waitFor();

  await typeAddress(page, '/home/my-products/sub-category-list?categoryId=987654');
  const noCategory = page.getByTestId('sub-category-not-found');
  await noCategory.getByRole('alert').filter({ hasText: /^Αυτή η κατηγορία δεν βρέθηκε/ }).waitFor();
  assert.equal(await page.getByRole('button', { name: /^(Εφαρμογή φίλτρων|Apply Filters)$/ }).count(), 0, 'nothing to apply');
  await noCategory.getByRole('button', { name: TO_SHOP }).click();
  await visible(page, 'store-product-grid').waitFor();

  // The browser notes each reply that named no product; those two are the only notes.
  const unknown = (await requests('GetMarketplaceItemDetail')).filter((entry) => entry.status === 404);
  assert.equal(unknown.length, 2, 'the unknown product was asked for by the detail and the notify-me form');
  assert.equal(errors.filter(notFoundNote).length, unknown.length);
  errors.splice(0, errors.length, ...errors.filter((text) => !notFoundNote(text)));
  await done();
});

test('a partner store on the map and the contact subjects come back after a reload; an unknown store leads back to the list', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.giorgos);
  const help = await openHelp(page);
  await help.getByTestId('help-row-2').click();
  const list = visible(page, 'partner-stores');
  await list.getByTestId('store-row-6').click();
  await page.getByTestId('partner-store-map').getByLabel('Karamanli Pharmacy Thessaloniki', { exact: true }).waitFor();
  assert.equal(addressValue(page, 'storeId'), '6');
  await page.reload();
  await page.getByTestId('partner-store-map').getByLabel('Karamanli Pharmacy Thessaloniki', { exact: true }).waitFor();

  await typeAddress(page, '/home/my-wallet/partner-store-on-map?storeId=987654');
  const noStore = page.getByTestId('partner-store-not-found');
  await noStore.getByRole('alert').filter({ hasText: /^(Αυτό το συνεργαζόμενο κατάστημα δεν βρέθηκε|This partner store could not be found)/ }).waitFor();
  assert.equal(await page.getByTestId('partner-store-map').count(), 0, 'no map without a store');
  await noStore.getByRole('button', { name: /^(Πίσω στα συνεργαζόμενα καταστήματα|Back to partner stores)$/ }).click();
  await visible(page, 'partner-stores').getByTestId('store-row-1').waitFor();

  // The contact subjects are the form's own: a reload shows them all again.
  const form = await openContactForm(page);
  await form.getByTestId('contact-subject-press').click();
  await visible(page, 'subjects-screen').getByTestId('subject-2').waitFor();
  await page.reload();
  const subjects = visible(page, 'subjects-screen');
  await subjects.getByTestId('subject-2').waitFor();
  await eventually(async () => (await subjects.locator('[data-testid^="subject-"]').count()) === 4);
  await done();
});
