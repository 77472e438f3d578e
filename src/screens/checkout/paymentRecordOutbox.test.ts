/*
 * Runs the outbox against an in-memory store and a fake payment service, comparing the stored JSON
 * after simulated starts. Where a case needs records it keeps them first, then calls the sender
 * once per start. The attempt count lives in the store, so it carries over between calls even when
 * the service object is replaced.
 */
import type { ApiClient } from '../../api/ApiClient';
import type { PaymentRecord } from '../../api/types';
import { memoryStore } from '../../state/testing/memoryStore';
import { KEPT_PAYMENT_RECORDS_KEY, keepPaymentRecord, MAX_ATTEMPTS, sendKeptPaymentRecords } from './paymentRecordOutbox';

const record = (orderid: string): PaymentRecord => ({
  orderid,
  token: `ctn_${orderid}`,
  amount: '1835',
  payeeEmail: 'eleni@example.gr',
  payeePhone: '6912345678',
  companyId: '1',
  pharmacyID: '6',
});

/** What the payment service's record call may answer, as the client types it. */
type PaymentCheckoutReply = Awaited<ReturnType<ApiClient['paymentCheckout']>>;

/**
 * Answers are looked up with `in`, so an order listed with `undefined` gets no reply, while an
 * unlisted order gets `{ status: 1 }`.
 */
function api(answers: Record<string, unknown> = {}) {
  return {
    paymentLogin: jest.fn(async () => ({ token: 'service-token-2' })),
    paymentCheckout: jest.fn(async (sent: PaymentRecord) => (sent.orderid in answers ? answers[sent.orderid] : { status: 1 }) as PaymentCheckoutReply),
  };
}

const kept = (storage: ReturnType<typeof memoryStore>) => JSON.parse(storage.entries.get(KEPT_PAYMENT_RECORDS_KEY) ?? '[]');

describe('payment records kept for the next start', () => {
  test('are sent with a fresh log-in; those taken are dropped, the others kept and counted', async () => {
    const storage = memoryStore();
    await keepPaymentRecord(storage, record('5008'));
    await keepPaymentRecord(storage, record('5009'));
    // This order id is already kept, so the call adds nothing and 5008 is sent once.
    await keepPaymentRecord(storage, record('5008'));
    const service = api({ '5009': { Code: 503 } });
    await sendKeptPaymentRecords(service, storage);
    expect(service.paymentCheckout.mock.calls).toEqual([
      [record('5008'), 'service-token-2'],
      [record('5009'), 'service-token-2'],
    ]);
    expect(kept(storage)).toEqual([{ record: record('5009'), attempts: 1 }]);
    await sendKeptPaymentRecords(api(), storage);
    expect(storage.entries.has(KEPT_PAYMENT_RECORDS_KEY)).toBe(false);
  });

  test('without a log-in nothing is sent and everything is kept', async () => {
    const storage = memoryStore();
    await keepPaymentRecord(storage, record('5008'));
    const service = { ...api(), paymentLogin: jest.fn(async () => undefined) };
    await sendKeptPaymentRecords(service, storage);
    expect(service.paymentCheckout).not.toHaveBeenCalled();
    // A start without a token still counts as an attempt: 0 becomes 1 although no record was sent.
    expect(kept(storage)).toEqual([{ record: record('5008'), attempts: 1 }]);
  });

  test(`a record the service never takes is given up after ${MAX_ATTEMPTS} starts`, async () => {
    const storage = memoryStore();
    await keepPaymentRecord(storage, record('5008'));
    const service = api({ '5008': undefined });
    // With `MAX_ATTEMPTS` at 10, these nine runs raise the count from 0 to 9; the next finds 9 + 1
    // no longer below 10, drops the record and, with none left, removes the key.
    for (let start = 1; start < MAX_ATTEMPTS; start++) await sendKeptPaymentRecords(service, storage);
    expect(kept(storage)).toHaveLength(1);
    await sendKeptPaymentRecords(service, storage);
    expect(storage.entries.has(KEPT_PAYMENT_RECORDS_KEY)).toBe(false);
  });

  test('nothing kept: no log-in at all', async () => {
    const service = api();
    await sendKeptPaymentRecords(service, memoryStore());
    expect(service.paymentLogin).not.toHaveBeenCalled();
  });
});
