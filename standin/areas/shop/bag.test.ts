import type { StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { call, endpointPath, settings, signIn, startStandin } from '../catalogue/testClient';
import { bagOf, setBag } from './testOrders';

let server: StandinServer;
let maria: string;
let eleni: string;

beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
// The sign-ins come after the reset, so both tokens belong to the state the test is about to use.
beforeEach(() => {
  server.reset();
  maria = signIn(server, DEMO_EMAILS.regular);
  eleni = signIn(server, DEMO_EMAILS.specialDomain);
});

/**
 * Cuts a bag down to [id, quantity] pairs in the order the server lists them, so `toEqual` on the
 * result checks the order of the lines too.
 */
const lines = async (token: string) => (await bagOf(server, token)).map((l) => [l.id, l.quantity]);

describe('the bag', () => {
  test('lists the customer’s lines as products with their quantity, at the pharmacy’s prices', async () => {
    const bag = await bagOf(server, maria);
    // `price_list_value` is the price of one unit, not of the line: product 25 is held twice and
    // still shows 9.9. The seeded bag is therefore worth 32 + 2 × 9.9 = 51.80.
    expect(bag.map((l) => [l.id, l.quantity, l.price_list_value])).toEqual([
      [9, 1, 32],
      [25, 2, 9.9],
    ]);
    expect(bag[0]).toEqual(expect.objectContaining({ item_full_title: expect.any(String), total_point: 32, ship_net_weight: 140 }));
    // Product 9 costs 32 for Maria and 29.9 for Eleni, so the price depends on who is signed in.
    await setBag(server, eleni, [[9, 1]]);
    expect((await bagOf(server, eleni))[0]?.price_list_value).toBe(29.9);
  });

  test('a quantity replaces the one the bag holds, it is never added to it; a new product is appended', async () => {
    const add = (item_id: number, quantity: number) =>
      call(server, 'MarketplaceItemAddToCart', { token: maria, body: [{ item_id, quantity }] });
    expect((await add(25, 5)).body).toBe(1);
    await add(25, 3);
    await add(40, 1);
    // Product 25 goes from the seeded 2 to 5 and then to 3; adding up would have given 10. It
    // keeps its place in the list, while product 40 goes to the end.
    expect(await lines(maria)).toEqual([
      [9, 1],
      [25, 3],
      [40, 1],
    ]);
  });

  test('several lines go in one request, a repeated order’s way', async () => {
    // Clears the seeded lines, so the list expected below holds just what this request brought.
    await call(server, 'DeleteCartDetail', { token: maria });
    // The quantity of 20 is the highest one accepted, as 21 is refused in the table below. The
    // extra `name` on the first line does no harm.
    const res = await call(server, 'MarketplaceItemAddToCart', {
      token: maria,
      body: [
        { item_id: 5, quantity: 2, name: 'Dittany Renewal Serum' },
        { item_id: 22, quantity: 20 },
        { item_id: 901, quantity: 1 },
      ],
    });
    // The answer is 1 although two lines were stored, so it marks success and doesn't count lines.
    expect(res.body).toBe(1);
    // The gift-only item is left out: the campaign adds gifts to an order by itself.
    expect(await lines(maria)).toEqual([
      [5, 2],
      [22, 20],
    ]);
  });

  test.each([
    ['a quantity of 0', { item_id: 25, quantity: 0 }, 400],
    ['a quantity of 21', { item_id: 25, quantity: 21 }, 400],
    ['a fractional quantity', { item_id: 25, quantity: 1.5 }, 400],
    ['a quantity that is not a number', { item_id: 25, quantity: 'many' }, 400],
    ['no item id', { quantity: 1 }, 400],
    ['an unknown product', { item_id: 999, quantity: 1 }, 404],
  ])('%s is refused with a Code, and nothing of the request is taken', async (_label, bad, status) => {
    // The good line for product 40 goes first on purpose: a handler that stored lines while still
    // checking them would leave it in the bag. Finding just the seeded lines afterwards shows that
    // one bad line stops the whole request.
    const res = await call(server, 'MarketplaceItemAddToCart', { token: maria, body: [{ item_id: 40, quantity: 2 }, bad] });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
    expect(await lines(maria)).toEqual([
      [9, 1],
      [25, 2],
    ]);
  });

  test('a body that is not a list is refused', async () => {
    // The same line is valid inside a list, so the refusal here is about the shape of the body.
    const res = await call(server, 'MarketplaceItemAddToCart', { token: maria, body: { item_id: 40, quantity: 1 } });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });

  test('remove takes one product out by Item_id; a product not in the bag is refused', async () => {
    const removed = await call(server, 'MarketplaceItemRemoveFromCart', { token: maria, query: { Item_id: 9 } });
    expect(removed).toEqual({ status: 200, body: true });
    expect(await lines(maria)).toEqual([[25, 2]]);
    const again = await call(server, 'MarketplaceItemRemoveFromCart', { token: maria, query: { Item_id: 9 } });
    expect(again.status).toBe(404);
    expect(again.body.Code).toBe(404);
    // Product 25 is still in the bag, so this 400 comes from the spelling of the parameter:
    // `item_id` doesn't count as `Item_id`. A missing product would have given 404, as just above.
    const lowerCase = await call(server, 'MarketplaceItemRemoveFromCart', { token: maria, query: { item_id: 25 } });
    expect(lowerCase.status).toBe(400);
  });

  test('delete empties the bag and answers 1; an empty bag is an empty list', async () => {
    expect((await call(server, 'DeleteCartDetail', { token: maria })).body).toBe(1);
    expect(await bagOf(server, maria)).toEqual([]);
  });

  test('each customer reaches only their own bag', async () => {
    await call(server, 'MarketplaceItemAddToCart', { token: eleni, body: [{ item_id: 11, quantity: 1, customer_id: 1001 }] });
    // Product 9 is in Maria's seeded bag, so a removal that reached the wrong bag would show in
    // her lines below. The answers to these calls aren't checked, just the two bags.
    await call(server, 'MarketplaceItemRemoveFromCart', { token: eleni, query: { Item_id: 9 } });
    await call(server, 'DeleteCartDetail', { token: eleni });
    expect(await lines(maria)).toEqual([
      [9, 1],
      [25, 2],
    ]);
    expect(await lines(eleni)).toEqual([]);
  });

  test.each([
    ['MarketplaceItemGetAllFromCart', {}],
    ['MarketplaceItemAddToCart', { body: [{ item_id: 9, quantity: 1 }] }],
    ['MarketplaceItemRemoveFromCart', { query: { Item_id: 9 } }],
    ['DeleteCartDetail', {}],
  ] as const)('%s refuses a guest and an unknown token with 401 and a Code', async (key, options) => {
    // The empty token plays the guest, the other one a session the server doesn't know.
    for (const token of ['', 'not-a-session']) {
      const res = await call(server, key, { ...options, token });
      expect(res.status).toBe(401);
      expect(res.body.Code).toBe(401);
    }
  });
});

describe('the basket-gift campaign', () => {
  test('the header carries the campaign in both languages', async () => {
    const res = await call(server, 'GetHeaderBasketValue', { token: maria, query: { platform: 3 } });
    expect(res.status).toBe(200);
    expect(res.body).toEqual(
      expect.objectContaining({
        isactive: true,
        usedin_mobile: 1,
        min_basket_value: 30,
        description: expect.any(String),
        description_gr: expect.any(String),
        mobile_caption: expect.any(String),
        mobile_caption_gr: expect.any(String),
      }),
    );
  });

  test('the header needs its platform parameter', async () => {
    // Built by hand with a subscription key and a session token, so that the missing `platform` is
    // what remains to be refused.
    const res = await fetch(`${server.url}${endpointPath('GetHeaderBasketValue')}`, {
      headers: { 'Ocp-Apim-Subscription-Key': settings.OcpApimSubscriptionKey ?? '', Authorization: `Bearer ${maria}` },
    });
    expect(res.status).toBe(400);
    expect((await res.json()).Code).toBe(400);
  });

  test('the active gifts come with their ranges, one unit at no cost each', async () => {
    const res = await call(server, 'GetAllActiveBasketGift', { token: maria });
    // The ranges meet to the cent (59.99, then 60), so a value from 30 to 100000 falls into one
    // range at most.
    expect(res.body.map((g: { id: number; basketvaluefrom: number; basketvalueto: number }) => [g.id, g.basketvaluefrom, g.basketvalueto])).toEqual([
      [901, 30, 59.99],
      [902, 60, 99.99],
      [903, 100, 100000],
    ]);
    expect(res.body[0]).toEqual(
      expect.objectContaining({ price_list_value: 0, quantity: 1, total_point: 0, gr_title: expect.any(String), cdnurl: expect.stringMatching(/901\.png$/) }),
    );
  });

  test('a campaign that has ended lists no gifts', async () => {
    // The flag is switched straight in the server's state, which the test can reach because the
    // server runs in the same process.
    server.state.shop.campaign.isactive = false;
    expect((await call(server, 'GetAllActiveBasketGift', { token: maria })).body).toEqual([]);
  });

  // The minimum itself is not enough: 30.00 earns nothing even though the range of gift 901 starts
  // at 30. With the prices above, 32 + 2 × 9.9 = 51.80 lies in the first range, and 2 × 32 = 64.00
  // lies in the second and earns 902 alone, not 901 as well.
  test.each([
    ['29.70 (below the minimum) earns nothing', [[25, 3]] as [number, number][], []],
    ['30.00 (equal to the minimum) earns nothing', [[2, 1], [56, 1]] as [number, number][], []],
    ['51.80 earns the first gift', [[9, 1], [25, 2]] as [number, number][], [901]],
    ['64.00 (two of the same cream) earns the second gift', [[9, 2]] as [number, number][], [902]],
  ])('a bag of %s', async (_label, bag, gifts) => {
    await setBag(server, maria, bag);
    // The body is empty, so the gifts follow from the bag the server holds and not from anything
    // the caller states.
    const res = await call(server, 'GetBasketGifts', { token: maria, body: {} });
    expect(res.body.map((g: { id: number }) => g.id)).toEqual(gifts);
  });
});
