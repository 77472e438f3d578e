/*
 * Pins the texts an order's dates are shown as, and the bag and cart lines that repeating an order
 * yields. Date cases go in as backend texts and come out as display texts. Repeat cases build an
 * order and a bag with small helpers, run the plan and compare both halves of it, mostly as id and
 * quantity pairs. Each case makes its own data, so none depends on another or on their order.
 */
import type { BagItem, CustomerOrder, CustomerOrderLine } from '../../api/types';
import { expectedRange, expectedText, orderDateText, planRepeat, restoringLines } from './orderRules';

describe('order dates', () => {
  test.each([
    ['2026-03-30T10:00:00', '30-03-2026'],
    ['2026-03-30T23:59:59Z', '30-03-2026'],
    ['0001-01-01T00:00:00', '01-01-0001'],
    ['2026-3-5', '05-03-2026'],
    ['', ''],
    [null, ''],
    ['not a date', ''],
  ])('%j is shown as %j', (value, shown) => {
    // The day is read from the written digits, so "23:59:59Z" stays on the 30th even where local
    // time is ahead of UTC and a parsed date would say the 31st. The year is padded to four
    // digits, which keeps "0001" in the form that expectedText compares with its "no date" text.
    expect(orderDateText(value)).toBe(shown);
  });

  test.each([
    ['a pick-up, inside the month', '2026-03-10T09:00:00', 'Pickup from Pharmacy', '11/03 -13/03'],
    ['a pick-up, across the month end', '2026-03-30T09:00:00', 'Pickup from Pharmacy', '31/03 -02/04'],
    ['a courier order, across the month end', '2026-03-30T09:00:00', 'Home Delivery', '02/04 -05/04'],
    ['a courier order, across February of a common year', '2026-02-26T18:30:00', 'Home Delivery', '01/03 -04/03'],
    ['a courier order, across February of a leap year', '2028-02-26T18:30:00', 'Home Delivery', '29/02 -03/03'],
    ['a pick-up, across the year end', '2026-12-30T12:00:00', 'Pickup from Pharmacy', '31/12 -02/01'],
    ['any label but the courier’s counts as a pick-up', '2026-03-30T09:00:00', 'home delivery', '31/03 -02/04'],
    ['no date', undefined, 'Home Delivery', ''],
  ])('the expected range of %s', (_label, from, delivery, range) => {
    // Day overflow is left to the Date constructor: a courier order of 30 March asks for 33 and 36
    // March and gets 02/04 and 05/04. The delivery label must match exactly, so "home delivery" in
    // small letters takes the pick-up offsets of 1 and 3 days.
    expect(expectedRange(from, delivery)).toBe(range);
  });

  test('the backend’s expected date is shown when it has one; "no date" and a missing one give the range', () => {
    const order = { order_delivery_date: '2026-03-30T09:00:00', delivery_option_label: 'Home Delivery' };
    expect(expectedText({ ...order, expected_date: '2026-04-03T00:00:00' })).toBe('03-04-2026');
    // Year 1 is a readable date, so it formats to "01-01-0001" and has to be recognised by that
    // text; a missing date formats to the empty text and ends in the same range.
    expect(expectedText({ ...order, expected_date: '0001-01-01T00:00:00' })).toBe('02/04 -05/04');
    expect(expectedText({ ...order, expected_date: undefined })).toBe('02/04 -05/04');
  });
});

/**
 * The extra fields are spread last so that a case can override any default, such as an `item_id`
 * of 0 with an `id` of 25, or a title set to undefined.
 */
const line = (item_id: number, quantity: number, unit_price: number, extra: Partial<CustomerOrderLine> = {}): CustomerOrderLine => ({
  item_id,
  id: item_id,
  quantity,
  unit_price,
  item_name: `Product ${item_id}`,
  title: `Title ${item_id}`,
  ...extra,
});
const order = (lines: CustomerOrderLine[], extra: Partial<CustomerOrder> = {}): CustomerOrder => ({ id: 5001, OrderDetail: lines, ...extra });
const inBag = (id: number, quantity: number): BagItem => ({ id, item_id: id, quantity, title: `Bag ${id}` }) as BagItem;
/**
 * Pairs keep the bag's own order, so a comparison also fails when lines change places.
 */
const quantities = (bag: BagItem[]) => bag.map((l) => [l.id, l.quantity]);

describe('the bag a repeated order makes', () => {
  test.each([
    {
      what: 'added to an empty bag: each bought line with its quantity',
      lines: [line(9, 1, 32), line(22, 2, 11.9)],
      bag: [],
      mode: 'add' as const,
      bagAfter: [[9, 1], [22, 2]],
      sent: [[9, 1], [22, 2]],
    },
    {
      what: 'added to a bag holding one of its products: that line grows, the others stay and are not sent',
      lines: [line(9, 1, 32), line(22, 2, 11.9)],
      bag: [inBag(22, 3), inBag(6, 1)],
      mode: 'add' as const,
      bagAfter: [[22, 5], [6, 1], [9, 1]],
      sent: [[9, 1], [22, 5]],
    },
    {
      what: 'merged quantities stop at 20',
      lines: [line(9, 15, 32)],
      bag: [inBag(9, 10)],
      mode: 'add' as const,
      bagAfter: [[9, 20]],
      sent: [[9, 20]],
    },
    {
      what: 'an ordered quantity above 20 is sent as 20',
      lines: [line(9, 25, 32)],
      bag: [],
      mode: 'add' as const,
      bagAfter: [[9, 20]],
      sent: [[9, 20]],
    },
    {
      what: 'two lines of one product merge with each other',
      lines: [line(9, 2, 32), line(9, 3, 30)],
      bag: [],
      mode: 'add' as const,
      bagAfter: [[9, 5]],
      sent: [[9, 5]],
    },
    {
      what: 'a line without an item_id is known by its id',
      lines: [line(0, 2, 9.9, { id: 25 })],
      bag: [inBag(25, 1)],
      mode: 'add' as const,
      bagAfter: [[25, 3]],
      sent: [[25, 3]],
    },
    {
      what: 'gift lines (price 0) and lines without a product or quantity are left out',
      lines: [line(9, 1, 32), line(901, 1, 0), line(0, 1, 5, { id: 0 }), line(22, 0, 11.9)],
      bag: [],
      mode: 'add' as const,
      bagAfter: [[9, 1]],
      sent: [[9, 1]],
    },
    {
      what: 'in place of the bag: the bag’s lines go, the order’s alone remain',
      lines: [line(9, 1, 32), line(22, 2, 11.9)],
      bag: [inBag(22, 3), inBag(6, 1)],
      mode: 'replace' as const,
      bagAfter: [[9, 1], [22, 2]],
      sent: [[9, 1], [22, 2]],
    },
  ])('$what', ({ lines, bag, mode, bagAfter, sent }) => {
    const plan = planRepeat(order(lines), bag, mode);
    expect(quantities(plan.bag)).toEqual(bagAfter);
    // Sent quantities are the new totals, not the amounts added. With 22×3 and 6×1 in the bag and
    // 9×1 and 22×2 ordered, 22 goes out as 5. The lines follow the order's sequence (9, 22), while
    // the bag keeps its own and appends what is new (22, 6, 9).
    expect(plan.lines.map((l) => [l.item_id, l.quantity])).toEqual(sent);
  });

  test('a gift order repeats nothing and leaves the bag as it is', () => {
    const plan = planRepeat(order([line(25, 1, 0)], { redeemed_points: 100 }), [inBag(6, 1)], 'add');
    expect(plan.lines).toEqual([]);
    expect(quantities(plan.bag)).toEqual([[6, 1]]);
  });

  test('the lines carry the product’s name only when asked to; the bag given is not changed', () => {
    const bag = [inBag(9, 1)];
    // Product 9 merges into the bag's line and keeps that line's title, "Bag 9". Product 22 is new
    // and has no title, so its name falls back to `item_name`.
    const plan = planRepeat(order([line(9, 1, 32), line(22, 1, 11.9, { title: undefined })]), bag, 'add');
    expect(plan.lines).toEqual([
      { item_id: 9, quantity: 2, name: 'Bag 9' },
      { item_id: 22, quantity: 1, name: 'Product 22' },
    ]);
    // The plan raises the quantity on a copy of each line; copying only the array would turn this
    // 1 into 2 in the caller's bag.
    expect(bag[0]?.quantity).toBe(1);
    expect(planRepeat(order([line(9, 1, 32)]), [], 'add', { withNames: false }).lines).toEqual([{ item_id: 9, quantity: 1 }]);
  });

  test('the lines that put a bag back carry each line’s quantity', () => {
    expect(restoringLines([inBag(22, 3), inBag(6, 1)])).toEqual([
      { item_id: 22, quantity: 3 },
      { item_id: 6, quantity: 1 },
    ]);
  });
});
