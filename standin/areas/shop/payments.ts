import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';

import type { StandinState } from '../../state';
import type { CapturedPayment, CardOutcome } from './state';

/**
 * Card payments as the stand-in plays them. The card provider's form hands the app a card token
 * for one amount (`issuePaymentToken`, which the stand-in's form calls); the backend then
 * verifies it (`verifyCardPayment`) and, for a card that goes through, gets the provider's
 * payment token, which the order must carry. Asking again about a token already taken answers
 * the same payment: a verification is a question about the payment, not a second charge.
 * Tokens are random; none is derived from another.
 */

/** Issues a card token for a payment of this many cents, as the provider's form does on success. */
export function issuePaymentToken(state: StandinState, amountCents: number, outcome: CardOutcome = 'captured'): string {
  if (!Number.isSafeInteger(amountCents) || amountCents < 1) throw new Error('A card payment needs a whole number of cents.');
  const token = `ctn_${randomBytes(18).toString('base64url')}`;
  state.shop.cardPayments.set(token, { amountCents, uuid: randomUUID(), outcome, paymentToken: null, customerId: null });
  return token;
}

export type VerifyResult =
  | { kind: 'captured'; paymentToken: string; payment: CapturedPayment }
  /** The card was refused: the answer carries an `error`. */
  | { kind: 'declined' }
  /** Neither taken nor refused yet: the answer carries another status and no `error`. */
  | { kind: 'pending' }
  | { kind: 'refused'; reason: 'unknown' | 'amount' | 'customer' };

/** Verifies a card token for a customer: only for the amount it was issued for, and captured once. */
export function verifyCardPayment(state: StandinState, cardToken: string, amountCents: number, customerId: number): VerifyResult {
  const card = state.shop.cardPayments.get(cardToken);
  if (!card) return { kind: 'refused', reason: 'unknown' };
  if (card.amountCents !== amountCents) return { kind: 'refused', reason: 'amount' };
  if (card.customerId !== null && card.customerId !== customerId) return { kind: 'refused', reason: 'customer' };
  if (card.outcome === 'declined') return { kind: 'declined' };
  if (card.outcome === 'pending') return { kind: 'pending' };
  const known = card.paymentToken === null ? undefined : state.shop.payments.get(card.paymentToken);
  if (card.paymentToken !== null && known) return { kind: 'captured', paymentToken: card.paymentToken, payment: known };
  const paymentToken = `pmt_${randomBytes(18).toString('base64url')}`;
  const payment: CapturedPayment = { customerId, amountCents, cardToken, uuid: card.uuid, orderId: null };
  state.shop.payments.set(paymentToken, payment);
  card.paymentToken = paymentToken;
  card.customerId = customerId;
  return { kind: 'captured', paymentToken, payment };
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text, 'utf8').digest();
}

/** Compares two texts in constant time; a missing expected value matches nothing. */
export function sameSecret(sent: unknown, expected: string | undefined): boolean {
  if (typeof sent !== 'string' || !expected) return false;
  return timingSafeEqual(digest(sent), digest(expected));
}
