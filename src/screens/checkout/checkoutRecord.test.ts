/*
 * Pins how a checkout record is made, resumed, shown to the card payment screen and read back from
 * storage, with plain function calls and no store or screen. `recordAt` builds its fixtures
 * through `beginCheckout` itself, so their body key matches `START`, and a later call with `START`
 * counts as the same order. The references come from one counter shared by the tests, so two
 * records hold equal references only when one was carried over.
 */
import type { CheckoutOrderRequest } from '../../api/types';
import type { CheckoutRecord, CheckoutStage } from '../../state/slices/checkout';
import { beginCheckout, cardEntry, deliveryChargeKey, isLocked, orderBodyKey, type CheckoutStart } from './checkoutRecord';
import { readStoredRecord } from './checkoutRecordStore';

const ORDER: CheckoutOrderRequest = {
  deliver_option_id: 10,
  itemList: [{ item_id: 9, quantity: 1, unit_price: 12.35, loyalty_value: 12 }],
  total_order_amount: 12.35,
  billing_address: 'Ερμού 112 10554',
  deliver_address: 'Ερμού 112 10554',
  shipping_price: 0,
  order_platform: 'APP',
  circle_details_id: 0,
  redeemed_points: 0,
  customer_name: 'Μαρία',
  customer_surname: 'Π',
  customer_mobile: '6912345678',
  payment_option: 'ONLINE',
};
const START: CheckoutStart = { owner: 'maria@example.gr', order: ORDER, amountCents: 1235, method: 'card' };
/**
 * Also advanced while the `test.each` tables below are built, so a test compares references with
 * each other and doesn't expect a certain number. The first call gives "ref" and 0000000000001.
 */
let made = 0;
const nextReference = () => `ref${String(++made).padStart(13, '0')}`;

/**
 * Puts a record straight at `stage` without the steps that lead there; `changes` is spread last
 * and wins. The null passed as the existing record gives every call a fresh reference.
 */
function recordAt(stage: CheckoutStage, changes: Partial<CheckoutRecord> = {}): CheckoutRecord {
  return { ...beginCheckout(null, START, nextReference), stage, ...changes };
}

const STAGES: CheckoutStage[] = ['ready', 'form', 'verifying', 'pending', 'captured', 'ordering', 'ordered', 'orderRefused', 'declined'];

describe('the checkout reference', () => {
  test('a new checkout gets a reference, and the body carries it', () => {
    const record = beginCheckout(null, START, () => 'ref-made-once-1');
    expect(record).toEqual(expect.objectContaining({ reference: 'ref-made-once-1', stage: 'ready', amountCents: 1235 }));
    expect(record.order.checkout_reference).toBe('ref-made-once-1');
  });

  test.each(['ready', 'form', 'declined'] as const)('the same order asked for again after "%s" keeps its reference and starts its payment over', (stage) => {
    // The token is set even at "ready" to show that a restart drops it: `beginCheckout` lists the
    // new record's fields instead of copying the old record.
    const before = recordAt(stage, { cardToken: 'ctn_1' });
    // A reference inside the body is left out of the body key, so the order still counts as the
    // same one, and the kept reference then overwrites it.
    const again = beginCheckout(before, { ...START, order: { ...ORDER, checkout_reference: 'whatever the body said' } }, nextReference);
    expect(again.reference).toBe(before.reference);
    expect(again.stage).toBe('ready');
    expect(again.cardToken).toBeUndefined();
  });

  // The bag and delivery rows differ through the body key, the payment row through the body key
  // and the method, and the customer row through the owner alone, its body being identical.
  test.each([
    ['another bag', { order: { ...ORDER, itemList: [{ item_id: 9, quantity: 2, unit_price: 12.35, loyalty_value: 12 }] } }],
    ['another delivery', { order: { ...ORDER, deliver_option_id: 20 as const } }],
    ['another payment choice', { method: 'store' as const, order: { ...ORDER, payment_option: 'COD' as const } }],
    ['another customer', { owner: 'eleni@example.gr' }],
  ])('%s gets a new reference', (_label, change) => {
    const before = recordAt('ready');
    expect(beginCheckout(before, { ...START, ...change }, nextReference).reference).not.toBe(before.reference);
  });

  test('the same order refused after its payment was taken shows that refusal again; another order starts afresh', () => {
    const refused = recordAt('orderRefused', { cardToken: 'ctn_1', paymentToken: 'pmt_1' });
    // `toBe` asks for the very same object, so the stage and both tokens stay as they were and no
    // second payment can start from it.
    expect(beginCheckout(refused, START, nextReference)).toBe(refused);
    // "orderRefused" is not a locked stage: once the body key differs (24.7 against 12.35), the
    // call falls through to a new record.
    const other = beginCheckout(refused, { ...START, order: { ...ORDER, total_order_amount: 24.7 } }, nextReference);
    expect(other.reference).not.toBe(refused.reference);
    expect(other.stage).toBe('ready');
  });

  test('the order after one that was made gets a new reference', () => {
    // Body, owner and method all match here; the stage "ordered" alone rules out keeping the
    // reference, so buying the same bag twice makes two orders.
    const before = recordAt('ordered', { orderId: 5001 });
    expect(beginCheckout(before, START, nextReference).reference).not.toBe(before.reference);
  });

  test.each(['verifying', 'pending', 'captured', 'ordering'] as const)('a checkout at "%s" is locked: any new press resumes it unchanged', (stage) => {
    const before = recordAt(stage, { cardToken: 'ctn_1' });
    expect(isLocked(before)).toBe(true);
    // The lock is looked at before the body key, so the total of 99 is ignored and the record
    // comes back as the same object.
    expect(beginCheckout(before, { ...START, order: { ...ORDER, total_order_amount: 99 } }, nextReference)).toBe(before);
  });

  test('only the stages in which money or an order may be under way lock the checkout', () => {
    expect(STAGES.filter((stage) => isLocked(recordAt(stage)))).toEqual(['verifying', 'pending', 'captured', 'ordering']);
    expect(isLocked(null)).toBe(false);
  });

  test('the body key ignores the order of the fields and the payment’s own fields', () => {
    const paid = { ...ORDER, transaction_id: 'uuid', viva_wallet_order_code: 'ctn', payment_status_code: 'success', everypay_order_code: 'pmt', checkout_reference: 'r' };
    // Reverses the top-level fields only. The lines of `itemList` keep their order, which does
    // count in the key.
    const reordered = Object.fromEntries(Object.entries(ORDER).reverse()) as unknown as CheckoutOrderRequest;
    expect(orderBodyKey(paid)).toBe(orderBodyKey(ORDER));
    expect(orderBodyKey(reordered)).toBe(orderBodyKey(ORDER));
    expect(orderBodyKey({ ...ORDER, shipping_price: 3.5 })).not.toBe(orderBodyKey(ORDER));
  });
});

describe('the card payment screen’s entry, whichever way the customer arrives', () => {
  // "verifying" appears twice because its entry depends on the card's token: without one there is
  // no verification to ask again, so the customer gets a form.
  test.each([
    ['ready', {}, { kind: 'form' }],
    ['form', {}, { kind: 'form' }],
    ['declined', {}, { kind: 'form' }],
    ['verifying', { cardToken: 'ctn_1' }, { kind: 'verify' }],
    ['verifying', {}, { kind: 'form' }],
    ['pending', { cardToken: 'ctn_1' }, { kind: 'pending' }],
    ['captured', { cardToken: 'ctn_1', paymentToken: 'pmt_1' }, { kind: 'order' }],
    ['ordering', { cardToken: 'ctn_1', paymentToken: 'pmt_1' }, { kind: 'order' }],
    ['orderRefused', {}, { kind: 'refused' }],
    ['ordered', { orderId: 5001 }, { kind: 'done', orderId: 5001 }],
  ] as const)('at "%s" %j', (stage, changes, entry) => {
    expect(cardEntry(recordAt(stage, changes), 'maria@example.gr')).toEqual(entry);
  });

  // Each row trips one guard that runs before the stage is looked at, so even a "captured" record
  // leads to the summary when its owner is someone else.
  test.each([
    ['no checkout', null],
    ['another customer’s checkout', recordAt('captured')],
    ['an order paid at the pharmacy', { ...recordAt('ready'), method: 'store' as const }],
    ['an order without lines', { ...recordAt('ready'), order: { ...ORDER, itemList: [] } }],
    ['nothing to charge', { ...recordAt('ready'), amountCents: 0 }],
  ])('%s sends the customer to the summary', (_label, record) => {
    const owner = record && _label.startsWith('another customer') ? 'eleni@example.gr' : 'maria@example.gr';
    expect(cardEntry(record, owner)).toEqual({ kind: 'summary' });
  });
});

describe('the stored record', () => {
  test('reads back what was written', () => {
    const record = recordAt('captured', { cardToken: 'ctn_1', paymentToken: 'pmt_1' });
    expect(readStoredRecord(JSON.stringify(record))).toEqual(record);
  });

  // Each text stops at a different point: null before parsing, "{broken" in the catch, "12"
  // because it parses to no object. A null order needs its own check, since `typeof null` is
  // "object".
  test.each([
    ['nothing', null],
    ['no JSON', '{broken'],
    ['a stage nobody knows', JSON.stringify({ ...recordAt('ready'), stage: 'charged' })],
    ['no order', JSON.stringify({ ...recordAt('ready'), order: null })],
    ['a number', '12'],
  ])('%s reads as no record', (_label, text) => {
    expect(readStoredRecord(text)).toBeNull();
  });
});

test('the courier charge is known for one bag and one address', () => {
  const bag = [{ id: 9, quantity: 1 }, { id: 25, quantity: 2 }] as never[];
  const address = { id: 501 } as never;
  // A copied array gives the same key, since the key is built from the lines' content and not from
  // the array's identity.
  expect(deliveryChargeKey(bag, address)).toBe(deliveryChargeKey([...bag], address));
  expect(deliveryChargeKey(bag, address)).not.toBe(deliveryChargeKey(bag.slice(0, 1), address));
  expect(deliveryChargeKey(bag, address)).not.toBe(deliveryChargeKey(bag, { id: 502 } as never));
  // Without an address the key starts with "none" instead of "501", so a charge worked out for an
  // address never matches a summary that shows none.
  expect(deliveryChargeKey(bag, address)).not.toBe(deliveryChargeKey(bag, null));
});
