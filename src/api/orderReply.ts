import { isFailureRecord } from './reply';
import type { OrderPlacedReply } from './types';

/**
 * What the answer to an order post (`marketplaceItemCheckout`) says, for the shop's orders and the
 * gift orders alike. Every order post carries its checkout's reference, so an order the backend
 * made already is found again by posting the same body once more.
 */
export type OrderOutcome =
  /** The order exists: made now, or made before under this checkout's reference (a 409 naming it). */
  | { kind: 'placed'; orderId: number }
  /** The backend refused the order for good (a `Code` of 4xx or its own): nothing was made. */
  | { kind: 'refused'; code: unknown; message: string }
  /**
   * No answer, or the backend failed before it could say (5xx, busy): the order may or may not
   * exist. Only the same post with the same reference finds out.
   */
  | { kind: 'uncertain' }
  /** An answer that confirms no order and names no reason. */
  | { kind: 'notPlaced' };

/** Statuses after which the backend may have acted, or done nothing yet: ask again. */
function isPassing(code: unknown): boolean {
  const status = typeof code === 'string' && /^\d+$/.test(code) ? Number(code) : code;
  return typeof status === 'number' && (status >= 500 || status === 408 || status === 429);
}

/** Whether a failure reply says the backend could not answer yet (it may still have acted). */
export function isPassingFailure(reply: unknown): boolean {
  return isFailureRecord(reply) && isPassing(reply.Code);
}

function orderIdOf(raw: unknown): number {
  const id = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : 0;
}

export function readOrderReply(reply: unknown): OrderOutcome {
  if (reply === undefined || reply === null) return { kind: 'uncertain' };
  if (typeof reply !== 'object') return { kind: 'notPlaced' };
  const answer = reply as OrderPlacedReply & { Code?: unknown; message?: unknown; Message?: unknown };
  if (isFailureRecord(answer)) {
    const code = answer.Code;
    if (isPassing(code)) return { kind: 'uncertain' };
    // The reference was used already: the order it made is this checkout's own.
    const existing = orderIdOf((reply as OrderPlacedReply).Orderid);
    if ((code === 409 || code === '409') && existing > 0) return { kind: 'placed', orderId: existing };
    const message = typeof answer.message === 'string' ? answer.message : typeof answer.Message === 'string' ? answer.Message : '';
    return { kind: 'refused', code, message };
  }
  if (answer.AddCheckout_Order_Success === true) return { kind: 'placed', orderId: orderIdOf(answer.Orderid) };
  return { kind: 'notPlaced' };
}
