import type { BagItem, CheckoutOrderRequest, DeliveryAddress } from '../../api/types';
import { CHECKOUT_LOCKED_STAGES, type CheckoutRecord } from '../../state/slices/checkout';
import { newCheckoutReference, productIdOf } from './orderRequest';

/**
 * The checkout as one record that outlives its screens: its reference, the order body, the
 * amount in whole cents and where its payment and order stand. The summary's button makes it;
 * the card payment screen and the summary read it, whichever way the customer arrives; every
 * step writes it to storage before it sends anything, so a reload or a restart finds it.
 *
 * Stages: "ready" (made; nothing sent), "form" (a card form is drawn), "verifying" (the card's
 * token went to the backend, its answer is not known), "pending" (the backend took neither
 * way yet), "captured" (the payment is taken), "ordering" (the order post went out, its answer
 * is not known), "ordered", "orderRefused" (the backend refused the order after the payment was
 * taken), "declined" (the card was refused; no money moved).
 */

/** Whether the checkout cannot change and must be resumed as it stands. */
export function isLocked(record: CheckoutRecord | null | undefined): record is CheckoutRecord {
  return record !== null && record !== undefined && CHECKOUT_LOCKED_STAGES.has(record.stage);
}

/** The fields the card payment fills in; they belong to the payment, not to the order asked for. */
const PAYMENT_FIELDS: ReadonlySet<string> = new Set(['transaction_id', 'viva_wallet_order_code', 'payment_status_code', 'everypay_order_code', 'checkout_reference']);

/** The order body as one text, its fields in a fixed order, without the payment's fields. */
export function orderBodyKey(order: CheckoutOrderRequest): string {
  const canonical = (value: unknown): unknown => {
    if (Array.isArray(value)) return value.map(canonical);
    if (value === null || typeof value !== 'object') return value;
    const record = value as Record<string, unknown>;
    return Object.fromEntries(
      Object.keys(record)
        .sort()
        .map((key) => [key, canonical(record[key])]),
    );
  };
  const fields = Object.fromEntries(Object.entries(order).filter(([key]) => !PAYMENT_FIELDS.has(key)));
  return JSON.stringify(canonical(fields));
}

export interface CheckoutStart {
  /** Whose checkout it is: the signed-in e-mail. */
  owner: string;
  order: CheckoutOrderRequest;
  /** Whole cents to charge; 0 for an order paid at the pharmacy. */
  amountCents: number;
  method: 'card' | 'store';
}

/**
 * The record for a press of the summary's (or the delivery method's) button. A locked checkout
 * is kept as it is: its payment is resumed, never made again; so is the same order refused after
 * its payment was taken. Otherwise the same order asked for again keeps its reference; another
 * order (another bag, delivery or payment choice) gets a new one, and so does the order after one
 * that was made.
 */
export function beginCheckout(existing: CheckoutRecord | null, start: CheckoutStart, makeReference: () => string = newCheckoutReference): CheckoutRecord {
  if (existing && existing.owner === start.owner && isLocked(existing)) return existing;
  const bodyKey = orderBodyKey(start.order);
  // The same order, refused after its payment was taken, is not paid for a second time: the
  // customer sees the refusal again. Another order starts afresh.
  if (existing && existing.owner === start.owner && existing.stage === 'orderRefused' && existing.bodyKey === bodyKey && existing.method === start.method) return existing;
  const same = existing !== null && existing.owner === start.owner && existing.bodyKey === bodyKey && existing.method === start.method && existing.stage !== 'ordered';
  const reference = same ? existing.reference : makeReference();
  return {
    reference,
    owner: start.owner,
    bodyKey,
    order: { ...start.order, checkout_reference: reference },
    amountCents: start.amountCents,
    method: start.method,
    stage: 'ready',
  };
}

/** What the card payment screen does when it opens, from the record it finds. */
export type CardEntry =
  /** Nothing payable by card here: back to the summary. */
  | { kind: 'summary' }
  /** Nothing taken yet: a fresh form. */
  | { kind: 'form' }
  /** The card's token went out and no answer came: ask the same verification again. */
  | { kind: 'verify' }
  /** The backend took neither way: shown with the retry of the same verification. */
  | { kind: 'pending' }
  /** The payment is taken: the same order body is posted again, with the same payment. */
  | { kind: 'order' }
  /** The order was refused after the payment was taken. */
  | { kind: 'refused' }
  /** The order exists. */
  | { kind: 'done'; orderId: number };

export function cardEntry(record: CheckoutRecord | null, owner: string): CardEntry {
  if (!record || record.owner !== owner || record.method !== 'card') return { kind: 'summary' };
  if (!Array.isArray(record.order.itemList) || record.order.itemList.length === 0 || !(record.amountCents >= 1)) return { kind: 'summary' };
  switch (record.stage) {
    case 'ready':
    case 'form':
    case 'declined':
      return { kind: 'form' };
    case 'verifying':
      return record.cardToken ? { kind: 'verify' } : { kind: 'form' };
    case 'pending':
      return record.cardToken ? { kind: 'pending' } : { kind: 'form' };
    case 'captured':
    case 'ordering':
      return { kind: 'order' };
    case 'orderRefused':
      return { kind: 'refused' };
    case 'ordered':
      return { kind: 'done', orderId: record.orderId ?? 0 };
  }
}

/**
 * What a courier charge is worked out for: the bag's lines and the address. The summary takes a
 * courier order only while the charge noted in the state was worked out for the bag and the
 * address it shows.
 */
export function deliveryChargeKey(bag: readonly BagItem[], address: DeliveryAddress | null): string {
  const lines = bag.map((line) => `${productIdOf(line)}x${line.quantity ?? 1}`).join(',');
  return `${address?.id ?? 'none'}|${lines}`;
}
