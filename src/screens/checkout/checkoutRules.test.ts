/*
 * Pins the checkout's rules on plain inputs: what a courier costs and when it is offered, when the
 * summary's button is live and what it reads, which payment methods stay, and what the order
 * bodies carry. Amounts come in two units, decimal prices in the fixtures and bodies and whole
 * cents in the decisions, and many cases sit on the step from one to the other. The order body
 * tests run the bag through `checkoutMoney` first and hand its result to the body builders, as
 * totals are not worked out by hand there.
 */
import type { BagItem, BasketGift, DeliveryAddress, Pharmacy, PoiSettings } from '../../api/types';
import { initialCheckoutState } from '../../state/slices/checkout';
import { keptPaymentMethod, offeredPaymentOptions, summaryButtonLive, summaryButtonText } from './checkoutRules';
import { checkoutMoney } from './money';
import { courierOrderRequest, pickupOrderRequest } from './orderRequest';
import { courierRateCents, courierRateRequest, offeredMethods, pickupRewardPoints, shippingDecision } from './shippingRule';

/**
 * `price` is the decimal price of one unit and `points` the points of one unit; totals multiply
 * both by `quantity`.
 */
const line = (id: number, price: number, quantity: number, points = 0): BagItem => ({ id, price_list_value: price, quantity, total_point: points, item_full_title: `Product ${id}`, ship_net_weight: 100 });
/**
 * Has a list price of 4.5 on purpose: the rate request and the order bodies must still send it at
 * 0.
 */
const gift: BasketGift = { id: 901, item_full_title: 'Travel soap', price_list_value: 4.5, total_point: 0 };
const pharmacy: Pharmacy = { id: 1, description: 'Meletiou', location: 'Ermou 112', postcode: '10554', contacts: '2103214560', is_default: true };
/**
 * The mobile carries the country code 30, which the courier's rate request keeps and the courier
 * order body drops.
 */
const address: DeliveryAddress = { id: 501, name: 'Maria', surname: 'Papa', address: 'Aristotelous 24', region: 'Attiki', city: 'Athina', postcode: '10433', mobile: '306944102233', email: 'm@x.gr', description: 'DELIVERY' };

describe('the shipping rule', () => {
  // Has no charge or free amount of its own: under this rule the limit is 50.00 and the price
  // comes from the courier.
  const maker: PoiSettings = { processingbyaldria: true, delivery_at_home: true };
  // The parameters are `unknown` so that rows can pass text, null or "" where the type says
  // number. Passing undefined as the charge would bring back the default 3.5, so the row without a
  // charge writes its settings out in full.
  const own = (free_shipping_over: unknown, shippingcharges: unknown = 3.5): PoiSettings => ({
    processingbyaldria: false,
    delivery_at_home: true,
    shippingcharges: shippingcharges as number,
    free_shipping_over: free_shipping_over as number,
  });
  // A courier order with nothing missing; each row overrides just what its case is about.
  const courier = { deliveryMethod: 'delivery' as const, hasAddress: true, hasPickedPharmacy: true };

  // The two limits differ at the edge. The maker's rule frees only above 50.00 (5000 cents still
  // asks the courier, 5001 is free), while the pharmacy's rule frees from its amount on (4000
  // cents is free at 40, 3999 pays 350). A free amount of null or "" must not be read as 0, or
  // every bag would ship free. A missing charge is looked at before the free amount, so 9999 cents
  // is still "notOffered".
  test.each([
    ['pick-up costs nothing', { ...courier, deliveryMethod: 'pickup' as const, settings: own(40), itemsCents: 100 }, { kind: 'none' }],
    ['nothing chosen costs nothing', { ...courier, deliveryMethod: null, settings: own(40), itemsCents: 100 }, { kind: 'none' }],
    ['courier without settings is not free: unknown', { ...courier, settings: null, itemsCents: 100 }, { kind: 'unknown' }],
    ["maker's rule at exactly 50.00 asks the courier", { ...courier, settings: maker, itemsCents: 5000 }, { kind: 'askCourierRate' }],
    ["maker's rule at 50.01 ships free", { ...courier, settings: maker, itemsCents: 5001 }, { kind: 'charge', cents: 0 }],
    ["maker's rule without an address: unknown, not free", { ...courier, hasAddress: false, settings: maker, itemsCents: 1000 }, { kind: 'unknown' }],
    ["pharmacy's rule at its free amount ships free", { ...courier, settings: own(40), itemsCents: 4000 }, { kind: 'charge', cents: 0 }],
    ["pharmacy's rule a cent below pays its charge", { ...courier, settings: own(40), itemsCents: 3999 }, { kind: 'charge', cents: 350 }],
    ['a free amount given as text compares by its number', { ...courier, settings: own('40'), itemsCents: 4000 }, { kind: 'charge', cents: 0 }],
    ['a free amount of null frees nothing', { ...courier, settings: own(null), itemsCents: 9999 }, { kind: 'charge', cents: 350 }],
    ['a free amount of "" frees nothing', { ...courier, settings: own(''), itemsCents: 9999 }, { kind: 'charge', cents: 350 }],
    ['a missing free amount frees nothing', { ...courier, settings: own(undefined), itemsCents: 9999 }, { kind: 'charge', cents: 350 }],
    ["the pharmacy's rule needs no address", { ...courier, hasAddress: false, settings: own(40), itemsCents: 100 }, { kind: 'charge', cents: 350 }],
    ["the pharmacy's own charge of 0 is a free courier", { ...courier, settings: own(40, 0), itemsCents: 100 }, { kind: 'charge', cents: 0 }],
    ["the pharmacy's rule without a charge is no free courier", { ...courier, settings: { processingbyaldria: false, delivery_at_home: true, free_shipping_over: 40 }, itemsCents: 100 }, { kind: 'notOffered' }],
    ["the pharmacy's rule with a charge of null, even past its free amount", { ...courier, settings: own(40, null), itemsCents: 9999 }, { kind: 'notOffered' }],
    ["the pharmacy's rule with an empty charge", { ...courier, settings: own(40, ''), itemsCents: 100 }, { kind: 'notOffered' }],
    ["the maker's rule needs no charge of the pharmacy", { ...courier, settings: { ...maker, shippingcharges: null }, itemsCents: 1000 }, { kind: 'askCourierRate' }],
    ['no home delivery in the settings', { ...courier, settings: { ...maker, delivery_at_home: false }, itemsCents: 1000 }, { kind: 'notOffered' }],
  ])('%s', (_name, input, decision) => {
    expect(shippingDecision(input)).toEqual(decision);
  });

  // A courier counts as offered only when its price can be known: from the pharmacy's charge, or
  // under the maker's rule, which needs none. Settings that are null offer nothing, not even
  // pick-up.
  test.each<[string, PoiSettings | null, string[]]>([
    ['both ways', { pick_up_from_pharmacy: true, delivery_at_home: true, shippingcharges: 3.5 }, ['pickup', 'delivery']],
    ['pick-up alone', { pick_up_from_pharmacy: true, delivery_at_home: false, shippingcharges: 3.5 }, ['pickup']],
    ['courier by the maker alone', { pick_up_from_pharmacy: false, delivery_at_home: true, processingbyaldria: true }, ['delivery']],
    ['a courier without its charge: pick-up alone', { pick_up_from_pharmacy: true, delivery_at_home: true }, ['pickup']],
    ['a courier without its charge and no pick-up: nothing', { pick_up_from_pharmacy: false, delivery_at_home: true, shippingcharges: null }, []],
    ['neither way', { pick_up_from_pharmacy: false, delivery_at_home: false, processingbyaldria: true }, []],
    ['no settings', null, []],
  ])('the ways offered: %s', (_name, settings, methods) => {
    expect(offeredMethods(settings)).toEqual(methods);
  });

  // `total_price` is already in cents, so 350 stays 350 and is not multiplied. Only the first rate
  // is used; an answer without a usable price gives undefined and never 0, which would read as a
  // free courier.
  test.each<[string, unknown, number | undefined]>([
    ['the first rate, in cents', { rates: [{ total_price: 350 }, { total_price: 900 }] }, 350],
    ['a price sent as text', { rates: [{ total_price: '450' }] }, 450],
    ['no rates', { rates: [] }, undefined],
    ['rates of null', { rates: null }, undefined],
    ['a failure answer', { Code: 500 }, undefined],
    ['no answer', undefined, undefined],
    ['a price that is not a number', { rates: [{ total_price: 'free' }] }, undefined],
    ['a negative price', { rates: [{ total_price: -1 }] }, undefined],
  ])('a rate answer with %s', (_name, reply, cents) => {
    expect(courierRateCents(reply)).toBe(cents);
  });

  it('asks the rate from the pharmacy to the address for every line and gift, gifts one free unit', () => {
    const { rate } = courierRateRequest(pharmacy, address, [line(9, 12.35, 2)], [gift]);
    // `objectContaining` checks only the fields named here; others in the origin may change
    // without failing the test.
    expect(rate.origin).toEqual(expect.objectContaining({ postal_code: '10554', province: 'ON', address1: 'Ermou 112', phone: '2103214560', company_name: 'Meletiou', name: null }));
    expect(rate.destination).toEqual(expect.objectContaining({ postal_code: '10433', city: 'Athina', name: 'MariaPapa', address1: 'Aristotelous 24', address2: 'Attiki', phone: '306944102233', email: '', address_type: 'DELIVERY' }));
    // The weight and price are those of one unit: two units of 100 grams go out as quantity 2 with
    // 100, not 200. The gift fixture has no weight, so its grams are 0, and its list price of 4.5
    // is replaced by 0.
    expect(rate.items.map((i) => [i.product_id, i.quantity, i.price, i.grams])).toEqual([
      [9, 2, 12.35, 100],
      [901, 1, 0, 0],
    ]);
  });

  it('the pick-up points are the last "Pick up From Pharmacy" reward, 0 without one', () => {
    // The later of two matching rewards wins: 20, not the first 10 and not their sum 30. The 50 of
    // "Birthday" is left out by its title.
    expect(pickupRewardPoints([{ title: 'Birthday', value: 50 }, { title: 'Pick up From Pharmacy', value: 10 }, { title: 'Pick up From Pharmacy', value: 20 }])).toBe(20);
    expect(pickupRewardPoints([{ title: 'Birthday', value: 50 }])).toBe(0);
    expect(pickupRewardPoints(null)).toBe(0);
  });
});

describe('the summary button', () => {
  // Complete for a pick-up, so each row that takes one thing away shows that this thing alone
  // turns the button off.
  const pickup = { ...initialCheckoutState, deliveryMethod: 'pickup' as const, selectedPharmacy: pharmacy, paymentMethod: 'store' as const };
  const customer = { name: 'Maria', surname: 'Papa', courrier_mobile: '6944102233' };

  // The courier rows keep the customer complete, so their false results come from the address
  // alone. They set no payment method, and the complete one is live all the same. A mobile of "30"
  // is not empty text, yet it counts as missing because nothing follows the country code.
  test.each([
    ['pick-up with everything', pickup, customer, true],
    ['pick-up without a surname', pickup, { ...customer, surname: '' }, false],
    ['pick-up without a mobile', pickup, { ...customer, courrier_mobile: '' }, false],
    ['pick-up without a payment method', { ...pickup, paymentMethod: null }, customer, false],
    ['pick-up without a pharmacy', { ...pickup, selectedPharmacy: null }, customer, false],
    ['courier with a complete address', { ...initialCheckoutState, deliveryMethod: 'delivery' as const, deliveryAddress: address }, customer, true],
    ['courier whose address has no name', { ...initialCheckoutState, deliveryMethod: 'delivery' as const, deliveryAddress: { ...address, name: '' } }, customer, false],
    ['courier whose mobile is only the country code', { ...initialCheckoutState, deliveryMethod: 'delivery' as const, deliveryAddress: { ...address, mobile: '30' } }, customer, false],
    ['nothing chosen', initialCheckoutState, customer, false],
  ])('is live for %s: %p', (_name, checkout, who, live) => {
    expect(summaryButtonLive(checkout, who)).toBe(live);
  });

  // The card alone is not enough for "PROCEED_TO_PAYMENT": without a delivery method the button
  // keeps the general "CART_CHECKOUT", as it does for a pick-up without a payment method.
  test.each([
    [{ ...pickup, paymentMethod: 'card' as const }, 'PROCEED_TO_PAYMENT'],
    [{ ...initialCheckoutState, paymentMethod: 'card' as const }, 'CART_CHECKOUT'],
    [pickup, 'COMPLETE_ORDER'],
    [{ ...pickup, paymentMethod: null }, 'CART_CHECKOUT'],
  ])('reads %#: %p', (checkout, key) => {
    expect(summaryButtonText(checkout)).toBe(key);
  });
});

describe('the payment options', () => {
  // 1 and 2 narrow the choice, as a number or as text. Any other value tried here, the unexpected
  // 7 and a missing one included, leaves both methods open, the card first.
  test.each<[unknown, string[]]>([
    [0, ['card', 'store']],
    [1, ['card']],
    ['1', ['card']],
    [2, ['store']],
    ['2', ['store']],
    [7, ['card', 'store']],
    [undefined, ['card', 'store']],
  ])('payment_handling_num %p offers %p', (handling, types) => {
    expect(offeredPaymentOptions(handling).map((o) => o.type)).toEqual(types);
  });

  it('a chosen method the account no longer offers is cleared; an offered one stays', () => {
    // 1 offers the card alone, so a "store" chosen earlier becomes null and the customer has to
    // choose again.
    expect(keptPaymentMethod('store', offeredPaymentOptions(1))).toBeNull();
    expect(keptPaymentMethod('card', offeredPaymentOptions(1))).toBe('card');
    expect(keptPaymentMethod(null, offeredPaymentOptions(0))).toBeNull();
  });
});


describe('the order bodies', () => {
  const who = { name: 'Maria', surname: 'Papa', mobile: '6944102233' };

  it('a card pick-up of 12.35 × 1 and 3.00 × 2 charges 1835 cents and states 18.35', () => {
    // Worked out: 1235 + 2 × 300 = 1835 cents, stated as 18.35, and 5 + 2 × 1 = 7 points.
    const bag = [line(9, 12.35, 1, 5), line(25, 3, 2, 1)];
    const money = checkoutMoney(bag, 'pickup', 0);
    const body = pickupOrderRequest({ bag, gifts: [], money, pharmacy, payment: 'card', customer: who, mobileSubscription: false, pickupPoints: 20, reference: 'r1' });
    expect(body).toEqual(
      expect.objectContaining({ deliver_option_id: 10, amount: 1835, total_order_amount: 18.35, shipping_price: 0, total_loyalty_value: 7, payment_option: 'ONLINE', checkout_reference: 'r1' }),
    );
    // The key itself has to be absent from a card body, while the pay-at-pharmacy body below
    // carries it as null.
    expect(body).not.toHaveProperty('transaction_id');
  });

  it('a pay-at-pharmacy pick-up with a gift: the Part’s fields, the gift last as one free unit', () => {
    // Worked out: 32.50 + 2 × 9.65 = 51.80, and 32 + 2 × 10 = 52 points. The gift adds to neither.
    const bag = [line(9, 32.5, 1, 32), line(25, 9.65, 2, 10)];
    const money = checkoutMoney(bag, 'pickup', 0);
    const body = pickupOrderRequest({ bag, gifts: [gift], money, pharmacy, payment: 'store', customer: who, mobileSubscription: true, pickupPoints: 20, reference: 'r2' });
    // The whole body is compared, so a field added to or dropped from it shows up here.
    // `loyalty_value` is per unit (10 for the line of two), whereas `total_loyalty_value` is the
    // sum. `amount` is 0 because nothing is charged by card.
    expect(body).toEqual({
      deliver_option_id: 10,
      itemList: [
        { item_id: 9, quantity: 1, unit_price: 32.5, loyalty_value: 32 },
        { item_id: 25, quantity: 2, unit_price: 9.65, loyalty_value: 10 },
        { item_id: 901, quantity: 1, unit_price: 0, loyalty_value: 0 },
      ],
      total_order_amount: 51.8,
      shipping_price: 0,
      total_loyalty_value: 52,
      address_id: 0,
      billing_address: 'Ermou 112 10554',
      deliver_address: 'Ermou 112 10554',
      order_platform: 'APP',
      circle_details_id: 0,
      redeemed_points: 0,
      order_pickup_points: 20,
      amount: 0,
      customer_name: 'Maria',
      customer_surname: 'Papa',
      customer_mobile: '6944102233',
      mobile_subscription: true,
      payment_option: 'COD',
      transaction_id: null,
      viva_wallet_order_code: null,
      payment_status_code: null,
      checkout_reference: 'r2',
    });
  });

  it('a courier body adds to the card amount exactly, and leaves the payment fields to the card payment', () => {
    // Chosen for its rounding: in floating point 0.29 × 100 is 28.999999999999996, so a total
    // summed in decimals could miss 29 by a fraction, while 29 cents × 100 is exactly 2900.
    const bag = [line(9, 0.29, 100)];
    const money = checkoutMoney(bag, 'delivery', 3.5);
    const body = courierOrderRequest({ bag, gifts: [gift], money, address, reference: 'r3' });
    // The total leaves out the shipping, so the card amount is the sum of both fields: 2900 + 350
    // = 3250 cents.
    expect(Math.round((body.total_order_amount ?? 0) * 100 + body.shipping_price * 100)).toBe(2900 + 350);
    expect(body).toEqual(
      expect.objectContaining({
        deliver_option_id: 20,
        total_order_amount: 29,
        shipping_price: 3.5,
        billing_address: 'Aristotelous 24, Attiki, Athina, 10433',
        customer_mobile: '6944102233',
        order_pickup_points: 0,
      }),
    );
    // The pick-up body sets these four itself; in a courier body even a null or 0 under one of
    // these keys would fail.
    for (const field of ['address_id', 'amount', 'payment_option', 'mobile_subscription']) expect(body).not.toHaveProperty(field);
  });
});
