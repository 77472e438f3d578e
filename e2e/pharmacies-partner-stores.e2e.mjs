// Browser journey of the partner stores: the list pages on as it is scrolled and stops after a
// short page, a search shows the stores of the text typed last, and one store opens on the map.
import assert from 'node:assert/strict';
import { beforeEach, test } from 'node:test';

import { resetStandin, setUpBrowser } from './helpers.mjs';
import { browsePartnerStores, signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const GIORGOS = { email: 'giorgos.nikolaou@example.gr', password: 'Thalassa!58' };

beforeEach(resetStandin);

// The help screen (`AldriaHelp`) is the only way to the partner stores: its second entry,
// "PARTNER_STORE_TITLE". Until it exists the journey cannot start; the screen tests cover the
// list, and `browsePartnerStores` was run against the list opened directly.
test('partner stores: paged, searched, and one shown on the map', { skip: 'waits for the help screen (AldriaHelp)' }, async () => {
  const { page, done } = await openApp();
  await signIn(page, GIORGOS.email, GIORGOS.password);
  await openPartnerStoresFromHelp(page);
  await browsePartnerStores(page, assert);
  await done();
});

/** The help screen's way to the partner stores (to be written with the help screen). */
async function openPartnerStoresFromHelp(page) {
  await page.getByTestId('partner-stores').waitFor();
}
