/*
 * Checks which analytics events a placed order sends, in what order, and that no customer detail
 * or payment token is among them. Each case runs one of the two logging functions with a spy on
 * logEvent, then reads names, paid value, item ids and order id from the recorded calls.
 */
import type { BagItem, CheckoutOrderRequest } from '../../api/types';
import * as analyticsService from '../../platform/analyticsService';
import { logPlacedCardOrder, logPlacedOrder } from './orderAnalytics';

// Without this the second case would find the first one's calls still on the spy, and its list of
// names would not match.
afterEach(() => jest.restoreAllMocks());

/**
 * Each string occurs in the card order below. The street name is only a fragment of the address,
 * so a partly copied address is caught too.
 */
const PRIVATE = ['Μαρία', 'Παπαδοπούλου', '6912345678', 'Ερμού', 'ctn_card_token_1', 'uuid-transaction-1', 'pmt_payment_token_1', 'ref-0123456789'];

const CARD_ORDER = {
  deliver_option_id: 20,
  itemList: [
    { item_id: 9, quantity: 1, unit_price: 12.35, loyalty_value: 12 },
    { item_id: 25, quantity: 2, unit_price: 3, loyalty_value: 3 },
    // A basket gift: nothing to pay.
    { item_id: 901, quantity: 1, unit_price: 0, loyalty_value: 0 },
  ],
  total_order_amount: 18.35,
  shipping_price: 3.5,
  billing_address: 'Ερμού 112, Αττική, Αθήνα, 10554',
  deliver_address: 'Ερμού 112, Αττική, Αθήνα, 10554',
  customer_name: 'Μαρία',
  customer_surname: 'Παπαδοπούλου',
  customer_mobile: '6912345678',
  payment_option: 'ONLINE',
  transaction_id: 'uuid-transaction-1',
  viva_wallet_order_code: 'ctn_card_token_1',
  payment_status_code: 'success',
  everypay_order_code: 'pmt_payment_token_1',
  checkout_reference: 'ref-0123456789',
} as unknown as CheckoutOrderRequest;

const BAG = [
  { id: 9, quantity: 1, price_list_value: 12.35, item_full_title: 'Κρέμα' },
  { id: 25, quantity: 2, price_list_value: 3, item_full_title: 'Σαπούνι' },
] as unknown as BagItem[];

describe('the analytics of a placed order', () => {
  test.each([
    [
      'a card order: "checkout", then the checkout items, shipping, payment and purchase',
      () => logPlacedCardOrder(CARD_ORDER, 5008, 21.85),
      ['checkout', 'Check_Out_Items', 'add_shipping_info', 'add_payment_info', 'purchase'],
    ],
    [
      'a pay-at-pharmacy order: the checkout items, shipping, payment and purchase',
      () => logPlacedOrder(5009, { itemsCents: 1835, deliveryCents: 0, totalCents: 1835 }, BAG),
      ['Check_Out_Items', 'add_shipping_info', 'add_payment_info', 'purchase'],
    ],
  ])('%s, with the order id, the paid value and the item ids, nothing private', (_label, place, names) => {
    const events = jest.spyOn(analyticsService, 'logEvent');
    // The logging call is wrapped in a function so that it runs only now, once the spy is in
    // place.
    place();
    expect(events.mock.calls.map(([name]) => name)).toEqual(names);
    const sent = JSON.stringify(events.mock.calls);
    for (const text of PRIVATE) expect(sent).not.toContain(text);
    const purchase = events.mock.calls.find(([name]) => name === 'purchase')?.[1] as { value: number; items: { item_id: unknown }[] };
    // The card order's value includes shipping, 18.35 + 3.5 = 21.85; the other order has no
    // delivery charge.
    expect(purchase.value).toBe(names[0] === 'checkout' ? 21.85 : 18.35);
    // The free gift 901 is still listed as a purchased item. String() lets ids match whether sent
    // as numbers or text.
    expect(purchase.items.map((item) => String(item.item_id))).toEqual(names[0] === 'checkout' ? ['9', '25', '901'] : ['9', '25']);
    expect(sent).toContain(names[0] === 'checkout' ? '5008' : '5009');
  });
});
