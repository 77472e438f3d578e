/*
 * Pins the checkout's money rules to worked numbers, from reading a single euro amount up to
 * shipping thresholds and loyalty points. Bag lines go through checkoutMoney, and the one object
 * it returns feeds the order body, the card charge and the revenue, so the cases can check that
 * these agree to the cent. Gifts stay in a list of their own, because the totals are free of them
 * only while callers leave them out of the lines. The fixtures are never changed, so the cases do
 * not depend on their order.
 */
import {
  bagSubtotalCents,
  cardAmountCents,
  centsFromEuros,
  checkoutMoney,
  eurosFromCents,
  freeShippingOverCents,
  giftQuantity,
  makerChargesShipping,
  orderBodyAmounts,
  orderPoints,
  orderRevenueEuros,
  pharmacyShippingCents,
  wholeCents,
} from './money';

describe('amounts in cents', () => {
  test.each<[Parameters<typeof centsFromEuros>[0], number]>([
    [0.29, 29], // 0.29 × 100 is 28.999999999999996 in binary
    [18.35, 1835],
    [12.35, 1235],
    [1.005, 101], // a half cent goes up
    [2.675, 268],
    ['3.50', 350],
    [' 7 ', 700],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['abc', 0],
    [Number.NaN, 0],
  ])('%p € is %p cents', (euros, cents) => {
    // 1.005 × 100 is 100.49999999999999 in binary, which plain rounding would take to 100. Cutting
    // to 12 significant digits first gives 100.5, and adding 0.5 before the floor gives 101.
    // Blank, missing and unreadable input counts 0 rather than NaN, which would spread through
    // every sum.
    expect(centsFromEuros(euros)).toBe(cents);
  });

  test.each<[number, number]>([
    [100 * 18.35, 1835], // a hair above 1835
    [100 * 0.29, 29], // a hair below 29
    [1834.5, 1835],
    [1834.49, 1834],
    [Number.POSITIVE_INFINITY, 0],
  ])('a charge of %p cents takes %p whole cents', (cents, charged) => {
    // Halves go up because 0.5 is added before the floor: 1834.5 becomes 1835, while 1834.49
    // becomes 1834.99 and drops to 1834. Infinity is turned into 0 before any rounding.
    expect(wholeCents(cents)).toBe(charged);
  });

  test('cents read back as the euro amount they stand for', () => {
    // The order body carries euros while the card is charged in cents, so a round trip through
    // euros must not lose or gain a cent.
    for (const cents of [0, 29, 1835, 101, 999_999]) expect(centsFromEuros(eurosFromCents(cents))).toBe(cents);
    expect(eurosFromCents(29)).toBe(0.29);
    expect(eurosFromCents(1835)).toBe(18.35);
  });
});

describe('the order amounts', () => {
  const pickupByCard = [
    { quantity: 1, price_list_value: 12.35 },
    { quantity: 2, price_list_value: 3.0 },
  ];

  // Each row gives the same order twice, in cents and as the euro body. In the last row only 2 ×
  // 110 counts: a missing or non-numeric quantity reads as 0, and so does a missing price.
  test.each([
    {
      name: 'pick-up by card: 12.35 × 1 and 3.00 × 2',
      lines: pickupByCard,
      method: 'pickup' as const,
      charge: 0,
      money: { itemsCents: 1835, deliveryCents: 0, totalCents: 1835 },
      body: { total_order_amount: 18.35, shipping_price: 0 },
    },
    {
      name: 'courier with a 3.50 charge',
      lines: [
        { quantity: 2, price_list_value: 12.5 },
        { quantity: 1, price_list_value: 5 },
      ],
      method: 'delivery' as const,
      charge: 3.5,
      money: { itemsCents: 3000, deliveryCents: 350, totalCents: 3350 },
      body: { total_order_amount: 30, shipping_price: 3.5 },
    },
    {
      name: 'a charge held as text counts by its value',
      lines: [{ quantity: 3, price_list_value: 0.29 }],
      method: 'delivery' as const,
      charge: '2.90',
      money: { itemsCents: 87, deliveryCents: 290, totalCents: 377 },
      body: { total_order_amount: 0.87, shipping_price: 2.9 },
    },
    {
      name: 'no delivery method: a charge left in the state is not added',
      lines: pickupByCard,
      method: null,
      charge: 4.2,
      money: { itemsCents: 1835, deliveryCents: 0, totalCents: 1835 },
      body: { total_order_amount: 18.35, shipping_price: 0 },
    },
    {
      name: 'lines without a readable quantity or price add nothing',
      lines: [{ quantity: 2, price_list_value: 1.1 }, { price_list_value: 9 }, { quantity: 'x', price_list_value: 9 }, { quantity: 1 }],
      method: null,
      charge: 0,
      money: { itemsCents: 220, deliveryCents: 0, totalCents: 220 },
      body: { total_order_amount: 2.2, shipping_price: 0 },
    },
  ])('$name', ({ lines, method, charge, money, body }) => {
    const worked = checkoutMoney(lines, method, charge);
    expect(worked).toEqual(money);
    // The body keeps items and shipping apart, so total_order_amount excludes the delivery charge:
    // 30 and 3.5 for a total of 3350 cents.
    expect(orderBodyAmounts(worked)).toEqual(body);
    // The card amount and the order body describe the same money.
    expect(cardAmountCents(worked)).toBe(centsFromEuros(body.total_order_amount) + centsFromEuros(body.shipping_price));
  });

  test('many small prices add up without drift', () => {
    // Each price becomes 10 whole cents before it is multiplied, so a line is 200 and twenty lines
    // are exactly 4000. Summing 0.1 as euros would gather binary error.
    const lines = Array.from({ length: 20 }, () => ({ quantity: 20, price_list_value: 0.1 }));
    expect(bagSubtotalCents(lines)).toBe(4000);
    expect(orderBodyAmounts(checkoutMoney(lines, 'pickup', 0)).total_order_amount).toBe(40);
  });

  test('an empty or absent bag costs nothing', () => {
    // The delivery charge follows the chosen method, not the contents of the bag, so an empty bag
    // still totals 350 here.
    expect(checkoutMoney([], 'delivery', 3.5)).toEqual({ itemsCents: 0, deliveryCents: 350, totalCents: 350 });
    expect(bagSubtotalCents(null)).toBe(0);
  });
});

describe('a bag with basket gifts', () => {
  // A gift record may carry a price; the order never charges it.
  const bag = [{ quantity: 2, price_list_value: 24.9, total_point: 10 }];
  const gifts = [{ id: 7, price_list_value: 14.5 }, { id: 8, price_list_value: 3, quantity: 2 }];

  test('gifts add nothing to the total, the card amount or the body', () => {
    // Only the bag is passed: 2 × 2490 is 4980. The gift records never reach the sum, whatever
    // price they hold.
    const money = checkoutMoney(bag, 'pickup', 0);
    expect(money.totalCents).toBe(4980);
    expect(cardAmountCents(money)).toBe(4980);
    expect(orderBodyAmounts(money)).toEqual({ total_order_amount: 49.8, shipping_price: 0 });
    expect(orderRevenueEuros(money)).toBe(49.8);
  });

  test('a gift goes with the order as its own quantity, else as one unit', () => {
    expect(gifts.map(giftQuantity)).toEqual([1, 2]);
    // Number(null) is 0, so null and 0 both fall below the minimum of one unit.
    expect(giftQuantity({ quantity: null })).toBe(1);
    expect(giftQuantity({ quantity: 0 })).toBe(1);
  });

  test('gifts do not lift the items total over a free-shipping threshold', () => {
    // The items total is 4980, just under both 5000-cent limits. Counting the gifts at their
    // recorded prices would add 1450 + 600 and wrongly pass them.
    const itemsCents = checkoutMoney(bag, 'delivery', 0).itemsCents;
    expect(pharmacyShippingCents({ free_shipping_over: 50, shippingcharges: 3.5 }, itemsCents)).toBe(350);
    expect(makerChargesShipping(itemsCents)).toBe(true);
  });
});

describe('the shipping thresholds', () => {
  // The results 0 and undefined mean different things: 0 is a free courier, undefined a pharmacy
  // with no charge of its own. The charge is read before the threshold, so passing the free amount
  // does not turn undefined into 0.
  test.each<[string, Parameters<typeof pharmacyShippingCents>[0], number, number | undefined]>([
    ['at the free-shipping amount', { free_shipping_over: 40, shippingcharges: 3.5 }, 4000, 0],
    ['one cent below it', { free_shipping_over: 40, shippingcharges: 3.5 }, 3999, 350],
    ['a free-shipping amount held as text', { free_shipping_over: '40', shippingcharges: 3.5 }, 4000, 0],
    ['a null free-shipping amount frees nothing', { free_shipping_over: null, shippingcharges: 3.5 }, 100_000, 350],
    ['an empty free-shipping amount frees nothing', { free_shipping_over: '', shippingcharges: 3.5 }, 100_000, 350],
    ['a missing free-shipping amount frees nothing', { shippingcharges: 3.5 }, 100_000, 350],
    ['a charge of 0 is a free courier', { free_shipping_over: 40, shippingcharges: 0 }, 100, 0],
    ['no charge set: no courier price at all', { free_shipping_over: 40 }, 100, undefined],
    ['no charge set, past the free amount: still none', { free_shipping_over: 40 }, 4000, undefined],
    ['a charge of null', { free_shipping_over: 40, shippingcharges: null }, 100, undefined],
    ['an empty charge', { shippingcharges: '' }, 100, undefined],
    ['a charge that is not a number', { shippingcharges: 'n/a' }, 100, undefined],
    ['a charge held as text', { shippingcharges: '2.90' }, 100, 290],
  ])('pharmacy rule, %s', (_name, settings, itemsCents, charge) => {
    expect(pharmacyShippingCents(settings, itemsCents)).toBe(charge);
  });

  test('free-shipping amounts that free nothing', () => {
    expect([null, '', undefined, 'n/a'].map(freeShippingOverCents)).toEqual([undefined, undefined, undefined, undefined]);
    // A readable 0 is a real threshold, met by an items total of 0 or more, so it must not be
    // lumped together with the missing values above.
    expect(freeShippingOverCents(0)).toBe(0);
  });

  // The limit is inclusive here: exactly 5000 still asks for a rate and 5001 ships free. The
  // pharmacy rule differs, being free from the amount itself.
  test.each<[number, boolean]>([
    [5000, true],
    [5001, false],
    [0, true],
  ])('maker rule: items of %p cents ask for a rate: %p', (itemsCents, charged) => {
    expect(makerChargesShipping(itemsCents)).toBe(charged);
  });
});

describe('orderPoints', () => {
  test.each([
    [[{ total_point: 5, quantity: 3 }, { total_point: 2, quantity: 1 }], 17],
    [[{ quantity: 3 }, { total_point: 'x', quantity: 1 }, { total_point: 4, quantity: 2 }], 8],
    [[], 0],
    [null, 0],
  ])('%j earns %p', (lines, points) => {
    // In the first row 5 × 3 + 2 × 1 gives 17. In the second, missing and non-numeric points make
    // NaN products, which are skipped so that 4 × 2 still counts.
    expect(orderPoints(lines)).toBe(points);
  });
});
