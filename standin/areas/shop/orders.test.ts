import type { StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { call, signIn, startStandin } from '../catalogue/testClient';
import { orderPointsSinceStart } from './state';
import { activeGifts, bagOf, orderBody } from './testOrders';

let server: StandinServer;
let maria: string;
let eleni: string;
let giorgos: string;

beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
// Sign-in comes after the reset, so the tokens belong to the state the test runs against.
beforeEach(() => {
  server.reset();
  maria = signIn(server, DEMO_EMAILS.regular);
  eleni = signIn(server, DEMO_EMAILS.specialDomain);
  giorgos = signIn(server, DEMO_EMAILS.noPharmacy);
});

const history = (token: string, Deliveroptionid: number) => call(server, 'MartketPlaceGetOrderHistory', { token, query: { Deliveroptionid } });
const detail = (token: string, order_id: number) => call(server, 'MartketPlaceGetOrderHistoryDetail', { token, query: { order_id } });
/**
 * Keeps the order of the answer, so comparing ids also checks the sorting.
 */
const ids = (list: any[]) => list.map((o) => o.id);

describe('order history', () => {
  // The ids are deliberately not in falling order: 5008 comes last among the courier orders, so
  // sorting by id instead of by date would fail here.
  test.each([
    [20, 'courier orders', [5002, 5001, 5008]],
    [10, 'pick-up orders', [5003, 5009]],
    [30, 'gift orders', [5006, 5007]],
  ])('Deliveroptionid %i lists the customer’s %s, newest first', async (option, _label, expected) => {
    const res = await history(maria, option);
    expect(res.status).toBe(200);
    expect(ids(res.body)).toEqual(expected);
  });

  test('a customer without orders gets empty lists; nobody sees another customer’s orders', async () => {
    for (const option of [10, 20, 30]) expect((await history(giorgos, option)).body).toEqual([]);
    // 5004 is the order the detail test below uses as another customer's.
    expect(ids((await history(eleni, 10)).body)).toEqual([5004]);
  });

  // Both are numbers, but neither names a list, so the answer must be an error and not an empty
  // list.
  test.each([[40], [0]])('Deliveroptionid %i is refused with a Code', async (option) => {
    const res = await history(maria, option);
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});

test('one customer’s orders show every status and payment kind, and dates from which the expected days cross a month’s end', async () => {
  // The lists do not overlap, because FREE orders appear under 30 alone; together they give 3 + 2
  // + 2 = 7 orders.
  const all = [...(await history(maria, 20)).body, ...(await history(maria, 10)).body, ...(await history(maria, 30)).body];
  expect(new Set(all.map((o: any) => o.order_status))).toEqual(new Set([10, 20, 30, 40, 50]));
  expect(new Set(all.map((o: any) => o.payment_status_label))).toEqual(new Set(['Paid Online', 'Pay at Pharmacy', 'Gift']));
  // The long-past date is what customerOrderRecord writes when an order has no expected date;
  // order_delivery_date then carries the creation date. A few days after 26 February or 30 January
  // fall in the next month.
  const undated = all.filter((o: any) => o.expected_date === '0001-01-01T00:00:00').map((o: any) => [o.id, o.order_delivery_date]);
  // arrayContaining allows further undated orders; 5003 is one of them.
  expect(undated).toEqual(
    expect.arrayContaining([
      [5008, '2025-02-26T16:45:00'],
      [5009, '2025-01-30T10:15:00'],
    ]),
  );
});

describe('order detail', () => {
  test('carries what the detail screen shows, with the backend’s texts and a missing expected date', async () => {
    const res = await detail(maria, 5003);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(
      expect.objectContaining({
        id: 5003,
        order_platform: 'APP',
        shopify_order_number: 0,
        order_status: 50,
        order_status_label: 'Ready for pick up',
        delivery_option_label: 'Pickup from Pharmacy',
        payment_status_label: 'Pay at Pharmacy',
        create_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/),
        expected_date: '0001-01-01T00:00:00',
        final_price: 47.6,
        redeemed_points: 0,
        redeem_reward_point: 68,
        description: 'Φαρμακείο Αθηνάς Μελετίου',
        poi_contacts: '2103214560',
        deliver_address: 'Ερμού 112 10554',
      }),
    );
    // The price of 990 cents is sent as 9.9 euros, and the reward is for the whole line: 2 pieces
    // at 10 points give 20.
    expect(res.body.OrderDetail[0]).toEqual(
      expect.objectContaining({ id: 25, item_id: 25, quantity: 2, unit_price: 9.9, reward_value: 20, item_name: expect.any(String) }),
    );
  });

  test('a courier order paid by card names its delivery address and its charge', async () => {
    const res = await detail(maria, 5002);
    // The final price includes the courier: 34.50 for the items and 3.50 for shipping make 38.
    expect(res.body).toEqual(
      expect.objectContaining({
        delivery_option_label: 'Home Delivery',
        payment_status_label: 'Paid Online',
        shipping_price: 3.5,
        final_price: 38,
        deliver_address: 'Αριστοτέλους 24, Αττική, Αθήνα, 10433',
      }),
    );
  });

  test('another customer’s order is answered as unknown, the same as an order that does not exist', async () => {
    const hers = await detail(maria, 5004);
    const none = await detail(maria, 9999);
    expect(hers.status).toBe(404);
    // Equal bodies mean that the answer does not reveal whether an id belongs to somebody else.
    expect(hers.body).toEqual(none.body);
    expect(JSON.stringify(hers.body)).not.toContain('Καραμανλή');
  });

  // Order 5003 exists, so the 401 comes from the sign-in check and not from a failed lookup.
  test.each([
    ['a guest', '', 5003, 401],
    ['an unknown token', 'expired', 5003, 401],
  ])('%s is refused with 401 and a Code', async (_label, token, order, status) => {
    const res = await detail(token, order);
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
  });

  test('repeating an order sends its lines back to the bag: every line of a shop order is a product the bag takes', async () => {
    const order = (await detail(maria, 5003)).body;
    // Builds the request from the detail answer; item_id and id both hold the product id there, so
    // either one identifies the line.
    const lines = order.OrderDetail.map((l: { item_id: number; id: number; quantity: number }) => ({ item_id: l.item_id || l.id, quantity: l.quantity }));
    // The bag is emptied first, so what it holds afterwards can come from the repeated lines
    // alone.
    await call(server, 'DeleteCartDetail', { token: maria });
    expect((await call(server, 'MarketplaceItemAddToCart', { token: maria, body: lines })).body).toBe(1);
    expect((await bagOf(server, maria)).map((l) => [l.id, l.quantity])).toEqual([
      [25, 2],
      [48, 1],
      [37, 1],
    ]);
  });
});

describe('points of orders', () => {
  test('the latest shop order’s points, and nothing for a customer without orders', async () => {
    // 5003 is newer than the courier order 5002, so the latest order is sought across both kinds
    // of delivery. The 68 points match redeem_reward_point in its detail.
    expect((await call(server, 'GetLatestOrderPoints', { token: maria })).body).toEqual({ data: { order_id: 5003, points: 68 } });
    expect((await call(server, 'GetLatestOrderPoints', { token: giorgos })).body).toEqual({ data: { order_id: 0, points: 0 } });
  });

  test('the points a new order earns are counted for its customer only', async () => {
    const bag = await bagOf(server, maria);
    const total = bag.reduce((sum, l) => sum + l.quantity * l.price_list_value, 0);
    const res = await call(server, 'MarketPlaceProduceCheckout', {
      token: maria,
      body: orderBody(bag, await activeGifts(server, maria, total), { deliver: 10, payment: 'COD' }),
    });
    expect(res.status).toBe(200);
    // The 72 points are those of the new order alone; the 68 of the seeded order 5003 are not
    // counted. The second id shows that nothing is credited to another customer.
    expect(orderPointsSinceStart(server.state.shop, 1001)).toEqual({ earned: 72, redeemed: 0 });
    expect(orderPointsSinceStart(server.state.shop, 1003)).toEqual({ earned: 0, redeemed: 0 });
    // The new order takes the place of 5003 as the latest one.
    expect((await call(server, 'GetLatestOrderPoints', { token: maria })).body.data).toEqual({ order_id: res.body.Orderid, points: 72 });
  });
});
