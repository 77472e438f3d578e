// Browser journey of the partner stores: the list pages on as it is scrolled and stops after a
// short page, a search shows the stores of the text typed last, and one store opens on the map.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openHelp } from './help-steps.mjs';
import { setUpBrowser } from './helpers.mjs';
import { browsePartnerStores, signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const GIORGOS = { email: 'giorgos.nikolaou@example.gr', password: 'Thalassa!58' };

// The partner stores are the second entry of the help menu.
test('partner stores: paged, searched, and one shown on the map', async () => {
  const { page, done } = await openApp();
  await signIn(page, GIORGOS.email, GIORGOS.password);
  const help = await openHelp(page);
  await help.getByTestId('help-row-2').click();
  await browsePartnerStores(page, assert);
  await done();
});
