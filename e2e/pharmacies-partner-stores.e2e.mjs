// Browser journey of the partner stores: the list pages on as it is scrolled and stops after a
// short page, a search shows the stores of the text typed last, and one store opens on the map.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openRouteDirectly, setUpBrowser } from './helpers.mjs';
import { browsePartnerStores, signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

const GIORGOS = { email: 'giorgos.nikolaou@example.gr', password: 'Thalassa!58' };

// The help screen's second entry, "PARTNER_STORE_TITLE" (`AldriaHelp`), leads to the partner
// stores and is not built yet, so the journey opens the list the way that entry does: without
// parameters.
test('partner stores: paged, searched, and one shown on the map', async () => {
  const { page, done } = await openApp();
  await signIn(page, GIORGOS.email, GIORGOS.password);
  await openRouteDirectly(page, 'PartnerStore');
  await browsePartnerStores(page, assert);
  await done();
});
