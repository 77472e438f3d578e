/*
 * Checks the payment service beside the shop: its log-in, the public key, the record of a card
 * payment and the courier rate. The log-in gives a token that the key and the record require,
 * while the courier rate works without one. For the payment record, a customer first pays by card
 * and checks out, and the resulting order id and card token are then posted with the service's own
 * token. The tests share one server whose state is reset before each of them, and some read that
 * state directly to see what was kept.
 */
import { APP_VERSION } from '../../../config/version';
import { createStandinServer, type StandinServer } from '../../server';
import { DEMO_EMAILS } from '../accounts/data/customers';
import { call, endpointPath, settings, signIn, startStandin } from '../catalogue/testClient';
import { activeGifts, bagOf, orderBody, payByCard } from './testOrders';

let server: StandinServer;

beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

/**
 * A missing setting becomes an empty text so that the file still loads; the first log-in test then
 * reports it.
 */
const USERNAME = settings.PAYMENT_LOGIN_USERNAME ?? '';
const PASSWORD = settings.PAYMENT_LOGIN_PWD ?? '';

/**
 * The default server is read when the function is called, after beforeAll has set it. The status
 * is checked here, so a failed log-in shows up at once and not later as a missing token.
 */
async function logIn(target: StandinServer = server): Promise<string> {
  const res = await call(target, 'USER_TOKEN', { authorization: '', body: { username: USERNAME, password: PASSWORD } });
  expect(res.status).toBe(200);
  return res.body.token;
}

describe('payment-service log-in', () => {
  // Without this check, missing credentials would show up as failures in many other tests with no
  // clear cause.
  test('the build settings carry the credentials the tests use', () => {
    expect(USERNAME).not.toBe('');
    expect(PASSWORD).not.toBe('');
  });

  test('the app’s credentials give a token, and the log keeps neither the password nor the token', async () => {
    const token = await logIn();
    expect(token).toEqual(expect.any(String));
    // Sends the token in a request before the log is read, so the check covers the header as well
    // as the log-in answer.
    await call(server, 'PAYMENT_CONFIG', { authorization: `bearer ${token}` });
    // The whole log is searched as text, so a secret is found in whichever field it might appear.
    const logged = JSON.stringify(server.log.entries());
    expect(logged).not.toContain(PASSWORD);
    expect(logged).not.toContain(token);
  });

  // The added x catches a comparison that stops at the shorter text. The swapped pair holds two
  // correct values in the wrong fields, which needs the two settings to differ.
  test.each([
    ['a wrong password', { username: USERNAME, password: `${PASSWORD}x` }],
    ['a wrong user name', { username: `${USERNAME}x`, password: PASSWORD }],
    ['the password as the user name', { username: PASSWORD, password: USERNAME }],
    ['no password', { username: USERNAME }],
    ['a password that is not text', { username: USERNAME, password: 12345 }],
  ])('%s is refused with 401 and a Code', async (_label, body) => {
    const res = await call(server, 'USER_TOKEN', { authorization: '', body });
    expect(res.status).toBe(401);
    // toEqual allows no further fields, so the refusal cannot carry a token or say in a field of
    // its own which value was wrong.
    expect(res.body).toEqual({ Code: 401, message: expect.any(String) });
  });

  test('without credentials in the settings no log-in succeeds, not even an empty one', async () => {
    // A second server is needed because the shared one has credentials in its settings; port 0
    // lets the system choose a free port.
    const bare = await createStandinServer({ port: 0, settings: { ...settings, PAYMENT_LOGIN_USERNAME: '', PAYMENT_LOGIN_PWD: '' } });
    try {
      // The empty pair equals the blank settings and must still fail; the usual pair shows that no
      // other credentials are accepted in their place.
      for (const body of [{ username: '', password: '' }, { username: USERNAME, password: PASSWORD }]) {
        expect((await call(bare, 'USER_TOKEN', { authorization: '', body })).status).toBe(401);
      }
    } finally {
      await bare.close();
    }
  });
});

describe('the card provider’s public key', () => {
  test('is handed out with the payment-service token, the same key on every call of a run', async () => {
    const token = await logIn();
    const first = await call(server, 'PAYMENT_CONFIG', { authorization: `bearer ${token}` });
    const second = await call(server, 'PAYMENT_CONFIG', { authorization: `bearer ${token}` });
    expect(first.status).toBe(200);
    expect(first.body.publicKey).toMatch(/^pk_/);
    expect(second.body.publicKey).toBe(first.body.publicKey);
  });

  // The first header has the scheme but no token after it; the second has a token that no log-in
  // has issued.
  test.each([
    ['no token', 'bearer '],
    ['a made-up token', 'bearer abc'],
  ])('%s gets 401 with a Code', async (_label, authorization) => {
    const res = await call(server, 'PAYMENT_CONFIG', { authorization });
    expect(res.status).toBe(401);
    expect(res.body.Code).toBe(401);
  });

  test('a customer’s sign-in token is not a payment-service token', async () => {
    // This token is valid for the shop, but it is not in the set of tokens the payment service has
    // issued.
    const res = await call(server, 'PAYMENT_CONFIG', { authorization: `bearer ${signIn(server, DEMO_EMAILS.regular)}` });
    expect(res.status).toBe(401);
  });
});

describe('the payment record', () => {
  // The card is charged before checkout, and the order is placed with the body that payByCard
  // returns. The card token is handed back because the payment record must name the same one as
  // the order.
  async function paidOrder() {
    const maria = signIn(server, DEMO_EMAILS.regular);
    const bag = await bagOf(server, maria);
    const total = bag.reduce((sum, l) => sum + l.quantity * l.price_list_value, 0);
    const paid = await payByCard(server, maria, orderBody(bag, await activeGifts(server, maria, total), { deliver: 10, payment: 'ONLINE' }));
    const order = await call(server, 'MarketPlaceProduceCheckout', { token: maria, body: paid.body });
    expect(order.status).toBe(200);
    return { orderId: order.body.Orderid as number, cardToken: paid.cardToken };
  }

  // The values are sent as text, the amount as digits in cents: '5180' is 51.80 euros.
  const record = (orderid: number, token: string, amount: string) => ({
    orderid: String(orderid),
    token,
    amount,
    payeeEmail: DEMO_EMAILS.regular,
    payeePhone: '306912345678',
    companyId: '1',
    pharmacyID: '1',
  });

  test('is kept for a card-paid order with its card token and amount', async () => {
    const { orderId, cardToken } = await paidOrder();
    const res = await call(server, 'PAYMENT', { authorization: `bearer ${await logIn()}`, body: record(orderId, cardToken, '5180') });
    expect(res.status).toBe(200);
    // Reading the server's state shows that the amount was turned from text into a number and that
    // exactly one record was kept.
    expect(server.state.shop.paymentRecords).toEqual([expect.objectContaining({ orderId, amountCents: 5180 })]);
  });

  // The handler looks for the order first, then compares the card token, then the amount, and each
  // case is right up to the check it aims at. Order 5003 is posted with its true total of 4760, so
  // it is refused for not being paid by card.
  test.each([
    ['another amount', (id: number, card: string) => record(id, card, '5000'), 409],
    ['another card token', (id: number) => record(id, 'ctn_other', '5180'), 409],
    ['an order paid at the pharmacy', (_id: number, card: string) => record(5003, card, '4760'), 404],
    ['an unknown order', (_id: number, card: string) => record(9999, card, '5180'), 404],
  ])('%s is refused with a Code', async (_label, build, status) => {
    const { orderId, cardToken } = await paidOrder();
    const res = await call(server, 'PAYMENT', { authorization: `bearer ${await logIn()}`, body: build(orderId, cardToken) });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
    // A refused record must leave nothing behind.
    expect(server.state.shop.paymentRecords).toEqual([]);
  });

  test('posted again for the same order, it is acknowledged and kept once', async () => {
    const { orderId, cardToken } = await paidOrder();
    const authorization = `bearer ${await logIn()}`;
    const first = await call(server, 'PAYMENT', { authorization, body: record(orderId, cardToken, '5180') });
    const again = await call(server, 'PAYMENT', { authorization, body: record(orderId, cardToken, '5180') });
    expect(again.status).toBe(200);
    // The second answer gives the id of the record already kept, so the app can safely post again
    // after a lost reply.
    expect(again.body.id).toBe(first.body.id);
    expect(server.state.shop.paymentRecords).toHaveLength(1);
  });

  test('needs the payment-service token', async () => {
    const { orderId, cardToken } = await paidOrder();
    // The record itself is correct, so the missing token alone causes the refusal.
    const res = await call(server, 'PAYMENT', { authorization: 'bearer ', body: record(orderId, cardToken, '5180') });
    expect(res.status).toBe(401);
  });
});

describe('the courier rate', () => {
  // Origin and destination can stay empty because the rate depends on the weight of the items
  // alone.
  const quote = (items: { quantity: number; grams: number }[]) =>
    call(server, 'SHIPMENT_PRICE', { authorization: 'Bearer ', body: { rate: { origin: {}, destination: {}, items } } });

  // The weight is the sum of quantity times grams: 3 × 900 + 8 = 2708 grams costs 450. The pair
  // 1000 and 1001 shows that the lowest rate still covers exactly 1000 grams.
  test.each([
    [[{ quantity: 2, grams: 450 }], 350],
    [[{ quantity: 1, grams: 1000 }], 350],
    [[{ quantity: 1, grams: 1001 }], 450],
    [[{ quantity: 3, grams: 900 }, { quantity: 1, grams: 8 }], 450],
    [[{ quantity: 1, grams: 5000 }], 590],
    [[{ quantity: 1, grams: 7200 }], 890],
  ])('a parcel of %j costs %i cents', async (items, cents) => {
    const res = await quote(items);
    expect(res.status).toBe(200);
    expect(res.body.rates[0]).toEqual(expect.objectContaining({ total_price: cents }));
  });

  test('needs neither a token nor the subscription key', async () => {
    // Uses fetch directly instead of the call helper, so the request carries just the headers
    // written here.
    const res = await fetch(`${server.url}${endpointPath('SHIPMENT_PRICE')}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer ' },
      body: JSON.stringify({ rate: { items: [{ quantity: 1, grams: 100 }] }, version: APP_VERSION.name, platform: 'android' }),
    });
    expect(res.status).toBe(200);
  });

  // JavaScript would turn [] into 0 and true into 1 if they were simply converted, and typeof null
  // is 'object', so these cases need checks of their own. An empty list is refused too, not priced
  // as a parcel of 0 grams.
  test.each([
    ['no items', { rate: { items: [] } }],
    ['no rate', {}],
    ['a negative weight', { rate: { items: [{ quantity: 1, grams: -5 }] } }],
    ['an item that is no object', { rate: { items: [null] } }],
    ['a weight that is no number', { rate: { items: [{ quantity: 1, grams: [] }] } }],
    ['a quantity that is no number', { rate: { items: [{ quantity: true, grams: 100 }] } }],
  ])('%s is refused with a Code', async (_label, body) => {
    const res = await call(server, 'SHIPMENT_PRICE', { authorization: 'Bearer ', body });
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});
