// Browser journey of notify-me for a sold-out product, which its detail offers (its card offers
// no bag control, and the detail nothing to add): the form sends nothing for a text that is not an address,
// shows the refusal for an address without an account and keeps it for correcting, then
// thanks for the alert; the thank-you page leads back to the store, and the form opens empty
// the next time.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { setUpBrowser } from './helpers.mjs';
import { CUSTOMERS, narrowToSubCategories, openCard, openStore, PRODUCTS, requests, signInFromStart } from './more-steps.mjs';

const { openApp } = setUpBrowser();

const NOTIFY = 'Ειδοποίησέ με';

test('a sold-out product’s notify-me: a refusal kept for correcting, the thanks, and back to the store', async () => {
  const { page, done } = await openApp();
  await signInFromStart(page, CUSTOMERS.maria);
  const grid = await openStore(page);

  // The serums, one of them sold out: its card offers nothing but the product and the heart;
  // its detail says it is sold out, offers nothing to add, and offers notify-me.
  await narrowToSubCategories(page, 'Περιποίηση προσώπου', ['Ορροί']);
  const card = grid.getByTestId(`product-card-${PRODUCTS.niacinamide.id}`);
  await card.getByTestId('sold-out-bar').waitFor();
  assert.equal(await card.getByRole('button', { name: NOTIFY, exact: true }).count(), 0, 'no notify-me on the card');
  await openCard(grid, PRODUCTS.niacinamide.id);
  const detail = page.getByTestId('product-detail-screen');
  await detail.getByTestId('product-detail-sold-out').waitFor();
  assert.equal(await detail.getByTestId('product-detail-prices').count(), 0, 'no prices for a sold-out product');
  assert.equal(await detail.getByRole('button', { name: 'Προσθήκη στο καλάθι', exact: true }).count(), 0, 'nothing to add');
  await detail.getByRole('button', { name: NOTIFY, exact: true }).click();

  const email = page.getByTestId('notify-email');
  const submit = page.getByTestId('notify-submit');
  await email.fill('maria.papadopoulou@');
  await submit.click();
  assert.equal((await requests('ProductStockAlert')).length, 0, 'nothing is sent for a text that is not an address');

  // An address without an account: the refusal under the field, the address kept.
  await email.fill('nobody.here@example.gr');
  await submit.click();
  const message = page.getByTestId('notify-message');
  await message.waitFor();
  assert.equal(await message.textContent(), 'Ο χρήστης δεν βρέθηκε. Προσπαθήστε ξανά.');
  assert.equal(await email.inputValue(), 'nobody.here@example.gr', 'the typed address is kept');
  await submit.click();
  assert.equal((await requests('ProductStockAlert')).length, 1, 'the refused address is not sent again unedited');

  // Corrected: the thanks.
  await email.fill(CUSTOMERS.maria.email);
  await message.waitFor({ state: 'detached' });
  await submit.click();
  const thanks = page.getByTestId('notified-success');
  await thanks.getByText('Ευχαριστούμε!').waitFor();
  await thanks.getByText('Θα σας ειδοποιήσουμε όταν αυτό το προϊόν είναι ξανά διαθέσιμο.').waitFor();
  const alerts = await requests('ProductStockAlert');
  assert.deepEqual(
    alerts.map((e) => [e.body.email, Number(e.body.item_id)]),
    [
      ['nobody.here@example.gr', PRODUCTS.niacinamide.id],
      [CUSTOMERS.maria.email, PRODUCTS.niacinamide.id],
    ],
  );

  // Back to the store: the store list.
  await thanks.getByRole('button', { name: 'Πίσω στο κατάστημα' }).click();
  await thanks.waitFor({ state: 'detached' });
  await grid.waitFor();

  // The form opens empty next time.
  await openCard(grid, PRODUCTS.niacinamide.id);
  await detail.getByRole('button', { name: NOTIFY, exact: true }).click();
  await email.waitFor();
  assert.equal(await email.inputValue(), '');
  assert.equal(await message.count(), 0);
  await done();
});
