import type { PaymentFormResult, VerifiedPaymentRecord } from '../../api/types';

/**
 * Reading what the card form and the verification answer. The form's page may send more than
 * once (a double tap, a script of the page): a form's result is taken once, the first that is
 * a result at all, and everything after it is dropped, so that one form never starts two
 * verifications.
 */

export type FormResult = { response: 'success'; token: string; uuid: string } | { response: 'error' };

/** A posted text as a form result; null for a text that is no JSON object or no result. */
export function readFormResult(text: string): FormResult | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return null;
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
  const result = parsed as Partial<PaymentFormResult>;
  if (result.response === 'error') return { response: 'error' };
  if (result.response !== 'success') return null;
  // A success without its token is no payment to verify.
  if (typeof result.token !== 'string' || result.token === '') return null;
  return { response: 'success', token: result.token, uuid: typeof result.uuid === 'string' ? result.uuid : '' };
}

/** Takes the first result of each form and drops every later text of it. */
export class FormResultGate {
  private answered = new Set<number>();

  /** The result for form `formId`, or null when the text is none or the form has answered. */
  take(formId: number, text: string): FormResult | null {
    if (this.answered.has(formId)) return null;
    const result = readFormResult(text);
    if (result) this.answered.add(formId);
    return result;
  }
}

export type Verification =
  | { kind: 'captured'; paymentToken: string }
  /** The provider refused the card: no money moved. */
  | { kind: 'declined' }
  /** A record that cannot be read as a payment. */
  | { kind: 'refused' }
  /** Neither taken nor refused: the payment may still go through. */
  | { kind: 'pending' };

/**
 * The verification's answer. `data` is the provider's payment record as JSON text: "Captured"
 * (exactly so written) with a token is a payment taken; a non-empty `error` is a declined card,
 * a record that cannot be read a refusal; any other status is still open.
 */
export function readVerification(data: unknown): Verification {
  if (typeof data !== 'string') return { kind: 'refused' };
  let parsed: unknown;
  try {
    parsed = JSON.parse(data);
  } catch {
    return { kind: 'refused' };
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return { kind: 'refused' };
  const record = parsed as VerifiedPaymentRecord;
  if (record.status === 'Captured' && typeof record.token === 'string' && record.token !== '') {
    return { kind: 'captured', paymentToken: record.token };
  }
  if (record.error !== undefined && record.error !== null && record.error !== '' && record.error !== false) return { kind: 'declined' };
  return { kind: 'pending' };
}
