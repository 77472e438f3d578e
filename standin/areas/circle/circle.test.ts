import type { StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { findCustomerByEmail, signInForTests } from '../accounts/state';
import { type Client, client, startStandin } from '../accounts/testClient';
import { findProduct } from '../catalogue/state';

let server: StandinServer;
let api: Client;

beforeAll(async () => {
  server = await startStandin();
  api = client(server);
});
afterAll(() => server.close());
// Claims, bookings and changed points all land in the one shared server, so the checks that a list
// is empty or holds exactly one entry depend on this reset.
beforeEach(() => server.reset());

/**
 * Replies are cast to this type without a check, so a field the server stops sending shows up as
 * undefined in an assertion, not as a type error.
 */
interface Gift {
  id: number;
  title: string;
  levelredeemablepoints: number;
  isactive_circle: number;
  header_mycircle_id: number;
  collection_id: number;
}

/**
 * Makes the token directly in the server's state, without a sign-in request. The state is looked
 * up on each call, so call this inside a test, after the reset, and not while the file loads. The
 * default customer is the one with id 1001.
 */
function token(email: string = DEMO_EMAILS.regular): string {
  return signInForTests(server.state, email);
}

/**
 * Flattens the levels into one list of gifts, as seen by the token's owner. The status is not
 * checked here: an error reply is not an array, so it would fail at `flatMap`.
 */
async function gifts(t: string): Promise<Gift[]> {
  const levels = (await api.get('GetMyCircleList', {}, { token: t })).body as { pricelistdetail: Gift[] }[];
  return levels.flatMap((l) => l.pricelistdetail);
}

/**
 * Changes the customer's record in place, so it must run before the request whose outcome depends
 * on it. `orders` defaults to 1 because points alone do not unlock a claim: a customer with 500
 * points and 0 orders still gets 403. An unknown email throws, so a wrong set-up cannot pass as a
 * refusal.
 */
function setPoints(email: string, points: number, orders = 1) {
  const customer = findCustomerByEmail(server.state.accounts, email);
  if (!customer) throw new Error(email);
  customer.total_reward = points;
  customer.total_order = orders;
}

describe('GetMyCircleList', () => {
  test('the levels in ascending order of points, each gift naming its level', async () => {
    const res = await api.get('GetMyCircleList', {}, { token: token() });
    expect(res.status).toBe(200);
    const levels = res.body as { id: number; circletitle: string; circleminpoints: number; circlemaxpoints: number; pricelistdetail: Gift[] }[];
    expect(levels.map((l) => l.circletitle)).toEqual(['My White Circle', 'My Olive Circle', 'My Brown Circle', 'My Blue Circle']);
    for (const [i, level] of levels.entries()) {
      expect(level.circlemaxpoints).toBeGreaterThan(level.circleminpoints);
      // Each level starts exactly where the one before it ends, so the point ranges leave no gap.
      // The first level has no predecessor and is skipped.
      if (i > 0) expect(level.circleminpoints).toBe(levels[i - 1]?.circlemaxpoints);
      for (const gift of level.pricelistdetail) expect(gift.header_mycircle_id).toBe(level.id);
    }
    expect(levels[0]).toEqual(expect.objectContaining({ circlecolor: expect.stringMatching(/^#[0-9A-F]{6}$/i), circleposition: 3 }));
  });

  test('isactive_circle is per customer', async () => {
    const maria = await gifts(token());
    const giorgos = await gifts(token(DEMO_EMAILS.noPharmacy));
    // The default customer starts with gifts 11 and 12 already marked, while the second customer
    // has none, which shows that the mark depends on who asks.
    expect(maria.filter((g) => g.isactive_circle === 1).map((g) => g.id)).toEqual([11, 12]);
    expect(giorgos.every((g) => g.isactive_circle === 0)).toBe(true);
  });

  test('a guest gets 401 with a Code', async () => {
    const res = await api.get('GetMyCircleList');
    expect(res.status).toBe(401);
    expect(res.body.Code).toBe(401);
  });
});

describe('gift collections', () => {
  test('each listed collection has as many products as its details hold', async () => {
    const t = token();
    const list = (await api.get('GetCollectionList', {}, { token: t })).body as { id: number; total_item: number; Collection_name: string; reward_title: string }[];
    expect(list.length).toBeGreaterThan(0);
    for (const collection of list) {
      const details = await api.get('GetCollectionDetails', { id: collection.id }, { token: t });
      expect(details.body.pricelistdetail).toHaveLength(collection.total_item);
      expect(details.body.pricelistdetail[0]).toEqual(
        expect.objectContaining({ product_id: expect.any(Number), itemname: expect.any(String), gr_itemname: expect.any(String), reward_value: expect.any(Number) }),
      );
    }
    expect(list.find((c) => c.id === 1)).toEqual(expect.objectContaining({ reward_title: 'Welcome Gift', total_item: 3 }));
  });

  test('every product gift and welcome gift points at a collection that exists', async () => {
    const t = token();
    const ids = new Set(((await api.get('GetCollectionList', {}, { token: t })).body as { id: number }[]).map((c) => c.id));
    // Gifts with these three titles are left out because they need not point at a collection. The
    // length check that follows keeps the loop from passing over an empty list.
    const needing = (await gifts(t)).filter((g) => !['Lottery', 'Event', 'Upgrade Circle'].includes(g.title));
    expect(needing.length).toBeGreaterThan(0);
    for (const gift of needing) expect(ids.has(gift.collection_id)).toBe(true);
  });

  test('every gift product is a catalogue product, pictured by the catalogue', async () => {
    const t = token();
    // Walks the collections in the state instead of the list reply, so a collection missing from
    // that reply would still be checked.
    for (const collection of server.state.circle.collections) {
      const details = await api.get('GetCollectionDetails', { id: collection.id }, { token: t });
      for (const product of details.body.pricelistdetail as { product_id: number; cdnurl: string }[]) {
        expect(findProduct(server.state.catalogue, product.product_id)).toBeDefined();
        expect(product.cdnurl).toMatch(new RegExp(`/images/products/${product.product_id}\\.png$`));
      }
    }
    const welcome = (await gifts(t)).find((g) => g.id === 11) as Gift & { cdnurl: string };
    expect(welcome.cdnurl).toMatch(/\/images\/products\/901\.png$/);
  });

  test('an unknown collection gets 404 with a Code', async () => {
    const res = await api.get('GetCollectionDetails', { id: 999 }, { token: token() });
    expect(res.status).toBe(404);
    expect(res.body.Code).toBe(404);
  });
});

describe('lottery', () => {
  test('GetLotteryData gives the page of a lottery gift, 404 for a gift of another kind', async () => {
    // Gifts 22 and 21 both exist, but only 22 is a lottery, so the 404 for 21 comes from its kind
    // and not from an unknown id.
    const t = token();
    const page = await api.get('GetLotteryData', { circle_details_id: 22 }, { token: t });
    expect(page.body.data).toEqual(expect.objectContaining({ lotteryname: expect.stringContaining('<p>'), extrafield_3: expect.any(String) }));
    const other = await api.get('GetLotteryData', { circle_details_id: 21 }, { token: t });
    expect(other.status).toBe(404);
    expect(other.body.Code).toBe(404);
  });

  test.each([
    ['English', DEMO_EMAILS.noPharmacy, 'Weekend in Crete'],
    ['Greek', DEMO_EMAILS.regular, 'Σαββατοκύριακο στην Κρήτη'],
  ])('a lottery page comes in the language of the customer (%s)', async (_language, email, name) => {
    const page = await api.get('GetLotteryData', { circle_details_id: 22 }, { token: token(email) });
    expect(page.body.data.lotteryname).toBe(`<p>${name}</p>`);
  });

  test('a lottery or event page shows a catalogue picture, or none', async () => {
    const t = token();
    const pictureOf = async (key: string, id: number) => (await api.get(key, { circle_details_id: id }, { token: t })).body.data.image as string;
    expect(await pictureOf('GetLotteryData', 22)).toBe('');
    for (const [key, id] of [['GetLotteryData', 42], ['SearchEvent', 32], ['SearchEvent', 43]] as const) {
      const address = await pictureOf(key, id);
      expect(address).toMatch(/\/images\/products\/\d+\.png$/);
      // The catalogue builds picture addresses on the origin in the settings, which need not be
      // where this server listens. Only the path is kept and fetched from the server under test.
      expect((await fetch(`${server.url}${new URL(address).pathname}`)).status).toBe(200);
    }
  });

  test('an unlocked lottery is claimed once, however often the page opens', async () => {
    const t = token();
    // Both claims answer Success, yet a single entry is recorded. Event bookings differ: a second
    // one gets 409.
    for (let i = 0; i < 2; i++) {
      const res = await api.get('Lotterysbooking', { circle_id: 2, circle_details_id: 22 }, { token: t });
      expect(res.status).toBe(200);
      expect(res.body.data).toBe('Success');
    }
    expect(server.state.circle.lotteryEntries).toEqual([expect.objectContaining({ customer_id: 1001, gift_id: 22 })]);
    expect((await gifts(t)).find((g) => g.id === 22)?.isactive_circle).toBe(1);
  });

  test.each([
    ['without the points', DEMO_EMAILS.specialDomain, { circle_id: 2, circle_details_id: 22 }, 403],
    ['without an order', DEMO_EMAILS.noPharmacy, { circle_id: 2, circle_details_id: 22 }, 403],
    ['with the wrong level', DEMO_EMAILS.regular, { circle_id: 1, circle_details_id: 22 }, 404],
    ['of a gift that is not a lottery', DEMO_EMAILS.regular, { circle_id: 2, circle_details_id: 21 }, 404],
    ['without a level', DEMO_EMAILS.regular, { circle_details_id: 22 }, 400],
  ])('a claim %s is refused with a Code and enters nothing', async (label, email, query, status) => {
    // The points are raised to 500 with no orders, so that the missing order, not a lack of
    // points, causes the 403.
    if (label === 'without an order') setPoints(email, 500, 0);
    const res = await api.get('Lotterysbooking', query, { token: token(email) });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
    expect(server.state.circle.lotteryEntries).toEqual([]);
  });
});

describe('event', () => {
  // A complete, valid booking of gift 32 in level 3. `extra` is spread last, so a test overrides
  // just the field it is about. `event_id` and `circle_details_id` must name the same gift: 43
  // against 32 is refused with 400.
  function booking(extra: Record<string, unknown> = {}) {
    return {
      privecy_policy_status: true,
      name: 'Maria',
      surname: 'Papadopoulou',
      phone: '6912345678',
      address: 'Αριστοτέλους 24, Αθήνα',
      email: DEMO_EMAILS.regular,
      event_id: 32,
      circle_details_id: 32,
      circle_id: 3,
      ...extra,
    };
  }

  test('SearchEvent gives the page of an event gift', async () => {
    const res = await api.get('SearchEvent', { circle_details_id: 32 }, { token: token() });
    expect(res.body.data).toEqual(expect.objectContaining({ event_name: expect.any(String), congratulation: expect.any(String), large_description: expect.any(String) }));
  });

  test.each([
    ['English', DEMO_EMAILS.circleCompleted, 'Harvest day at the olive grove'],
    ['Greek', DEMO_EMAILS.regular, 'Μέρα συγκομιδής στον ελαιώνα'],
  ])('an event page comes in the language of the customer (%s)', async (_language, email, name) => {
    const res = await api.get('SearchEvent', { circle_details_id: 32 }, { token: token(email) });
    expect(res.body.data.event_name).toBe(`<p>${name}</p>`);
  });

  test('the customer under way in the Brown circle may book its event as he is', async () => {
    // No points are set here: this customer's starting data already unlocks the event. The email
    // is overridden to match the signed-in customer.
    const res = await api.post('eventBooking', booking({ email: DEMO_EMAILS.circleUnderWay }), { token: token(DEMO_EMAILS.circleUnderWay) });
    expect(res.body.data).toBe('Success');
  });

  test('an unlocked event is booked once; the gift then counts as redeemed', async () => {
    // Without this the default customer is refused with 403, as the locked event case below shows.
    setPoints(DEMO_EMAILS.regular, 950);
    const t = token();
    const res = await api.post('eventBooking', booking(), { token: t });
    expect(res.body.data).toBe('Success');
    expect(server.state.circle.eventBookings).toEqual([expect.objectContaining({ customer_id: 1001, gift_id: 32, phone: '6912345678' })]);
    expect((await gifts(t)).find((g) => g.id === 32)?.isactive_circle).toBe(1);
    const again = await api.post('eventBooking', booking(), { token: t });
    expect(again.status).toBe(409);
    expect(again.body.Code).toBe(409);
  });

  test.each([
    ['a locked event', {}, 403],
    ['no privacy agreement', { privecy_policy_status: false }, 400],
    ['two different gift ids', { event_id: 43 }, 400],
    ['a phone that is not a mobile', { phone: '5912345678' }, 400],
    ['an empty surname', { surname: '' }, 400],
    ['the wrong level', { circle_id: 2 }, 404],
  ])('%s is refused with a Code and books nothing', async (label, extra, status) => {
    // Every other row gets the 950 points that unlock the event, so the lock's 403 cannot hide the
    // 400 or 404 being tested.
    if (label !== 'a locked event') setPoints(DEMO_EMAILS.regular, 950);
    const res = await api.post('eventBooking', booking(extra), { token: token() });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
    expect(server.state.circle.eventBookings).toEqual([]);
  });

  test('a guest cannot book', async () => {
    // The body is valid, so the missing token alone accounts for the 401.
    const res = await api.post('eventBooking', booking());
    expect(res.status).toBe(401);
  });
});

describe('operations no screen calls', () => {
  test('GetCircleDetails gives one level, GetMobileAppCircleData all of them', async () => {
    const t = token();
    const one = await api.get('GetCircleDetails', { id: 2 }, { token: t });
    expect(one.body.data).toEqual(expect.objectContaining({ id: 2, circletitle: 'My Olive Circle' }));
    expect((await api.get('GetCircleDetails', { id: 9 }, { token: t })).status).toBe(404);
    const all = await api.get('GetMobileAppCircleData', { circle_type: 0 }, { token: t });
    // Type 0 returns all four levels, the same number as GetMyCircleList gives.
    expect(all.body.data).toHaveLength(4);
  });
});
