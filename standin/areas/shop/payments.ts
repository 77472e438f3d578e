import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { StandinState } from '../../state';
import type { CapturedPayment } from './state';

/**
 * Card payments as the stand-in plays them. The card provider's form hands the app a card token
 * for one amount (`issuePaymentToken`, which the stand-in's form page calls); the backend then
 * verifies it once (`capturePayment`) and gets the provider's payment token, which the order
 * must carry. Tokens are random; none is derived from another.
 */

/** Issues a card token for a payment of this many cents, as the provider's form does on success. */
export function issuePaymentToken(state: StandinState, amountCents: number): string {
  if (!Number.isSafeInteger(amountCents) || amountCents < 1) throw new Error('A card payment needs a whole number of cents.');
  const token = `ctn_${randomBytes(18).toString('base64url')}`;
  state.shop.cardPayments.set(token, { amountCents, uuid: randomUUID(), captured: false });
  return token;
}

export type CaptureResult =
  | { ok: true; paymentToken: string; payment: CapturedPayment }
  | { ok: false; reason: 'unknown' | 'used' | 'amount' };

/** Takes the payment of a card token for a customer: once, and only for the amount it was issued for. */
export function capturePayment(state: StandinState, cardToken: string, amountCents: number, customerId: number): CaptureResult {
  const card = state.shop.cardPayments.get(cardToken);
  if (!card) return { ok: false, reason: 'unknown' };
  if (card.captured) return { ok: false, reason: 'used' };
  if (card.amountCents !== amountCents) return { ok: false, reason: 'amount' };
  card.captured = true;
  const paymentToken = `pmt_${randomBytes(18).toString('base64url')}`;
  const payment: CapturedPayment = { customerId, amountCents, cardToken, uuid: card.uuid, orderId: null };
  state.shop.payments.set(paymentToken, payment);
  return { ok: true, paymentToken, payment };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares two texts in constant time; a missing expected value matches nothing. */
export function sameSecret(sent: unknown, expected: string | undefined): boolean {
  if (typeof sent !== 'string' || !expected) return false;
  return timingSafeEqual(digest(sent), digest(expected));
}
