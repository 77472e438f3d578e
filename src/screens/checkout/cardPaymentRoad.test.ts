/*
 * Drives a CardPaymentRoad through whole payments, with a mocked backend, an in-memory secure
 * store and a real state store. A test builds its road with setUp and awaits start; where a card
 * is paid, it then hands receive the text a form's page would send, along with the id of the form
 * on show. That order matters, because a message counts only while a form shows. Other tests start
 * from a stored record and check that the road goes on from there. The results are read from the
 * backend calls, the phases shown, the records saved and the bag left in the state.
 */
import type { CheckoutOrderRequest } from '../../api/types';
import { appConfig } from '../../core/config/appConfig';
import * as analyticsService from '../../platform/analyticsService';
import * as crashReporter from '../../platform/crashReporter';
import { updateUserName } from '../../state/actions/loginStorageActions';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { orderCode } from '../../state/actions/vivaWalletActions';
import { updateChoosenPharmacy, updateMobile } from '../../state/actions/profileActions';
import type { CheckoutRecord, CheckoutStage } from '../../state/slices/checkout';
import { memoryStore } from '../../state/testing/memoryStore';
import { customerStore, product } from '../store/testKit';
import { CardPaymentRoad, type CardPaymentPhase, PAYMENT_SERVICE_TOKEN_KEY } from './cardPaymentRoad';
import { beginCheckout } from './checkoutRecord';
import { KEPT_PAYMENT_RECORDS_KEY } from './paymentRecordOutbox';

/**
 * The figures agree with each other: 12.35 + 2 × 3 + 0 = 18.35 euros, which is 1835 cents, and 12
 * + 2 × 3 + 0 = 18 points. The three payment fields at the end stay null until the form reports a
 * success.
 */
const ORDER: CheckoutOrderRequest = {
  deliver_option_id: 10,
  itemList: [
    { item_id: 9, quantity: 1, unit_price: 12.35, loyalty_value: 12 },
    { item_id: 25, quantity: 2, unit_price: 3, loyalty_value: 3 },
    { item_id: 901, quantity: 1, unit_price: 0, loyalty_value: 0 },
  ],
  total_order_amount: 18.35,
  total_loyalty_value: 18,
  address_id: 0,
  billing_address: 'Ερμού 112 10554',
  deliver_address: 'Ερμού 112 10554',
  shipping_price: 0,
  order_platform: 'APP',
  circle_details_id: 0,
  redeemed_points: 0,
  order_pickup_points: 20,
  amount: 1835,
  customer_name: 'Μαρία',
  customer_surname: 'Παπαδοπούλου',
  customer_mobile: '6912345678',
  mobile_subscription: false,
  payment_option: 'ONLINE',
  transaction_id: null,
  viva_wallet_order_code: null,
  payment_status_code: null,
};

/**
 * The form's token becomes the record's card token and its uuid the transaction id; both are also
 * written into the order.
 */
const SUCCESS = JSON.stringify({ response: 'success', token: 'ctn_card_token_1', uuid: 'uuid-transaction-1' });
/**
 * The record arrives as JSON text inside the reply. Its token is a different one from the form's:
 * it ends up in the order as everypay_order_code.
 */
const CAPTURED = { data: JSON.stringify({ status: 'Captured', token: 'pmt_payment_token_1' }) };

type Api = {
  paymentLogin: jest.Mock;
  getPaymentKey: jest.Mock;
  verifyPayment: jest.Mock;
  marketplaceItemCheckout: jest.Mock;
  paymentCheckout: jest.Mock;
};

/**
 * Makes new mocks on each call, so call counts start from zero and a test can overwrite one answer
 * without touching the others.
 */
function happyApi(): Api {
  return {
    paymentLogin: jest.fn(async () => ({ token: 'service-token-1' })),
    getPaymentKey: jest.fn(async () => ({ publicKey: 'pk_standin_1' })),
    verifyPayment: jest.fn(async () => CAPTURED),
    marketplaceItemCheckout: jest.fn(async () => ({ AddCheckout_Order_Success: true, Orderid: 5008 })),
    paymentCheckout: jest.fn(async () => ({ status: 1 })),
  };
}

const REFERENCE = 'ref0000000000001';
/**
 * The order as it is sent: the checkout's reference travels in the body, and that lets the backend
 * recognise a repeated post.
 */
const POSTED = { ...ORDER, checkout_reference: REFERENCE };

/**
 * The default amount is a floating-point product, as is the one in the opening test. Such a
 * product need not be a whole number, so the road rounds it once in its constructor and uses that
 * figure everywhere.
 */
function setUp(api: Api = happyApi(), amount = 100 * 18.35, stored?: Partial<CheckoutRecord>) {
  const store = customerStore({ bag: [{ ...product(9), quantity: 1 }] });
  store.dispatch(updateUserName('eleni@example.gr'));
  store.dispatch(updateMobile('6912345678'));
  store.dispatch(updateChoosenPharmacy([{ id: 6, description: 'Φαρμακείο' }]));
  const storage = memoryStore();
  const phases: CardPaymentPhase[] = [];
  const openSuccess = jest.fn();
  const openFailure = jest.fn();
  // The stored fields are spread last, so they replace the stage, tokens or order of a new
  // checkout. This is how a test puts a road in the middle of a payment. The fixed reference makes
  // the expected bodies predictable.
  const record = { ...beginCheckout(null, { owner: 'eleni@example.gr', order: ORDER, amountCents: amount, method: 'card' }, () => REFERENCE), ...stored };
  // Every record the road saves, with what had been asked of the backend by then.
  const saved: { stage: CheckoutStage; verified: number; posted: number; record: CheckoutRecord }[] = [];
  const road = new CardPaymentRoad({
    api: api as never,
    storage,
    getState: store.getState,
    dispatch: store.dispatch,
    record,
    // The counts are read at the moment of saving, which shows whether a record was written before
    // or after the request it belongs to.
    save: async (next) => {
      saved.push({ stage: next.stage, verified: api.verifyPayment.mock.calls.length, posted: api.marketplaceItemCheckout.mock.calls.length, record: next });
    },
    onPhase: (phase) => phases.push(phase),
    openSuccess,
    openFailure,
  });
  // Throws when no form shows, so a setup that went wrong is reported here by its phase and not
  // later as an ignored message.
  const formId = () => {
    const phase = road.current();
    if (phase.kind !== 'form') throw new Error(`no form shows, but ${phase.kind}`);
    return phase.formId;
  };
  return { road, api, store, storage, phases, openSuccess, openFailure, formId, saved };
}

// Puts back the analytics and crash report functions that one test spies on.
afterEach(() => jest.restoreAllMocks());

describe('opening', () => {
  test('logs in, keeps the service token in the secure store, fetches the key and shows a form for the whole cents', async () => {
    const { road, api, storage, phases } = setUp(happyApi(), 100 * 25.49);
    await road.start();
    expect(api.paymentLogin).toHaveBeenCalledWith({ username: appConfig.PAYMENT_LOGIN_USERNAME, password: appConfig.PAYMENT_LOGIN_PWD });
    // Were the setting undefined, the expectation above would still hold with undefined on both
    // sides; this line rules that out.
    expect(appConfig.PAYMENT_LOGIN_PWD).toBeTruthy();
    expect(api.getPaymentKey).toHaveBeenCalledWith('service-token-1');
    expect(storage.entries.get(PAYMENT_SERVICE_TOKEN_KEY)).toBe('service-token-1');
    // The initial working phase set by the constructor is not reported, so the single "working"
    // comes from the setup itself.
    expect(phases.map((p) => p.kind)).toEqual(['working', 'form']);
    expect(road.amountCents).toBe(2549);
    const form = road.current();
    // Matches the settings as serialised into the page, so the order of the two fields and the
    // lack of spaces count.
    expect(form.kind === 'form' && form.html).toContain('"pk":"pk_standin_1","amount":2549');
    expect(form.kind === 'form' && form.providerOrigin).toBe('http://127.0.0.1:4010');
  });

  test.each([
    ['the log-in has no answer', { paymentLogin: jest.fn(async () => undefined) }],
    ['the log-in is refused', { paymentLogin: jest.fn(async () => ({ Code: 401, message: 'no' })) }],
    ['the key has no answer', { getPaymentKey: jest.fn(async () => undefined) }],
    ['the key answer has no key', { getPaymentKey: jest.fn(async () => ({ publicKey: '' })) }],
  ])('when %s, an error with a retry shows instead of a form, and the retry starts over', async (_label, broken) => {
    const api = { ...happyApi(), ...broken };
    const { road } = setUp(api);
    await road.start();
    expect(road.current()).toEqual({ kind: 'setupFailed' });
    // Changes the very object the road holds. The road looks its methods up at each call, so the
    // retry meets the healthy answers and runs the log-in again before asking for the key.
    Object.assign(api, happyApi());
    await road.retry();
    expect(road.current().kind).toBe('form');
  });

  test('the key request does not wait for the storage write, and a failed write changes nothing', async () => {
    const { road, storage } = setUp();
    // This write never settles. If the road awaited it, start would never resolve and the test
    // would time out.
    storage.setItem.mockImplementation(() => new Promise(() => undefined));
    await road.start();
    expect(road.current().kind).toBe('form');
  });
});

describe('the card road', () => {
  test('a captured card: verification, the order with its payment fields, the bag emptied, the record, the success screen', async () => {
    const { road, api, store, openSuccess, formId } = setUp();
    await road.start();
    await road.receive(formId(), SUCCESS);
    // The verification and the order are sent with the customer's own token; the payment record
    // further down goes with the payment service's token instead.
    expect(api.verifyPayment).toHaveBeenCalledWith({ token: 'ctn_card_token_1', amount: 1835, description: '' }, 'customer-token');
    expect(api.marketplaceItemCheckout).toHaveBeenCalledWith(
      {
        ...POSTED,
        transaction_id: 'uuid-transaction-1',
        viva_wallet_order_code: 'ctn_card_token_1',
        payment_status_code: 'success',
        payment_option: 'ONLINE',
        everypay_order_code: 'pmt_payment_token_1',
      },
      'customer-token',
    );
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    // The record takes its numbers as text: order 5008 becomes '5008' and 1835 cents '1835'. The
    // pharmacy is the first one picked in the state.
    expect(api.paymentCheckout).toHaveBeenCalledWith(
      { orderid: '5008', token: 'ctn_card_token_1', amount: '1835', payeeEmail: 'eleni@example.gr', payeePhone: '6912345678', companyId: '1', pharmacyID: '6' },
      'service-token-1',
    );
    expect(openSuccess).toHaveBeenCalledWith(5008);
  });

  test('the form’s error opens the failure screen; nothing is verified and the bag stays', async () => {
    const { road, api, store, openFailure, formId } = setUp();
    await road.start();
    await road.receive(formId(), JSON.stringify({ response: 'error' }));
    expect(openFailure).toHaveBeenCalledWith('PaymentFailed');
    expect(api.verifyPayment).not.toHaveBeenCalled();
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(1);
  });

  test('only the form’s first result counts: later, foreign and other forms’ messages change nothing', async () => {
    const { road, api, formId } = setUp();
    await road.start();
    const id = formId();
    await road.receive(id + 1, SUCCESS);
    // A text that is not a result does not use up the form's one result, as the success sent
    // afterwards is still accepted.
    await road.receive(id, 'not json');
    await road.receive(id, JSON.stringify({ response: 'processing' }));
    expect(api.verifyPayment).not.toHaveBeenCalled();
    // Deliberately not awaited. The call runs up to its first await at once, and by then the phase
    // is already "working", so the two messages that follow are dropped while the first is still
    // being handled.
    const first = road.receive(id, SUCCESS);
    await road.receive(id, SUCCESS);
    await road.receive(id, JSON.stringify({ response: 'error' }));
    await first;
    expect(api.verifyPayment).toHaveBeenCalledTimes(1);
    expect(api.marketplaceItemCheckout).toHaveBeenCalledTimes(1);
  });
});

describe('the verification', () => {
  // These replies settle that no payment was taken. Only an error inside the record gives
  // CardDeclined; a refusal code, text that cannot be parsed and a missing record all give
  // PaymentFailed.
  test.each([
    ['an error in the record: the card was declined', { data: JSON.stringify({ status: 'Failed', error: { code: 'card_declined' } }) }, 'CardDeclined'],
    ['a refusal with a Code', { Code: 402, message: 'no such payment' }, 'PaymentFailed'],
    ['a record that is not JSON', { data: 'Captured' }, 'PaymentFailed'],
    ['no record', {}, 'PaymentFailed'],
  ])('%s opens the failure screen and keeps the bag', async (_label, reply, remark) => {
    const api = { ...happyApi(), verifyPayment: jest.fn(async () => reply) };
    const { road, store, openFailure, formId, saved } = setUp(api);
    await road.start();
    await road.receive(formId(), SUCCESS);
    expect(openFailure).toHaveBeenCalledWith(remark);
    // The declined stage matters for later: a road taken up from it draws a fresh form.
    expect(saved.at(-1)?.stage).toBe('declined');
    expect(api.marketplaceItemCheckout).not.toHaveBeenCalled();
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(1);
  });

  // Here the payment may have been taken, so paying again must not be offered. Codes 500 and 503
  // are tested for before other failures; otherwise they would end as refusals, like the 402
  // above. The status is compared with its exact letter case.
  test.each([
    ['another status', { data: JSON.stringify({ status: 'Pending' }) }],
    ['"captured" in other letter case', { data: JSON.stringify({ status: 'captured', token: 'pmt_1' }) }],
    ['no answer at all', undefined],
    ['a server failure, after which the payment may have been taken', { Code: 500, message: 'down' }],
    ['a busy backend', { Code: 503 }],
  ])('%s is pending: no fresh form; the retry asks again about the same card token', async (_label, reply) => {
    const api = { ...happyApi(), verifyPayment: jest.fn(async () => reply) };
    const { road, openSuccess, openFailure, formId, phases } = setUp(api);
    await road.start();
    await road.receive(formId(), SUCCESS);
    expect(road.current()).toEqual({ kind: 'pending' });
    expect(phases.filter((p) => p.kind === 'form')).toHaveLength(1);
    // No new message comes from the form: the retry takes the card token from the record, which
    // was saved before the first request.
    api.verifyPayment.mockResolvedValue(CAPTURED);
    await road.retry();
    expect(api.verifyPayment).toHaveBeenLastCalledWith({ token: 'ctn_card_token_1', amount: 1835, description: '' }, 'customer-token');
    expect(openSuccess).toHaveBeenCalledWith(5008);
    expect(openFailure).not.toHaveBeenCalled();
  });
});

describe('the order once the payment is taken', () => {
  // In both cases the backend may or may not have made the order, so the road neither gives up nor
  // empties the bag.
  test.each([
    ['a server failure', { Code: 500, message: 'down' }],
    ['no reply', undefined],
  ])('%s: "payment taken, order not confirmed"; the bag stays; the retry posts the same order with the same payment and reference', async (_label, reply) => {
    const api = { ...happyApi(), marketplaceItemCheckout: jest.fn(async (): Promise<unknown> => reply) };
    const { road, store, openSuccess, openFailure, formId, phases } = setUp(api);
    await road.start();
    await road.receive(formId(), SUCCESS);
    expect(road.current()).toEqual({ kind: 'orderNotConfirmed' });
    expect(store.getState().aldriaStore.shoppingBag).toHaveLength(1);
    expect(openFailure).not.toHaveBeenCalled();
    api.marketplaceItemCheckout.mockResolvedValue({ AddCheckout_Order_Success: true, Orderid: 5009 });
    await road.retry();
    const [first, second] = api.marketplaceItemCheckout.mock.calls as unknown as [CheckoutOrderRequest][];
    // The whole bodies are compared, since a changed reference or payment token would make the
    // second post look like another order.
    expect(second?.[0]).toEqual(first?.[0]);
    expect(second?.[0].everypay_order_code).toBe('pmt_payment_token_1');
    expect(second?.[0].checkout_reference).toBe(REFERENCE);
    expect(api.verifyPayment).toHaveBeenCalledTimes(1);
    expect(phases.filter((p) => p.kind === 'form')).toHaveLength(1);
    expect(openSuccess).toHaveBeenCalledWith(5009);
  });

  // These answers are final, unlike a 500 or silence. Posting again could not help, so the phase
  // changes to one whose retry does nothing.
  test.each([
    ['a refusal of the amounts', { Code: 422, message: 'The order total does not match its lines.' }],
    ['a refusal in the backend’s own words', { Code: 'E_STOCK', message: 'Sold out' }],
    ['an answer without success', { AddCheckout_Order_Success: false }],
  ])('%s ends the road: said plainly with the reference, never posted again, the payment kept in the record', async (_label, reply) => {
    const api = { ...happyApi(), marketplaceItemCheckout: jest.fn(async (): Promise<unknown> => reply) };
    const { road, store, openSuccess, openFailure, formId, saved } = setUp(api);
    await road.start();
    await road.receive(formId(), SUCCESS);
    expect(road.current()).toEqual({ kind: 'orderRefused', reference: REFERENCE });
    await road.retry();
    expect(api.marketplaceItemCheckout).toHaveBeenCalledTimes(1);
    expect(api.paymentCheckout).not.toHaveBeenCalled();
    expect(openSuccess).not.toHaveBeenCalled();
    expect(openFailure).not.toHaveBeenCalled();
    // The bag is emptied although no order exists: the payment is taken, and the same goods should
    // not be paid for twice.
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    expect(saved.at(-1)?.record).toEqual(expect.objectContaining({ stage: 'orderRefused', paymentToken: 'pmt_payment_token_1', cardToken: 'ctn_card_token_1' }));
  });

  // Covers a first post whose reply was lost: the 409 carries the existing order's number, 5007,
  // and is treated as a success.
  test('the reference already used answers the order it made: the success screen with that order', async () => {
    const api = { ...happyApi(), marketplaceItemCheckout: jest.fn(async (): Promise<unknown> => ({ Code: 409, Orderid: 5007, message: 'used' })) };
    const { road, openSuccess, formId } = setUp(api);
    await road.start();
    await road.receive(formId(), SUCCESS);
    expect(openSuccess).toHaveBeenCalledWith(5007);
  });

  test('a payment record that fails is kept for the next start, and the order still ends on the success screen', async () => {
    // A missing reply counts as a failure, so the record is put in the outbox with 0 attempts.
    // That happens before the success screen opens.
    const api = { ...happyApi(), paymentCheckout: jest.fn(async () => undefined) };
    const { road, storage, openSuccess, formId } = setUp(api);
    await road.start();
    await road.receive(formId(), SUCCESS);
    expect(openSuccess).toHaveBeenCalledWith(5008);
    expect(storage.setItem).toHaveBeenCalledWith(KEPT_PAYMENT_RECORDS_KEY, expect.any(String));
    expect(JSON.parse(storage.entries.get(KEPT_PAYMENT_RECORDS_KEY) ?? '[]')).toEqual([
      { record: expect.objectContaining({ orderid: '5008', amount: '1835' }), attempts: 0 },
    ]);
  });

  test('analytics and crash reports learn the order id, its value and its lines, never a token, the name, mobile or address', async () => {
    const events = jest.spyOn(analyticsService, 'logEvent');
    const crashes = jest.spyOn(crashReporter, 'recordError');
    // The first post fails and the second succeeds, so one run passes through both the error log
    // and the purchase events.
    const api = { ...happyApi(), marketplaceItemCheckout: jest.fn(async (): Promise<unknown> => ({ Code: 500, message: 'down' })) };
    const { road, formId } = setUp(api);
    await road.start();
    await road.receive(formId(), SUCCESS);
    api.marketplaceItemCheckout.mockResolvedValue({ AddCheckout_Order_Success: true, Orderid: 5008 });
    await road.retry();
    // Turning all the arguments into one text also finds a value nested deep in an event's
    // parameters.
    const reported = JSON.stringify([events.mock.calls, crashes.mock.calls]);
    for (const secret of ['ctn_card_token_1', 'uuid-transaction-1', 'pmt_payment_token_1', 'service-token-1', 'Μαρία', 'Παπαδοπούλου', '6912345678', 'Ερμού', 'eleni@example.gr']) {
      expect(reported).not.toContain(secret);
    }
    const purchase = events.mock.calls.find(([name]) => name === 'purchase');
    expect(purchase?.[1]).toEqual(expect.objectContaining({ value: 18.35, items: expect.arrayContaining([expect.objectContaining({ item_id: '9' })]) }));
    const checkout = events.mock.calls.find(([name]) => name === 'checkout');
    expect(checkout?.[1]).toEqual({ orderData: expect.objectContaining({ Orderid: '5008', amount: 18.35 }) });
  });
});

test('the bag is emptied only once the order is confirmed', async () => {
  const { road, store, formId } = setUp();
  store.dispatch(updateShoppingBag([{ ...product(9), quantity: 1 }, { ...product(25), quantity: 2 }]));
  await road.start();
  // With the form on show nothing is paid yet, so both lines must still be there.
  expect(store.getState().aldriaStore.shoppingBag).toHaveLength(2);
  await road.receive(formId(), SUCCESS);
  expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
});

describe('the record', () => {
  test('is written before each step that sends something, so a reload finds where the payment stands', async () => {
    const { road, formId, saved } = setUp();
    await road.start();
    await road.receive(formId(), SUCCESS);
    // Each row holds the stage and the number of verifications and orders requested by then.
    // "verifying" is saved with 0 verifications and "ordering" with 0 orders, so both are stored
    // before their request; "captured" and "ordered" follow the answers. Saved later, a reload in
    // between would lose sight of a payment that may have been taken.
    expect(saved.map(({ stage, verified, posted }) => [stage, verified, posted])).toEqual([
      ['form', 0, 0],
      ['verifying', 0, 0],
      ['captured', 1, 0],
      ['ordering', 1, 0],
      ['ordered', 1, 1],
    ]);
    // The card token must already be in this record, because a reload at this point has nothing
    // else to ask about.
    expect(saved[1]?.record).toEqual(expect.objectContaining({ cardToken: 'ctn_card_token_1', transactionId: 'uuid-transaction-1' }));
    expect(saved.at(-1)?.record.orderId).toBe(5008);
  });

  // What a record holds after the capture. Its order already has the payment fields filled in, so
  // a resumed road can post it unchanged.
  const TAKEN = {
    cardToken: 'ctn_card_token_1',
    paymentToken: 'pmt_payment_token_1',
    order: { ...POSTED, transaction_id: 'uuid-transaction-1', viva_wallet_order_code: 'ctn_card_token_1', payment_status_code: 'success', everypay_order_code: 'pmt_payment_token_1' },
  };

  // From "verifying" on, no form may appear, while "declined" and "form" mean nothing was taken.
  // The verifying row skips the comparison of the body, because its stored order lacks the form's
  // payment fields.
  test.each([
    ['verifying: the same verification is asked again', { stage: 'verifying', cardToken: 'ctn_card_token_1' }, { verified: 1, posted: 1, forms: 0, same: false }],
    ['captured: the same order is posted', { stage: 'captured', ...TAKEN }, { verified: 0, posted: 1, forms: 0, same: true }],
    ['ordering: the same order is posted again', { stage: 'ordering', ...TAKEN }, { verified: 0, posted: 1, forms: 0, same: true }],
    ['declined: a fresh form', { stage: 'declined' }, { verified: 0, posted: 0, forms: 1, same: false }],
    ['form: a fresh form', { stage: 'form' }, { verified: 0, posted: 0, forms: 1, same: false }],
  ] as const)('a road taken up at %s', async (_label, stored, expected) => {
    const { road, api, phases } = setUp(happyApi(), 1835, stored);
    await road.start();
    expect(api.verifyPayment).toHaveBeenCalledTimes(expected.verified);
    expect(api.marketplaceItemCheckout).toHaveBeenCalledTimes(expected.posted);
    expect(phases.filter((p) => p.kind === 'form')).toHaveLength(expected.forms);
    if (expected.same) expect(api.marketplaceItemCheckout).toHaveBeenCalledWith(TAKEN.order, 'customer-token');
    if (expected.verified) expect(api.verifyPayment).toHaveBeenCalledWith({ token: 'ctn_card_token_1', amount: 1835, description: '' }, 'customer-token');
  });

  // Both stages only show their phase on start. A pending payment is asked about again when the
  // customer retries, not by itself.
  test.each([
    ['pending', { stage: 'pending', cardToken: 'ctn_card_token_1' }, { kind: 'pending' }],
    ['refused after the capture', { stage: 'orderRefused', ...TAKEN }, { kind: 'orderRefused', reference: REFERENCE }],
  ] as const)('a road taken up %s shows where it stands and sends nothing', async (_label, stored, phase) => {
    const { road, api } = setUp(happyApi(), 1835, stored);
    await road.start();
    expect(road.current()).toEqual(phase);
    expect(api.paymentLogin).not.toHaveBeenCalled();
    expect(api.verifyPayment).not.toHaveBeenCalled();
    expect(api.marketplaceItemCheckout).not.toHaveBeenCalled();
  });

  test('a road taken up for an order already made opens its success screen', async () => {
    const { road, api, openSuccess } = setUp(happyApi(), 1835, { stage: 'ordered', orderId: 5008 });
    await road.start();
    expect(openSuccess).toHaveBeenCalledWith(5008);
    expect(api.marketplaceItemCheckout).not.toHaveBeenCalled();
  });

  // The service token lives in the road object and no form was set up here, so the log-in happens
  // just before the payment record is sent.
  test('a resumed order logs in to the payment service for its payment record', async () => {
    const { road, api } = setUp(happyApi(), 1835, { stage: 'captured', ...TAKEN });
    await road.start();
    expect(api.paymentCheckout).toHaveBeenCalledWith(expect.objectContaining({ orderid: '5008', token: 'ctn_card_token_1' }), 'service-token-1');
  });

  test.each([
    ['a successful order', SUCCESS, null],
    ['the form’s failure', JSON.stringify({ response: 'error' }), null],
  ])('the end of a payment by %s tells the state that no order code is under way', async (_label, message, code) => {
    const { road, store, formId } = setUp();
    // An earlier code is put in the state first; otherwise null could simply be the value it had
    // from the start.
    store.dispatch(orderCode({ orderCode: 'an-earlier-code' }));
    await road.start();
    await road.receive(formId(), message);
    expect(store.getState().vivawallet.orderCode).toBe(code);
  });
});
