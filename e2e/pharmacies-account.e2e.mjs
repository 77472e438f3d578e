// Browser journeys of the pick-up pharmacy in the account: a customer without one meets the
// store list's price gate, finds a pharmacy by name on the map around the device position,
// saves it and is back on the store list; and a customer removes the chosen pharmacy.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { checkoutGiftProduct, openCircleTab } from './circle-steps.mjs';
import { eventually, openRouteDirectly, setUpBrowser } from './helpers.mjs';
import { openSettings } from './settings-steps.mjs';
import { chooseOnMap, dismissActivationNotice, removeChosenPharmacy, requests, searchPharmacies, signIn } from './pharmacies-steps.mjs';

const { openApp } = setUpBrowser();

// Demo customers of the stand-in (standin/README.md).
const GIORGOS = { email: 'giorgos.nikolaou@example.gr', password: 'Thalassa!58' };
const MARIA = { email: 'maria.papadopoulou@example.gr', password: 'Elia#Ladi2024' };
// Stand-in pharmacies (standin/areas/places/data/pharmacies.ts).
const MELETIOU = { id: 1, name: 'Φαρμακείο Αθηνάς Μελετίου' };
const SYNTAGMA = { latitude: 37.9755, longitude: 23.7348 };
// The partner nearest to that position: the first result, on which the map centres.
const CONCEPT_STORE = 'Aldria Concept Store Αθήνας';

test('a customer without a pharmacy picks one by name from the map and returns to the store list', async () => {
  const { page, context, done } = await openApp();
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(SYNTAGMA);
  await signIn(page, GIORGOS.email, GIORGOS.password);

  // The store list asks for a pick-up pharmacy before it shows prices.
  await page.getByTestId('tab-MyProducts').click();
  const gate = page.getByTestId('store-price-gate');
  await gate.waitFor();
  await gate.getByRole('button').click();

  const picker = page.getByTestId('pharmacy-picker-account');
  await picker.waitFor();
  await dismissActivationNotice(page);
  // At opening the map looks around the device.
  const [around] = await requests('SearchPOIWithoutLogin');
  assert.deepEqual(
    { latitude: around.body.latitude, longitude: around.body.longitude, name: around.body.name },
    { ...SYNTAGMA, name: '' },
  );
  assert.equal(around.headers.authorization, 'Bearer ***', 'the search carries the sign-in');

  await panAndZoomTheMap(page, CONCEPT_STORE);

  await searchPharmacies(page, 'Μελετίου');
  await chooseOnMap(page, MELETIOU.id, MELETIOU.name, { keyboard: false });

  // Back on the store list, which now has prices.
  await page.getByTestId('store-product-grid').waitFor();
  assert.equal(await page.getByTestId('store-price-gate').isVisible().catch(() => false), false, 'no price gate any more');

  const updates = await requests('Updatepoi');
  assert.equal(updates.length, 1);
  assert.deepEqual(updates[0].body.favouritePharmacy, [{ id: 1, name: MELETIOU.name, order_no: 1, is_default: true, is_deleted: false }]);
  assert.equal(updates[0].body.default_pharmacy_id, 1);
  // The list may be drawn before the bag's emptying has reached the stand-in.
  let bagClears = [];
  await eventually(async () => (bagClears = await requests('DeleteCartDetail')).length > 0, { message: 'the bag is emptied' });
  assert.equal(bagClears.length, 1, 'the bag is emptied once');
  assert.ok(bagClears[0].seq > updates[0].seq, 'only after the choice was saved');
  await done();
});

/** The web map follows a mouse drag, and the wheel zooms around the pointer. */
async function panAndZoomTheMap(page, markerName) {
  const map = page.getByTestId('pharmacy-map');
  const marker = map.getByRole('button', { name: markerName, exact: true });
  await marker.waitFor();
  const centre = async () => {
    const box = await marker.boundingBox();
    return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  };
  // Where the marker stands once the map has come to rest (it glides to a new region): the same
  // place two drawn frames apart.
  const restingCentre = async () => {
    let last = await centre();
    let now = last;
    await eventually(async () => {
      await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
      [last, now] = [now, await centre()];
      return now.x === last.x && now.y === last.y;
    });
    return now;
  };
  const frame = await map.boundingBox();
  const start = await restingCentre();

  const grab = { x: frame.x + frame.width / 2 + 60, y: frame.y + frame.height / 2 + 90 };
  await page.mouse.move(grab.x, grab.y);
  await page.mouse.down();
  await page.mouse.move(grab.x - 30, grab.y + 20, { steps: 3 });
  await page.mouse.move(grab.x - 60, grab.y + 40, { steps: 3 });
  await page.mouse.up();
  // The marker is drawn where the drag left the map once the page has drawn the last move.
  let dragged = start;
  const followsDrag = () => Math.abs(dragged.x - start.x + 60) < 6 && Math.abs(dragged.y - start.y - 40) < 6;
  await eventually(async () => {
    dragged = await centre();
    return followsDrag();
  }).catch(() => undefined);
  assert.ok(followsDrag(), `the marker follows the drag (${JSON.stringify({ start, dragged })})`);

  // One wheel notch zooms in by half a level around the pointer: distances from it grow by √2.
  const pointer = { x: frame.x + 100, y: frame.y + 120 };
  await page.mouse.move(pointer.x, pointer.y);
  await page.mouse.wheel(0, -100);
  let ratio = 1;
  const zoomedAroundPointer = () => Math.abs(ratio - Math.SQRT2) < 0.05;
  await eventually(async () => {
    const zoomed = await centre();
    ratio = Math.hypot(zoomed.x - pointer.x, zoomed.y - pointer.y) / Math.hypot(dragged.x - pointer.x, dragged.y - pointer.y);
    return zoomedAroundPointer();
  }).catch(() => undefined);
  assert.ok(zoomedAroundPointer(), `the wheel zooms around the pointer (ratio ${ratio})`);
}

// From the account the chosen pharmacy is shown on its card, confirmed again and removed. The
// account settings' pick-up pharmacy row leads to the card; on the gift road the delivery step
// opens it with the gift. The map picker of a customer who has a pharmacy has no way in: the
// journey opens it by its route name.
test('the chosen pharmacy in the account: its card, confirmed again, then removed', async () => {
  const { page, done } = await openApp();
  await signIn(page, MARIA.email, MARIA.password);

  const settings = await openSettings(page);
  await settings.getByTestId('settings-pharmacy').getByText(MELETIOU.name).waitFor();
  await settings.getByTestId('settings-pharmacy').click();
  const card = page.getByTestId('show-selected-pharmacy');
  await card.waitFor();
  await card.getByText(MELETIOU.name).first().waitFor();
  assert.match(await card.getByTestId('card-details').innerText(), /Ερμού 112, 10554/);
  assert.equal(await card.getByRole('button', { name: /Συνέχεια|Proceed/i }).count(), 0, 'no way on without a gift');
  // On the gift road the delivery step opens the card with the gift, which goes on to the
  // customer details: Maria redeems her serum from the circle.
  await openCircleTab(page).then((circle) => circle.getByTestId('circle-action-button').click());
  await page.getByRole('button', { name: /^(Πάμε για εξαργύρωση|Let's Redeem)$/ }).click();
  await checkoutGiftProduct(page, 5);
  await page.getByTestId('gift-delivery-option-pickup').locator('visible=true').click();
  const onward = page.getByTestId('gift-delivery-button').locator('visible=true');
  await eventually(async () => (await onward.getAttribute('aria-disabled')) !== 'true');
  await onward.click();
  await card.getByRole('button', { name: /Συνέχεια|Proceed/i }).click();
  await page.getByTestId('gift-customer-details').locator('visible=true').waitFor();

  await openRouteDirectly(page, 'AddUpdatePharmacy');
  await page.getByTestId('pharmacy-picker-account').waitFor();
  await dismissActivationNotice(page);
  await page.getByTestId('pharmacy-list-button').click();
  await page.getByTestId('selected-pharmacy').waitFor();
  await page.getByTestId('chosen-lets-go').click();
  await page.getByTestId('selected-pharmacy').waitFor({ state: 'detached' });
  await page.locator('[data-testid="pharmacy-picker-account"]:visible').waitFor();
  await eventually(async () => (await requests('Updatepoi')).length > 0);
  const [confirmation] = await requests('Updatepoi');
  assert.deepEqual(confirmation.body.favouritePharmacy, [{ id: 1, name: MELETIOU.name, order_no: 1, is_default: true, is_deleted: false }]);
  assert.equal(confirmation.body.default_pharmacy_id, 1);

  await removeChosenPharmacy(page, MELETIOU, assert);
  await done();
});
