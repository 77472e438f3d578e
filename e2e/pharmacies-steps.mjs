// Steps shared by the pick-up pharmacy journeys.
import { eventually, requests } from './helpers.mjs';

export { requests };

// Dialog buttons in either language: the app follows the customer's language (a new customer's
// is Greek, the browser's locale; some demo customers chose English).
export const BUTTON = {
  understood: /^(Κατάλαβα|I Understand)$/,
  yes: /^(Ναι|Yes)$/,
};

/** The pharmacist-activation notice opens with every pharmacy map; its one button closes it. */
export async function dismissActivationNotice(page) {
  const button = page.getByRole('button', { name: BUTTON.understood });
  await button.waitFor();
  await button.click();
  await button.waitFor({ state: 'detached' });
}

/** Types into the map picker's field and starts the search with the SEARCH button. */
export async function searchPharmacies(page, text) {
  const field = page.getByTestId('pharmacy-search-input');
  await field.waitFor();
  await field.fill(text);
  await page.getByTestId('pharmacy-search-button').click();
  await page.getByTestId('pharmacy-results').waitFor();
}

/**
 * Picks a pharmacy as a customer does: its result row moves the map to it, its marker (a button
 * named by the pharmacy) opens the save sheet, SAVE keeps it. The marker is pressed from the
 * keyboard, which the web map must support as well as the mouse.
 */
export async function chooseOnMap(page, id, name, { keyboard = true } = {}) {
  await page.getByTestId(`pharmacy-row-${id}`).click();
  await page.getByTestId('pharmacy-results').waitFor({ state: 'detached' });
  const marker = page.getByRole('button', { name, exact: true });
  await marker.waitFor();
  if (keyboard) {
    await marker.focus();
    await page.keyboard.press('Enter');
  } else {
    await marker.click();
  }
  const save = page.getByTestId('pharmacy-save');
  await save.waitFor();
  await save.click();
}

/** Signs a demo customer in from a first start: welcome, start journey, the sign-in form. */
export async function signIn(page, email, password) {
  const welcome = page.getByTestId('welcome-screen');
  await welcome.waitFor();
  await welcome.getByTestId('welcome-skip').click();
  await page.getByTestId('start-journey-page').last().getByTestId('journey-login').click();
  const user = page.getByTestId('login-username');
  await user.waitFor();
  await user.fill(email);
  await user.blur();
  await page.getByTestId('login-username-valid').waitFor();
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
  await page.getByTestId('tab-AldriaHome').waitFor();
}

/** The page numbers the partner-store list asked for, in order. */
export async function partnerPagesAsked() {
  return (await requests('GetActivePoiList')).map((e) => e.body.page_no);
}

/**
 * The partner-store list from the moment it opens: pages follow one another as the list is
 * scrolled, a short page ends it, a search shows the stores of the text typed last, and a store
 * opens on the map with its marker.
 */
export async function browsePartnerStores(page, assert) {
  const list = page.getByTestId('partner-stores');
  await list.waitFor();
  await list.getByTestId('store-row-1').waitFor();
  const rows = list.locator('[data-testid^="store-row-"]');

  // Scrolling to the last row asks for the next page, until a page comes back short. A busy
  // page may take the scroll before it has measured the rows it drew: the customer scrolls on.
  for (let pages = 2; pages <= 3; pages += 1) {
    await eventually(async () => {
      await rows.last().scrollIntoViewIfNeeded();
      return (await partnerPagesAsked()).length >= pages;
    });
    await list.getByTestId('stores-more-loading').waitFor({ state: 'detached' });
  }
  await rows.last().scrollIntoViewIfNeeded();
  await page.mouse.wheel(0, 2000);
  assert.equal(await list.getByTestId('store-row-22').count(), 1, 'the last partner is listed');

  // A search by name: three characters show the paged list, the text typed last decides.
  await list.getByTestId('stores-search-open').click();
  const field = list.getByTestId('stores-search-input');
  await field.pressSequentially('Ald');
  assert.equal((await requests('SearchPOIWithoutLogin')).length, 0, 'no search for three characters');
  await field.pressSequentially('ria Θεσσαλονίκης', { delay: 20 });
  await list.getByTestId('store-row-22').waitFor();
  await eventually(async () => (await rows.count()) === 1);
  // The searches came after anything the scrolling at the end of the list would have asked for.
  assert.deepEqual(await partnerPagesAsked(), [1, 2, 3], 'each page once; the short third page ends the list');
  const searches = await requests('SearchPOIWithoutLogin');
  assert.equal(searches.at(-1).body.name, 'Aldria Θεσσαλονίκης', 'the last search is for the whole text');
  assert.equal(await list.getByTestId('store-row-21').count(), 0, 'only the store of the text typed last');

  // Closing the search brings the paged list back at once.
  await list.getByTestId('stores-search-close').click();
  await list.getByTestId('store-row-1').waitFor();

  // One store on the map.
  await list.getByTestId('store-row-6').click();
  const map = page.getByTestId('partner-store-map');
  await map.waitFor();
  await map.getByLabel('Karamanli Pharmacy Thessaloniki', { exact: true }).waitFor();
}

/**
 * From the account's map picker with a pharmacy chosen: PHARMACIES, the remove button, YES. The
 * pharmacy goes on the server first, then here, and the picker shows again with nothing chosen.
 */
export async function removeChosenPharmacy(page, pharmacy, assert) {
  await page.getByTestId('pharmacy-list-button').click();
  const list = page.getByTestId('selected-pharmacy');
  await list.waitFor();
  assert.ok(await list.getByText(pharmacy.name).first().isVisible());
  await list.getByTestId(`chosen-remove-${pharmacy.id}`).click();
  await page.getByRole('button', { name: BUTTON.yes }).click();

  await list.waitFor({ state: 'detached' });
  await page.locator('[data-testid="pharmacy-picker-account"]:visible').waitFor();
  assert.equal(await page.getByTestId('pharmacy-list-button').count(), 0, 'no PHARMACIES button: nothing is chosen');

  const removal = (await requests('Updatepoi')).at(-1);
  assert.equal(removal.status, 200);
  assert.equal(removal.body.default_pharmacy_id, 0);
  assert.deepEqual(
    removal.body.favouritePharmacy.map((p) => ({ id: p.id, is_deleted: p.is_deleted })),
    [{ id: pharmacy.id, is_deleted: true }],
  );
}
