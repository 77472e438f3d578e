import type { ApiClient } from '../../api/ApiClient';
import { isUsable } from '../../api/reply';
import type { PaymentRecord } from '../../api/types';
import { appConfig } from '../../core/config/appConfig';
import { appStorage, type TextStore } from '../../state/storage';

/**
 * Payment records the payment service did not take. The order exists by then and the customer
 * has seen its success, so a record that fails is kept (in the secure store: it holds the card
 * token and the payee's e-mail and mobile) and sent again when the app next starts, with a fresh
 * payment-service log-in. A record is given up after `MAX_ATTEMPTS` starts.
 */

export const KEPT_PAYMENT_RECORDS_KEY = 'PENDING_PAYMENT_RECORDS';
export const MAX_ATTEMPTS = 10;

interface KeptRecord {
  record: PaymentRecord;
  attempts: number;
}

async function readKept(storage: TextStore): Promise<KeptRecord[]> {
  const text = await storage.getItem(KEPT_PAYMENT_RECORDS_KEY).catch(() => null);
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? (parsed as KeptRecord[]).filter((entry) => entry && typeof entry.record === 'object') : [];
  } catch {
    return [];
  }
}

async function writeKept(storage: TextStore, kept: KeptRecord[]): Promise<void> {
  if (kept.length === 0) await storage.removeItem(KEPT_PAYMENT_RECORDS_KEY);
  else await storage.setItem(KEPT_PAYMENT_RECORDS_KEY, JSON.stringify(kept));
}

/** The body of the payment service's log-in: the build's credentials. */
export function paymentServiceCredentials() {
  return { username: appConfig.PAYMENT_LOGIN_USERNAME ?? '', password: appConfig.PAYMENT_LOGIN_PWD ?? '' };
}

/** Keeps a record for the next start; the same order's record is kept once. */
export async function keepPaymentRecord(storage: TextStore, record: PaymentRecord): Promise<void> {
  const kept = await readKept(storage);
  if (kept.some((entry) => entry.record.orderid === record.orderid)) return;
  await writeKept(storage, [...kept, { record, attempts: 0 }]);
}

/** Sends the kept records; those the service takes are dropped, the others kept for the next start. */
export async function sendKeptPaymentRecords(api: Pick<ApiClient, 'paymentLogin' | 'paymentCheckout'>, storage: TextStore): Promise<void> {
  const kept = await readKept(storage);
  if (kept.length === 0) return;
  const login = await api.paymentLogin(paymentServiceCredentials());
  const token = isUsable(login) && typeof login.token === 'string' ? login.token : '';
  const remaining: KeptRecord[] = [];
  for (const entry of kept) {
    const reply = token === '' ? undefined : await api.paymentCheckout(entry.record, token).catch(() => undefined);
    if (isUsable(reply)) continue;
    if (entry.attempts + 1 < MAX_ATTEMPTS) remaining.push({ record: entry.record, attempts: entry.attempts + 1 });
  }
  await writeKept(storage, remaining);
}

/**
 * At start-up: sends what earlier runs kept, in the background, on the client it is handed;
 * nothing waits for it.
 */
export function sendKeptPaymentRecordsAtStart(api: ApiClient): void {
  sendKeptPaymentRecords(api, appStorage).catch(() => undefined);
}
