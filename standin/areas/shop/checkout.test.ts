import type { StandinServer } from '../../server';
import { DEMO_EMAILS, type CustomerRecord } from '../accounts/data/customers';
import { call, signIn, startStandin } from '../catalogue/testClient';
import { issuePaymentToken } from './payments';
import { activeGifts, bagOf, orderBody, type OrderBody, type OrderOptions, payByCard, setBag } from './testOrders';

let server: StandinServer;
let maria: string; // pharmacy 1: its own courier charge of 3.50 below 40.00; pays either way
let eleni: string; // pharmacy 6; pays at the pharmacy only
let sofia: string; // pharmacy 11; pays by card only
let giorgos: string; // no pharmacy

// One server is started for the whole run and closed at the end; isolation between tests comes
// from the reset below, not from a new server.
beforeAll(async () => {
  server = await startStandin();
});
afterAll(() => server.close());
// The reset comes before the sign-ins, so each test gets tokens issued against the state it will
// use. Tests rely on it to undo filled bags, used references, captured payments and the pharmacy
// changes made through customer().
beforeEach(() => {
  server.reset();
  maria = signIn(server, DEMO_EMAILS.regular);
  eleni = signIn(server, DEMO_EMAILS.specialDomain);
  sofia = signIn(server, DEMO_EMAILS.apple);
  giorgos = signIn(server, DEMO_EMAILS.noPharmacy);
});

/**
 * Sent as the text of courier orders and expected back unchanged as the order's delivery address,
 * so both sides must use this one constant.
 */
const COURIER_ADDRESS = 'Αριστοτέλους 24, Αττική, Αθήνα, 10433';

/**
 * Returns the live record from the server's state, not a copy: assigning to a field, as the
 * courier tests do with default_pharmacy_id, changes what the server sees at the next request. An
 * unknown id throws, so a wrong fixture fails here rather than later as an undefined field.
 */
function customer(id: number): CustomerRecord {
  const found = server.state.accounts.customers.find((c) => c.id === id);
  if (!found) throw new Error(`no customer ${id}`);
  return found;
}

/** The checkout body for the customer's current bag and the gifts it earns. */
async function checkoutBody(token: string, options: OrderOptions): Promise<OrderBody> {
  // The body is a snapshot of the bag at this moment. Call it after setBag, and call it again once
  // an order has emptied the bag.
  const bag = await bagOf(server, token);
  // The goods total decides which gifts are active, so it has to be known before they are fetched.
  // Maria's starting bag gives 1 × 32 + 2 × 9.90 = 51.80; an empty bag gives 0.
  const total = bag.reduce((sum, l) => sum + l.quantity * l.price_list_value, 0);
  return orderBody(bag, await activeGifts(server, token, total), options);
}

/**
 * Courier orders are paid by card here because the server refuses one paid at the pharmacy with
 * 409. The shipping charge is the caller's claim and may be deliberately wrong. Address 501 is one
 * of Maria's own; 503 is another customer's.
 */
const courier = (shipping: number): OrderOptions => ({
  deliver: 20,
  payment: 'ONLINE',
  shipping,
  addressText: COURIER_ADDRESS,
  addressId: 501,
});

/**
 * The body is typed unknown so that malformed orders can be posted as well. A refusal comes back
 * as a response with its status, while a dropped connection rejects the promise.
 */
const place = (token: string, body: unknown) => call(server, 'MarketPlaceProduceCheckout', { token, body });
/**
 * Counts the orders of all customers, including those present after a reset, so tests compare it
 * with an earlier reading instead of a fixed number.
 */
const orderCount = () => server.state.shop.orders.length;

describe('an order paid at the pharmacy', () => {
  test('is created from the stand-in’s own prices, with the earned gift, and empties the bag', async () => {
    const body = await checkoutBody(maria, { deliver: 10, payment: 'COD' });
    expect(body.itemList.map((l) => l.item_id)).toEqual([9, 25, 901]);
    // The profile must be read before the order is placed, because the checks below compare
    // differences and not absolute balances.
    const before = (await call(server, 'GetProfile', { token: maria })).body;
    const res = await place(maria, body);
    expect(res.status).toBe(200);
    // The order's points and the order count reach the profile at once.
    const after = (await call(server, 'GetProfile', { token: maria })).body;
    // 32 points for the one unit of product 9, 10 for each of two units of product 25, and 20 more
    // for the order: 72 in all. The order detail below must show the same sum.
    expect(after.total_reward - before.total_reward).toBe(32 + 2 * 10 + 20);
    expect(after.total_order - before.total_order).toBe(1);
    expect(res.body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true, Orderid: expect.any(Number) }));
    expect(await bagOf(server, maria)).toEqual([]);
    // Reading the order back shows what the server stored rather than what was posted. Its final
    // price is 32 + 2 × 9.90 = 51.80, so the gift line adds nothing.
    const detail = await call(server, 'MartketPlaceGetOrderHistoryDetail', { token: maria, query: { order_id: res.body.Orderid } });
    expect(detail.body).toEqual(
      expect.objectContaining({
        order_status: 10,
        order_status_label: 'Pending',
        final_price: 51.8,
        redeem_reward_point: 32 + 2 * 10 + 20,
        payment_status_label: 'Pay at Pharmacy',
        description: 'Φαρμακείο Αθηνάς Μελετίου',
        deliver_address: 'Ερμού 112 10554',
      }),
    );
    expect(detail.body.OrderDetail.map((l: { item_id: number; quantity: number }) => [l.item_id, l.quantity])).toEqual([
      [9, 1],
      [25, 2],
      [901, 1],
    ]);
  });

  test('belongs to the customer behind the token, whatever the body names', async () => {
    // The foreign ids are spread last, so they win over fields of the same name in the honest
    // body. The server must still go by the token.
    const body = { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), customer_id: 1003, user_id: 1003 };
    const res = await place(maria, body);
    expect(res.status).toBe(200);
    const mine = await call(server, 'MartketPlaceGetOrderHistory', { token: maria, query: { Deliveroptionid: 10 } });
    const hers = await call(server, 'MartketPlaceGetOrderHistory', { token: eleni, query: { Deliveroptionid: 10 } });
    // The new order is expected at index 0, so the history has to list the newest order first.
    expect(mine.body[0].id).toBe(res.body.Orderid);
    expect(hers.body.map((o: { id: number }) => o.id)).not.toContain(res.body.Orderid);
  });
});

describe('one order per checkout reference', () => {
  // Shared by the tests of this group. That works only because the reset forgets which references
  // have been used; otherwise a later test would be answered with an earlier test's order.
  const REFERENCE = '3f2a9c41d0b7e6a85c14f0e2b9d37a61';

  test('the same order posted again with its reference makes no second order and answers the first', async () => {
    const body = { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), checkout_reference: REFERENCE };
    const before = orderCount();
    const first = await place(maria, body);
    // By now the first post has emptied the bag, so this answer has to come from the remembered
    // reference and not from a fresh check against the bag.
    const again = await place(maria, body);
    expect(first.body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true }));
    expect(again.status).toBe(200);
    expect(again.body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true, Orderid: first.body.Orderid }));
    expect(orderCount()).toBe(before + 1);
  });

  test('an answer lost after the order was made: the post sent again finds that order', async () => {
    const body = { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), checkout_reference: REFERENCE };
    const before = orderCount();
    // The fault lets the server finish the order and then loses the answer. With times set to 1 it
    // is used up by the first post, so the second one gets through.
    server.faults.add({ key: 'MarketPlaceProduceCheckout', mode: 'drop-after', times: 1 });
    await expect(place(maria, body)).rejects.toThrow();
    expect(orderCount()).toBe(before + 1);
    // The client never received an order id, so the test takes it from the end of the server's
    // list, where new orders are appended.
    const made = server.state.shop.orders[server.state.shop.orders.length - 1];
    const again = await place(maria, body);
    expect(again.body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true, Orderid: made?.id }));
    expect(orderCount()).toBe(before + 1);
  });

  test('another order under a reference already used is refused with 409 and the order the reference made', async () => {
    const body = { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), checkout_reference: REFERENCE };
    const first = await place(maria, body);
    const before = orderCount();
    // The same fields in another order are the same order.
    const reordered = Object.fromEntries(Object.entries(body).reverse());
    expect((await place(maria, reordered)).body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true, Orderid: first.body.Orderid }));
    // The first order emptied the bag, so it is filled again, now with different goods: two of
    // product 9, 64.00 instead of 51.80. The reference stays the same while the content differs.
    await setBag(server, maria, [[9, 2]]);
    const other = { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), checkout_reference: REFERENCE };
    const res = await place(maria, other);
    expect(res.status).toBe(409);
    expect(res.body).toEqual(expect.objectContaining({ Code: 409, Orderid: first.body.Orderid }));
    expect(orderCount()).toBe(before);
  });

  test('a refused post makes no order, so the same reference may still make one', async () => {
    const body = { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), checkout_reference: REFERENCE };
    // Only the total is wrong, 1 instead of 51.80. The refusal must leave both the bag and the
    // reference unused, since the untouched body is posted next.
    const refused = await place(maria, { ...body, total_order_amount: 1 });
    expect(refused.status).toBe(422);
    const placed = await place(maria, body);
    expect(placed.body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true }));
  });

  test('a reference is the customer’s own: another customer’s same reference makes their own order', async () => {
    const mine = await place(maria, { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), checkout_reference: REFERENCE });
    await setBag(server, eleni, [[9, 1]]);
    // The server has to look references up per customer. With one shared table, this post would be
    // answered with Maria's order or refused as a different one.
    const theirs = await place(eleni, { ...(await checkoutBody(eleni, { deliver: 10, payment: 'COD' })), checkout_reference: REFERENCE });
    expect(theirs.body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true }));
    expect(theirs.body.Orderid).not.toBe(mine.body.Orderid);
  });

  // The number has eight digits, so it fails for its type and not its length, and the value with a
  // space is longer still. The rest of the body is honest, which leaves the reference as the only
  // reason for the 400.
  test.each([['too short', 'abc'], ['not text', 12345678], ['with a space', 'abcd efgh']])('a reference %s is refused with 400', async (_name, reference) => {
    const before = orderCount();
    const res = await place(maria, { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), checkout_reference: reference });
    expect(res.status).toBe(400);
    expect(orderCount()).toBe(before);
  });
});

describe('the money rule: an order that does not add up is refused, never corrected', () => {
  // A tamper changes the body in place and returns nothing, which is why the cases wrap their
  // assignments in void.
  type Tamper = (body: OrderBody) => void;
  // Indexes refer to Maria's starting order: 0 is product 9, 1 is product 25 and 2 is the earned
  // gift 901. Each case breaks one figure and leaves the others as they were, so a check that
  // looks at only one field would miss some of them.
  const cases: [string, Tamper][] = [
    ['a line priced below the catalogue', (b) => void (b.itemList[0]!.unit_price = 1)],
    ['a total below the lines', (b) => void (b.total_order_amount = 1)],
    ['a total above the lines', (b) => void (b.total_order_amount += 10)],
    ['more points than the lines earn', (b) => void (b.total_loyalty_value += 100)],
    ['a line earning more points', (b) => void (b.itemList[1]!.loyalty_value = 99)],
    ['a gift the total does not earn', (b) => void b.itemList.push({ item_id: 903, quantity: 1, unit_price: 0, loyalty_value: 0 })],
    ['an earned gift taken twice', (b) => void (b.itemList[2]!.quantity = 2)],
    ['more pick-up points', (b) => void (b.order_pickup_points = 200)],
    ['a shipping charge on a pick-up order', (b) => void (b.shipping_price = 3.5)],
    ['a card amount on an order paid at the pharmacy', (b) => void (b.amount = 5180)],
  ];

  test.each(cases)('%s: 422 with a Code; no order, the bag kept', async (_label, tamper) => {
    // Built anew for each case, because the tamper mutates it.
    const body = await checkoutBody(maria, { deliver: 10, payment: 'COD' });
    tamper(body);
    const before = orderCount();
    const res = await place(maria, body);
    expect(res.status).toBe(422);
    expect(res.body.Code).toBe(422);
    expect(res.body.AddCheckout_Order_Success).toBeUndefined();
    expect(orderCount()).toBe(before);
    // Two lines, not three: the gift is part of the order body but is not kept in the bag.
    expect((await bagOf(server, maria)).length).toBe(2);
  });

  test('a tampered total is refused even when a card payment of that total was taken', async () => {
    const body = await checkoutBody(maria, { deliver: 10, payment: 'ONLINE' });
    body.itemList[0]!.unit_price = 2;
    // The forged figures agree with each other: 2 + 2 × 9.90 = 21.80, charged as 2180 cents. Only
    // a comparison with the catalogue price of 32 can expose them.
    body.total_order_amount = 2 + 2 * 9.9;
    // Card amounts are whole cents. Rounding is needed because a decimal euro sum times 100 may
    // not come out as an exact integer.
    body.amount = Math.round(body.total_order_amount * 100);
    const paid = await payByCard(server, maria, body);
    const res = await place(maria, paid.body);
    expect(res.status).toBe(422);
    expect(res.body.Code).toBe(422);
  });

  test('the prices are those of the customer’s pharmacy: a list price is refused where the pharmacy sells for less', async () => {
    await setBag(server, eleni, [[9, 2]]);
    const body = await checkoutBody(eleni, { deliver: 10, payment: 'COD' });
    expect(body.itemList[0]?.unit_price).toBe(29.9);
    expect((await place(eleni, body)).status).toBe(200);
    // The accepted order above emptied the bag, so the second attempt needs the same goods put
    // back.
    await setBag(server, eleni, [[9, 2]]);
    const listPriced = await checkoutBody(eleni, { deliver: 10, payment: 'COD' });
    // Price and total are changed together, 2 × 32 = 64, so the order adds up in itself. It fails
    // only because Eleni's pharmacy sells the product at 29.90, which makes 59.80.
    listPriced.itemList[0]!.unit_price = 32;
    listPriced.total_order_amount = 64;
    expect((await place(eleni, listPriced)).status).toBe(422);
  });
});

describe('courier orders and the shipping charge', () => {
  // The middle row fixes the boundary: a bag of exactly 40.00 already ships free. The title uses
  // only the first two values of a row; the bag is the third.
  test.each([
    ['34.40, below the pharmacy’s free-shipping amount,', 3.5, [[4, 1], [17, 1]]],
    ['exactly 40.00, the pharmacy’s free-shipping amount,', 0, [[4, 1], [18, 1]]],
    ['64.00', 0, [[9, 2]]],
  ] as [string, number, [number, number][]][])('a bag of %s ships for %p €, and no other charge is taken', async (_label, charge, bag) => {
    await setBag(server, maria, bag);
    // Posts the opposite charge first: 0 where 3.50 is due, and 3.50 where shipping is free. It
    // carries a captured payment, so the 422 is about the charge and not a missing payment. The
    // refusal keeps the bag, and the correct body below is built from it.
    const wrong = await payByCard(server, maria, await checkoutBody(maria, courier(charge === 0 ? 3.5 : 0)));
    expect((await place(maria, wrong.body)).status).toBe(422);
    const right = await payByCard(server, maria, await checkoutBody(maria, courier(charge)));
    const res = await place(maria, right.body);
    expect(res.status).toBe(200);
    const detail = await call(server, 'MartketPlaceGetOrderHistoryDetail', { token: maria, query: { order_id: res.body.Orderid } });
    expect(detail.body).toEqual(
      expect.objectContaining({ shipping_price: charge, delivery_option_label: 'Home Delivery', deliver_address: COURIER_ADDRESS }),
    );
  });

  test('where the maker processes the orders, the courier rate applies up to 50.00 and matches the payment service’s quote', async () => {
    // Moves Maria to another pharmacy after she has signed in, so the server must read the
    // pharmacy from her record at checkout.
    customer(1001).default_pharmacy_id = 2;
    // Four units for 50.00 are 12.50 and 280 g each; the gift brings the parcel to 1,128 g.
    // Exactly 50.00 still pays the courier, unlike the 40.00 limit above, where reaching the
    // amount is enough for free shipping.
    await setBag(server, maria, [[31, 4]]); // 50.00 and 1,120 g, with a gift of 8 g
    // Bag and gifts are fetched separately here because both the quote and the order body are
    // built from them. The 50 passed to activeGifts must match the bag's total.
    const bag = await bagOf(server, maria);
    const gifts = await activeGifts(server, maria, 50);
    const quote = await call(server, 'SHIPMENT_PRICE', {
      authorization: 'Bearer ',
      body: {
        rate: {
          origin: {},
          destination: {},
          items: [
            ...bag.map((l) => ({ quantity: l.quantity, grams: l.ship_net_weight, price: l.price_list_value })),
            ...gifts.map(() => ({ quantity: 1, grams: 8, price: 0 })),
          ],
        },
      },
    });
    // The quote is in cents and the order body in euros: 450 / 100 = 4.50. Posting the quoted
    // charge proves that quote and checkout agree.
    const charge = quote.body.rates[0].total_price / 100;
    expect(charge).toBe(4.5);
    const paid = await payByCard(server, maria, orderBody(bag, gifts, courier(charge)));
    expect((await place(maria, paid.body)).status).toBe(200);
    await setBag(server, maria, [[9, 2]]); // 64.00: free
    const free = await payByCard(server, maria, await checkoutBody(maria, courier(0)));
    expect((await place(maria, free.body)).status).toBe(200);
  });

  test.each([
    ['paid at the pharmacy', { payment: 'COD' }, 409],
    ['to another customer’s address', { addressId: 503 }, 404],
    ['without an address', { addressText: '' }, 400],
  ] as const)('a courier order %s is refused with a Code', async (_label, change, status) => {
    // Shipping of 0 is right for this bag, 51.80 being over Maria's 40.00 limit, so the changed
    // field is what gets the order refused. The cast is needed because the rows are readonly
    // literals.
    const body = await checkoutBody(maria, { ...courier(0), ...change } as OrderOptions);
    // Only card orders get a captured payment; the row paid at the pharmacy is posted as it is.
    const res = await place(maria, body.payment_option === 'ONLINE' ? (await payByCard(server, maria, body)).body : body);
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
  });

  test('a pharmacy without home delivery takes no courier order', async () => {
    customer(1001).default_pharmacy_id = 4;
    const paid = await payByCard(server, maria, await checkoutBody(maria, courier(0)));
    const res = await place(maria, paid.body);
    expect(res.status).toBe(409);
    expect(res.body.Code).toBe(409);
  });
});

describe('card payments', () => {
  test('the verification captures the card token once and answers the payment record as text; asked again, the same payment', async () => {
    // Puts a card token straight into the server's state, as if the card form had been completed.
    // Amounts here are cents, so 5180 is the 51.80 of Maria's bag.
    const cardToken = issuePaymentToken(server.state, 5180);
    const res = await call(server, 'VerifyPayment', { token: maria, body: { token: cardToken, amount: 5180, description: '' } });
    expect(res.status).toBe(200);
    // The answer's data field is itself JSON text, so it has to be parsed a second time after the
    // response body.
    const data = JSON.parse(res.body.data);
    expect(data).toEqual(expect.objectContaining({ status: 'Captured', token: expect.stringMatching(/^pmt_/) }));
    expect(data.error).toBeUndefined();
    const again = await call(server, 'VerifyPayment', { token: maria, body: { token: cardToken, amount: 5180, description: '' } });
    expect(JSON.parse(again.body.data).token).toBe(data.token);
    // Asking twice returned the same payment token, and the store still holds one payment, so
    // nothing was captured again.
    expect(server.state.shop.payments.size).toBe(1);
    // A captured card token stays with the customer who verified it; another customer presenting
    // it with the right amount gets 402.
    const byEleni = await call(server, 'VerifyPayment', { token: eleni, body: { token: cardToken, amount: 5180, description: '' } });
    expect(byEleni.status).toBe(402);
    expect(byEleni.body.Code).toBe(402);
  });

  test('the ledger lists each capture with the order it paid, and each order once', async () => {
    // The ledger also holds orders that exist after a reset, so their number is kept to cut them
    // off below.
    const before = (await (await fetch(`${server.url}/__standin/ledger`)).json()).orders.length;
    const body = await checkoutBody(maria, { deliver: 10, payment: 'ONLINE' });
    const paid = await payByCard(server, maria, body);
    const placed = await place(maria, paid.body);
    // A deliberate repeat: the ledger must still show one capture and one new order.
    await place(maria, paid.body);
    const ledger = await (await fetch(`${server.url}/__standin/ledger`)).json();
    expect(ledger.captures).toEqual([{ customerId: expect.any(Number), amountCents: 5180, orderId: placed.body.Orderid }]);
    // The orders the demo customers made before this run come first.
    expect(ledger.orders.slice(before)).toEqual([expect.objectContaining({ id: placed.body.Orderid, paymentOption: 'ONLINE', itemsCents: 5180, paid: true })]);
    // The ledger may show amounts and order ids but must not expose the payment token.
    expect(JSON.stringify(ledger)).not.toContain(paid.paymentToken);
  });

  test.each([
    ['declined', { status: 'Failed', error: expect.objectContaining({ code: 'card_declined' }) }],
    ['pending', { status: 'Pending' }],
  ] as const)('a %s card answers its status as text, takes no payment and stays so when asked again', async (outcome, expected) => {
    const cardToken = issuePaymentToken(server.state, 5180, outcome);
    // Asked twice to show that a declined or pending result is not turned into a capture by
    // repeating the question.
    for (let ask = 0; ask < 2; ask++) {
      const res = await call(server, 'VerifyPayment', { token: maria, body: { token: cardToken, amount: 5180, description: '' } });
      expect(res.status).toBe(200);
      const data = JSON.parse(res.body.data);
      expect(data).toEqual(expect.objectContaining(expected));
      expect(data.token).toBeUndefined();
    }
    expect(server.state.shop.payments.size).toBe(0);
  });

  test.each([
    ['a token the provider never issued', 'ctn_made_up', 5180, 402],
    ['another amount than the card was charged', 'ISSUED', 5000, 402],
    ['no amount', 'ISSUED', undefined, 400],
  ])('%s is refused with a Code', async (_label, token, amount, status) => {
    // A real token exists only once the server's state does, so the table holds the marker ISSUED
    // and the test swaps in this token. It was charged 5180, which is why 5000 is refused.
    const issued = issuePaymentToken(server.state, 5180);
    const res = await call(server, 'VerifyPayment', {
      token: maria,
      body: { token: token === 'ISSUED' ? issued : token, amount, description: '' },
    });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
    expect(res.body.data).toBeUndefined();
  });

  test('a guest cannot verify a payment', async () => {
    const res = await call(server, 'VerifyPayment', { body: { token: issuePaymentToken(server.state, 100), amount: 100 } });
    expect(res.status).toBe(401);
  });

  test('a card order needs the verified payment of its own total, by its own customer, and makes one order per payment', async () => {
    const body = await checkoutBody(maria, { deliver: 10, payment: 'ONLINE' });
    const unpaid = await place(maria, { ...body, everypay_order_code: 'pmt_made_up' });
    expect(unpaid.status).toBe(402);

    // The captured payment is 5000 cents while the order comes to 5180. That is a sum that does
    // not agree, hence 422, whereas an unknown payment or one of another customer gives 402.
    const short = await payByCard(server, maria, { ...body, amount: 0 }, 5000);
    expect((await place(maria, { ...short.body, amount: undefined })).status).toBe(422);

    // Eleni pays for Maria's order body, so the amount is right and only the owner of the payment
    // is wrong.
    const byEleni = await payByCard(server, eleni, body);
    expect((await place(maria, byEleni.body)).status).toBe(402);

    // The same body can still be paid and placed, because none of the refusals above used up the
    // bag or made an order.
    const paid = await payByCard(server, maria, body);
    const first = await place(maria, paid.body);
    expect(first.status).toBe(200);
    const detail = await call(server, 'MartketPlaceGetOrderHistoryDetail', { token: maria, query: { order_id: first.body.Orderid } });
    expect(detail.body.payment_status_label).toBe('Paid Online');
    // Posted again (a lost answer, a retry), the payment answers the order it paid: one order.
    const orders = server.state.shop.orders.length;
    const again = await place(maria, paid.body);
    expect(again.status).toBe(200);
    expect(again.body).toEqual(expect.objectContaining({ AddCheckout_Order_Success: true, Orderid: first.body.Orderid }));
    expect(server.state.shop.orders).toHaveLength(orders);
  });
});

describe('who may order what', () => {
  test('a guest gets 401 and a customer without a pick-up pharmacy 409', async () => {
    const body = await checkoutBody(maria, { deliver: 10, payment: 'COD' });
    expect((await place('', body)).status).toBe(401);
    // Giorgos posts the body built for Maria. He has no pharmacy to collect from, so the refusal
    // is a conflict with his account, 409, and not a fault in the figures.
    const res = await place(giorgos, body);
    expect(res.status).toBe(409);
    expect(res.body.Code).toBe(409);
  });

  test('the account’s payment choices hold: card only refuses the pharmacy, pharmacy only refuses the card', async () => {
    await setBag(server, sofia, [[30, 1]]);
    expect((await place(sofia, await checkoutBody(sofia, { deliver: 10, payment: 'COD' }))).status).toBe(409);
    await setBag(server, eleni, [[11, 1]]);
    const byCard = await payByCard(server, eleni, await checkoutBody(eleni, { deliver: 10, payment: 'ONLINE' }));
    expect((await place(eleni, byCard.body)).status).toBe(409);
    // The refused card order left Eleni's bag as it was, so the same goods can be ordered again
    // with the payment her account allows.
    expect((await place(eleni, await checkoutBody(eleni, { deliver: 10, payment: 'COD' }))).status).toBe(200);
  });

  test('a sold-out product can wait in the bag but cannot be ordered', async () => {
    // Product 9 can be ordered on its own; product 8 is the sold-out one, and a single such line
    // refuses the whole order.
    await setBag(server, maria, [[9, 1], [8, 1]]);
    const res = await place(maria, await checkoutBody(maria, { deliver: 10, payment: 'COD' }));
    expect(res.status).toBe(409);
    expect(res.body.Code).toBe(409);
  });

  test.each([
    ['an unknown delivery option', { deliver_option_id: 30 }, 400],
    ['an unknown payment option', { payment_option: 'CASH' }, 400],
    ['no lines', { itemList: [] }, 400],
    ['a line of 21 units', { itemList: [{ item_id: 9, quantity: 21, unit_price: 32, loyalty_value: 32 }] }, 400],
    ['a product listed twice', { itemList: [{ item_id: 9, quantity: 1, unit_price: 32, loyalty_value: 32 }, { item_id: 9, quantity: 1, unit_price: 32, loyalty_value: 32 }] }, 400],
    ['an unknown product', { itemList: [{ item_id: 999, quantity: 1, unit_price: 1, loyalty_value: 1 }] }, 404],
    // A missing or mistyped number is a fault of the request, never read as 0 and compared.
    ['no order total', { total_order_amount: undefined }, 400],
    ['no order points', { total_loyalty_value: null }, 400],
    ['points that are no number', { total_loyalty_value: 'many' }, 400],
    ['a shipping charge that is no number', { shipping_price: [] }, 400],
    ['pick-up points that are no number', { order_pickup_points: {} }, 400],
    ['a line whose points are no number', { itemList: [{ item_id: 9, quantity: 1, unit_price: 32, loyalty_value: [] }] }, 400],
  ])('%s is refused with a Code', async (_label, change, status) => {
    // Each change replaces whole top-level fields and leaves the total alone, so 400 or 404
    // instead of 422 shows that shape and products are checked before the sums. The empty array
    // matters: JavaScript converts it to 0, which would pass as the correct shipping charge of a
    // pick-up order.
    const res = await place(maria, { ...(await checkoutBody(maria, { deliver: 10, payment: 'COD' })), ...change });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
  });
});

// Called without arguments, giftBody is an order the server accepts. The first argument overrides
// top-level fields, the second the single line. Each call builds new objects, so a test may alter
// its body without affecting others.
describe('gift orders', () => {
  // Maria has 420 points and orders behind her; the serum of her choice (gift 21, 300 points,
  // collection 3: products 5 and 7, worth 10 points each) is unlocked and not yet redeemed.
  const giftBody = (extra: Record<string, unknown> = {}, line: Record<string, unknown> = {}) => ({
    deliver_option_id: 10,
    itemList: [{ item_id: 5, quantity: 1, unit_price: 0, item_name: 'Cretan Dittany Overnight Renewal Serum 30 ml', loyalty_value: 10, ...line }],
    billing_address: 'Φαρμακείο Αθηνάς Μελετίου, Ερμού 112, 10554',
    deliver_address: 'Φαρμακείο Αθηνάς Μελετίου, Ερμού 112, 10554',
    address_id: 0,
    shipping_price: 0,
    order_platform: 'APP',
    transaction_id: null,
    viva_wallet_order_code: null,
    payment_status_code: null,
    payment_option: 'FREE',
    circle_details_id: 21,
    redeemed_points: 300,
    customer_name: 'Maria',
    customer_surname: 'Papadopoulou',
    customer_mobile: '6912345678',
    ...extra,
  });

  test('redeems the gift at no cost, keeps the shop bag and is listed with the gift orders, once', async () => {
    const res = await place(maria, giftBody());
    expect(res.status).toBe(200);
    // Unlike a shop order, a gift order must not empty the bag; both starting lines are still
    // there.
    expect((await bagOf(server, maria)).length).toBe(2);
    // Here 30 selects the gift orders in the history. It is not a way to deliver: the order was
    // posted with option 10, and posting 30 is refused as unknown.
    const gifts = await call(server, 'MartketPlaceGetOrderHistory', { token: maria, query: { Deliveroptionid: 30 } });
    expect(gifts.body.map((o: { id: number }) => o.id)).toEqual([res.body.Orderid, 5006, 5007]);
    expect(gifts.body[0]).toEqual(expect.objectContaining({ redeemed_points: 300, final_price: 0, redeem_reward_point: 0 }));
    const shop = await call(server, 'MartketPlaceGetOrderHistory', { token: maria, query: { Deliveroptionid: 10 } });
    expect(shop.body.map((o: { id: number }) => o.id)).not.toContain(res.body.Orderid);
    // No checkout reference is sent, so the repeat is not answered with the first order; it is
    // refused because the gift has been redeemed.
    const again = await place(maria, giftBody());
    expect(again.status).toBe(409);
    expect(again.body.Code).toBe(409);
  });

  test.each([
    ['a product with a price', {}, { unit_price: 36.5 }, 422],
    ['a product that is not one of the gift’s choices', {}, { item_id: 9, loyalty_value: 0 }, 422],
    ['points for the product that neither the gift nor the catalogue gives', {}, { loyalty_value: 99 }, 422],
    ['fewer redeemed points than the gift needs', { redeemed_points: 0 }, {}, 422],
    ['a shipping charge', { shipping_price: 3.5 }, {}, 422],
    ['a gift already redeemed', { circle_details_id: 12, redeemed_points: 100 }, { item_id: 25, loyalty_value: 5 }, 409],
    ['a gift still locked', { circle_details_id: 31, redeemed_points: 700 }, { item_id: 21, loyalty_value: 15 }, 403],
    ['a lottery, which is no product', { circle_details_id: 22, redeemed_points: 400 }, {}, 409],
    ['no gift', { circle_details_id: 0 }, {}, 404],
  ])('a gift order with %s is refused with a Code', async (_label, extra, line, status) => {
    // The statuses separate the causes: 422 for figures or products that do not fit the gift, 409
    // for a gift already redeemed or a lottery, 403 for one still locked and 404 for no such gift.
    const res = await place(maria, giftBody(extra, line));
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
  });

  // The gift checkout takes the product's points from the catalogue (40 for the serum), the
  // welcome gift checkout from the collection's entry (10): both are the product's own.
  test.each([
    ['the catalogue’s points', 40],
    ['the collection’s points', 10],
    ['no points', 0],
  ])('a gift order whose line carries %s is taken', async (_label, points) => {
    // Three values pass, 40, 10 and 0, while 99 is refused in the table above, so the points are
    // checked against a set of accepted values rather than one figure.
    expect((await place(maria, giftBody({}, { loyalty_value: points }))).status).toBe(200);
  });

  test('spends the gift’s points exactly once and counts as no shop order', async () => {
    const before = (await call(server, 'GetProfile', { token: maria })).body;
    expect((await place(maria, giftBody())).status).toBe(200);
    const after = (await call(server, 'GetProfile', { token: maria })).body;
    // 420 points become 120. The 10 points on the line are not credited, or the difference would
    // be 290.
    expect(before.total_reward - after.total_reward).toBe(300);
    expect(after.total_order).toBe(before.total_order);
    // The same gift posted again (a retry after a lost answer, a second tap) spends nothing more.
    expect((await place(maria, giftBody())).status).toBe(409);
    // The delivery differs but the gift is the same, so the server has to remember the redemption
    // itself and not just recognise an identical body.
    expect((await place(maria, giftBody({ deliver_option_id: 20, address_id: 501, billing_address: COURIER_ADDRESS, deliver_address: COURIER_ADDRESS }))).status).toBe(409);
    expect((await call(server, 'GetProfile', { token: maria })).body.total_reward).toBe(after.total_reward);
  });

  test('by courier goes to the customer’s own address', async () => {
    const res = await place(maria, giftBody({ deliver_option_id: 20, address_id: 501, billing_address: COURIER_ADDRESS, deliver_address: COURIER_ADDRESS }));
    expect(res.status).toBe(200);
    const detail = await call(server, 'MartketPlaceGetOrderHistoryDetail', { token: maria, query: { order_id: res.body.Orderid } });
    // Searches the whole answer as text, so the check does not depend on which field holds the
    // address.
    expect(JSON.stringify(detail.body)).toContain(COURIER_ADDRESS);
    // The gift was redeemed by the order above, yet the answer is 404 and not 409: the address is
    // checked before the redemption.
    const elsewhere = await place(maria, giftBody({ deliver_option_id: 20, address_id: 503, billing_address: COURIER_ADDRESS, deliver_address: COURIER_ADDRESS }));
    expect(elsewhere.status).toBe(404);
  });

  test('a gift order carries exactly the one product chosen', async () => {
    const body = giftBody();
    // Product 7 is also one of this gift's choices, so the second line is wrong only because it is
    // one too many.
    body.itemList.push({ ...body.itemList[0]!, item_id: 7 });
    expect((await place(maria, body)).status).toBe(400);
  });
});
