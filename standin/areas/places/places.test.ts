import type { StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { signInForTests } from '../accounts/state';
import { type Client, client, startStandin } from '../accounts/testClient';
import { distanceKm, SEARCH_RADIUS_KM } from './operations';

/**
 * Both are filled by beforeAll, so they can be used inside tests and hooks but not while the
 * describe blocks are being set up.
 */
let server: StandinServer;
let api: Client;

beforeAll(async () => {
  server = await startStandin();
  api = client(server);
});
afterAll(() => server.close());
// Several tests expect the ids, defaults and choices of the demo data, which earlier tests would
// otherwise have changed.
beforeEach(() => server.reset());

/**
 * The partner list has 23 records, of which number 23 is inactive. Has to follow changes to that
 * list.
 */
const ACTIVE = 22;
/**
 * About one kilometre from partner 9. The other partner on Crete, number 10, is some 100 km away
 * and thus outside the radius.
 */
const HERAKLION = { latitude: 35.3387, longitude: 25.1442 };

/**
 * Keeps the order of the reply, which matters where nearest first or oldest first is tested.
 */
function ids(list: { id: number }[]): number[] {
  return list.map((p) => p.id);
}

/**
 * Searches as a guest by default; for a customer, pass both the token and 'SearchPOI'.
 */
function search(criteria: Record<string, unknown>, token?: string, key: 'SearchPOIWithoutLogin' | 'SearchPOI' = 'SearchPOIWithoutLogin') {
  return api.post(key, { ...criteria, companyuid: '001001001' }, { token });
}

describe('distanceKm', () => {
  test('gives the great-circle distance in kilometres', () => {
    // With 0 as precision the result may differ from 303 by less than half a kilometre.
    expect(distanceKm(37.9838, 23.7275, 40.6401, 22.9444)).toBeCloseTo(303, 0);
    // Equal points make both differences 0, so the result is exactly 0 and needs no tolerance.
    expect(distanceKm(38.2466, 21.7346, 38.2466, 21.7346)).toBe(0);
  });
});

describe('pharmacy search', () => {
  // The first two rows belong together: 'θεσσαλονικη' is found in both partners of that town,
  // while the added word for pharmacy leaves out the concept store, number 22. 'Λαμίας' would
  // match partner 23 if inactive partners weren't filtered out.
  test.each([
    ['a Greek name without accents', 'θεσσαλονικη', [6, 22]],
    ['a Greek name with accents and capitals', 'ΦΑΡΜΑΚΕΊΟ Θεσσαλονίκης', [6]],
    ['a Latin store name', 'concept store', [21, 22]],
    ['a post code', '26221', [8]],
    ['a town and a street word', 'Χανιά Γιάνναρη', [10]],
    ['a pharmacy that has left the partners', 'Λαμίας', []],
    ['nothing known', 'Ζυρίχη', []],
  ])('by name: %s', async (_label, name, expected) => {
    const res = await search({ name });
    expect(res.status).toBe(200);
    // Sorted by number because these cases test which partners are found, not their order.
    expect(ids(res.body).sort((a, b) => a - b)).toEqual(expected);
  });

  test('found records carry what the pickers show', async () => {
    const [first] = (await search({ name: '26221' })).body;
    // Allows further fields in the record. `is_default` is false because the search carries no
    // token.
    expect(first).toEqual(
      expect.objectContaining({
        id: 8,
        description: 'Φαρμακείο Πάτρας Ανδρικοπούλου',
        location: 'Μαιζώνος 142',
        postcode: '26221',
        contacts: expect.stringMatching(/^\d{10}$/),
        latitude: expect.stringMatching(/^\d+\.\d+$/),
        longitude: expect.stringMatching(/^\d+\.\d+$/),
        is_default: false,
      }),
    );
  });

  test(`by position: the partners within ${SEARCH_RADIUS_KM} km, nearest first`, async () => {
    // The empty name matters: a filled one would take precedence over the position.
    const res = await search({ ...HERAKLION, name: '' });
    expect(ids(res.body)).toEqual([9]);
    const athens = await search({ latitude: 37.9755, longitude: 23.7348, name: '' });
    const found = ids(athens.body);
    // Names the partners that must be there and tolerates others, so a new one in the area doesn't
    // break this line.
    expect(found).toEqual(expect.arrayContaining([1, 2, 3, 4, 5, 21]));
    // Partner 21 lies about 0.2 km from the position and partner 2 about 0.6 km, so a list in id
    // order would fail here.
    expect(found[0]).toBe(21);
    expect(found).not.toContain(6);
    // Nobody within the radius gives an empty list; the search doesn't fall back to all partners.
    const sea = await search({ latitude: 36.5, longitude: 20.5, name: '' });
    expect(sea.body).toEqual([]);
  });

  test('all partners, with empty criteria, only for a signed-in customer, the chosen one marked', async () => {
    // Empty strings count as not given, which takes the search past name and position to the full
    // list.
    const empty = { latitude: '', longitude: '', location: '', postcode: '' };
    const guest = await search(empty, undefined, 'SearchPOI');
    expect(guest.status).toBe(401);
    expect(guest.body.Code).toBe(401);
    const res = await search(empty, signInForTests(server.state, DEMO_EMAILS.regular), 'SearchPOI');
    expect(res.body).toHaveLength(ACTIVE);
    // Comparing with a list of one also proves that no second partner is marked.
    expect(res.body.filter((p: { is_default: boolean }) => p.is_default)).toEqual([expect.objectContaining({ id: 1, order_no: 1 })]);
  });

  // One case per check: 123 exceeds the limit of 90, 'east' gives no number, and 42 is a number
  // where text is required.
  test.each([
    ['a latitude out of range', { latitude: 123, longitude: 23, name: '' }],
    ['a longitude that is not a number', { latitude: 37.9, longitude: 'east', name: '' }],
    ['a name that is not text', { name: 42 }],
  ])('%s gets 400 with a Code', async (_label, criteria) => {
    const res = await search(criteria);
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});

describe('GetActivePoiList', () => {
  test('pages of partner stores cover every active partner once', async () => {
    const pages = [];
    // One page more than the 22 partners need, to see that a page past the end is empty and not an
    // error.
    for (let page = 1; page <= 4; page++) {
      pages.push((await api.post('GetActivePoiList', { page_no: page, page_size: 10 })).body);
    }
    expect(pages.map((p) => p.length)).toEqual([10, 10, 2, 0]);
    const all = ids(pages.flat());
    // The lengths above add up to 22, so 22 different ids mean that no partner appears twice.
    expect(new Set(all).size).toBe(ACTIVE);
    expect(all).not.toContain(23);
  });

  // Covers both ends: 0 is below the minimum of 1 for either field, and 500 is above the largest
  // page size of 50.
  test.each([
    [{ page_no: 0, page_size: 10 }],
    [{ page_no: 1, page_size: 0 }],
    [{ page_no: 1, page_size: 500 }],
    [{ page_no: 'first', page_size: 10 }],
  ])('a page request %j gets 400 with a Code', async (body) => {
    const res = await api.post('GetActivePoiList', body);
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});

describe('GetPoiSettings', () => {
  test('tells who processes and ships, and the delivery charges', async () => {
    // Partners 1, 4 and 2 stand for the three settings shapes of the data; 3.5 and 40 are the
    // arguments given to byPharmacy for partner 1.
    const byPharmacy = await api.get('GetPoiSettings', { poi_id: 1 });
    expect(byPharmacy.body.data).toEqual(
      expect.objectContaining({ processingbypharmacy: true, processingbyaldria: false, delivery_at_home: true, pick_up_from_pharmacy: true, shippingcharges: 3.5, free_shipping_over: 40 }),
    );
    const pickUpOnly = await api.get('GetPoiSettings', { poi_id: 4 });
    expect(pickUpOnly.body.data).toEqual(expect.objectContaining({ delivery_at_home: false, pick_up_from_pharmacy: true }));
    const byAldria = await api.get('GetPoiSettings', { poi_id: 2 });
    expect(byAldria.body.data).toEqual(expect.objectContaining({ processingbyaldria: true, delivereybyaldria: true }));
  });

  // 404 is for an id that can be read but belongs to no active partner, 400 for one that is
  // missing or no number.
  test.each([[{ poi_id: 999 }, 404], [{ poi_id: 23 }, 404], [{ poi_id: 'x' }, 400], [{}, 400]])('%j gets %s with a Code', async (query, status) => {
    const res = await api.get('GetPoiSettings', query);
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
  });
});

describe('Updatepoi', () => {
  // Builds the body with the id in both places; the operation acts on `default_pharmacy_id`.
  function choose(id: number, name = '') {
    return { favouritePharmacy: [{ id, name, order_no: 1, is_default: true, is_deleted: false }], default_pharmacy_id: id };
  }

  test('sets, replaces and removes the one pick-up pharmacy of the token\'s customer', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    const profile = async () => (await api.get('GetProfile', {}, { token })).body;

    expect((await api.post('Updatepoi', choose(9), { token })).status).toBe(200);
    expect((await profile()).favouritePharmacy).toEqual([expect.objectContaining({ id: 9, is_default: true })]);

    await api.post('Updatepoi', choose(12), { token });
    // The list holds 12 alone, so the second choice has replaced partner 9 instead of joining it.
    expect(ids((await profile()).favouritePharmacy)).toEqual([12]);

    // The removal comes from the 0. The entry marked as deleted goes along with it, but the
    // operation doesn't read it.
    const removal = { favouritePharmacy: [{ id: 12, name: 'x', order_no: 1, is_default: true, is_deleted: true }], default_pharmacy_id: 0 };
    await api.post('Updatepoi', removal, { token });
    expect(await profile()).toEqual(expect.objectContaining({ default_pharmacy_id: 0, favouritePharmacy: [] }));
  });

  test.each([
    ['an unknown pharmacy', choose(999), 404],
    ['a pharmacy that has left', choose(23), 404],
    ['no default_pharmacy_id', { favouritePharmacy: [] }, 400],
    ['a favouritePharmacy that is not a list', { favouritePharmacy: 'x', default_pharmacy_id: 2 }, 400],
  ])('%s is refused with a Code and keeps the choice', async (_label, body, status) => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    const res = await api.post('Updatepoi', body, { token });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
    // This customer starts with partner 1, so any other value here would mean that a refused
    // request had still changed the choice.
    expect((await api.get('GetProfile', {}, { token })).body.default_pharmacy_id).toBe(1);
  });

  test('a guest cannot choose a pharmacy', async () => {
    const res = await api.post('Updatepoi', choose(2));
    expect(res.status).toBe(401);
    expect(res.body.Code).toBe(401);
  });
});

describe('address book', () => {
  // A valid address shared by the tests below. They spread it into new objects and change just the
  // field under test, so a refusal can be traced to that field.
  const address = {
    name: 'Giorgos',
    surname: 'Nikolaou',
    address: 'Κηφισίας 210',
    city: 'Αθήνα',
    region: 'Αττική',
    postcode: '11526',
    mobile: '306977001122',
    email: 'giorgos.nikolaou@example.gr',
    description: 'DELIVERY',
  };

  test('each customer sees only their own addresses', async () => {
    const maria = await api.get('GetUserAddressList', {}, { token: signInForTests(server.state, DEMO_EMAILS.regular) });
    // The order counts as well: the address book is returned oldest first.
    expect(ids(maria.body)).toEqual([501, 502]);
    expect(maria.body[0]).toEqual(expect.objectContaining({ description: 'DELIVERY', default_address: 1, mobile: '306912345678' }));
    expect(maria.body[0]).not.toHaveProperty('customer_id');
    const giorgos = await api.get('GetUserAddressList', {}, { token: signInForTests(server.state, DEMO_EMAILS.noPharmacy) });
    expect(giorgos.body).toEqual([]);
  });

  test('InsertAddress takes a list; the first address of a book becomes its default', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    // The sent id belongs to another customer's address and the sent flag asks for no default.
    // Both must be ignored, which the checks on the list below confirm.
    const res = await api.post('InsertAddress', [{ ...address, id: 501, default_address: 0 }], { token });
    expect(res.status).toBe(200);
    await api.post('InsertAddress', [{ ...address, address: 'Αλεξάνδρας 5', description: 'BILLING' }], { token });
    const list = (await api.get('GetUserAddressList', {}, { token })).body;
    expect(list).toEqual([
      expect.objectContaining({ address: 'Κηφισίας 210', default_address: 1 }),
      expect.objectContaining({ address: 'Αλεξάνδρας 5', default_address: 0 }),
    ]);
    expect(list[0].id).not.toBe(501);
    expect(list[0]).not.toHaveProperty('version');
  });

  test('UpdateAddress, SetDefaultAddress and DeleteUserAddress act on the customer\'s own addresses', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    const list = async () => (await api.get('GetUserAddressList', {}, { token })).body;

    // Sends ten digits without the prefix, so the check below also covers the completion to
    // '306912345678'. The other fields are needed because an update takes a complete address.
    await api.post('UpdateAddress', { ...address, id: 502, city: 'Πειραιάς', mobile: '6912345678' }, { token });
    expect((await list())[1]).toEqual(expect.objectContaining({ id: 502, city: 'Πειραιάς', mobile: '306912345678' }));

    await api.get('SetDefaultAddress', { id: 502 }, { token });
    // In the order 501, 502: setting the new default has to clear the old one.
    expect((await list()).map((a: { default_address: number }) => a.default_address)).toEqual([0, 1]);

    // Depends on the step before: as 502 is now the default, deleting it must pass the flag back
    // to 501.
    await api.get('DeleteUserAddress', { id: 502 }, { token });
    expect(await list()).toEqual([expect.objectContaining({ id: 501, default_address: 1 })]);
  });

  test('another customer\'s address is unknown to every change', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    // Both ids exist in the demo data, so the 404 can only come from the check of the owner.
    const answers = [
      await api.post('UpdateAddress', { ...address, id: 501 }, { token }),
      await api.get('SetDefaultAddress', { id: 502 }, { token }),
      await api.get('DeleteUserAddress', { id: 501 }, { token }),
    ];
    expect(answers.map((a) => [a.status, a.body.Code])).toEqual([[404, 404], [404, 404], [404, 404]]);
    // Signs in as the owner to see that the refused requests left the addresses and the default as
    // they were.
    const maria = await api.get('GetUserAddressList', {}, { token: signInForTests(server.state, DEMO_EMAILS.regular) });
    expect(maria.body).toEqual([
      expect.objectContaining({ id: 501, address: 'Αριστοτέλους 24', default_address: 1 }),
      expect.objectContaining({ id: 502, default_address: 0 }),
    ]);
  });

  test.each([
    ['a post code of four digits', { ...address, postcode: '1152' }],
    ['no surname', { ...address, surname: '' }],
    ['a malformed e-mail', { ...address, email: 'giorgos@' }],
    ['a short mobile', { ...address, mobile: '30697700' }],
  ])('an address with %s gets 400 with a Code and nothing is saved', async (_label, bad) => {
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    // The valid address comes first on purpose: if entries were stored one by one while being
    // checked, it would show up in the list read below.
    const res = await api.post('InsertAddress', [address, bad], { token });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
    expect((await api.get('GetUserAddressList', {}, { token })).body).toEqual([]);
  });

  // The id 501 exists and the address is valid, so the missing token is the one reason left for a
  // refusal.
  test.each([
    ['GetUserAddressList', 'GET'],
    ['InsertAddress', 'POST'],
    ['SetDefaultAddress', 'GET'],
  ])('%s needs a signed-in customer', async (key, method) => {
    const res = method === 'GET' ? await api.get(key, { id: 501 }) : await api.post(key, [address]);
    expect(res.status).toBe(401);
    expect(res.body.Code).toBe(401);
  });
});
