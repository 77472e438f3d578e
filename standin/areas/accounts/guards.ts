import { customerIdOf } from '../../auth';
import { failure, type OperationReply, type OperationRequest } from '../../operations/types';
import type { CustomerRecord } from './data/customers';
import { findCustomerById } from './state';

/**
 * Small checks the operations of the customer-facing areas share: who is asking, and the
 * reading of query values and body records. Each check hands back either the value or the
 * failure reply to send.
 */

export type Checked<T> = { ok: true; value: T } | { ok: false; reply: OperationReply };

/** Goes on with the value of a check, or answers with its failure. */
export function unwrap<T>(checked: Checked<T>, next: (value: T) => OperationReply | Promise<OperationReply>) {
  return checked.ok ? next(checked.value) : checked.reply;
}

const NOT_SIGNED_IN = 'The sign-in token is missing or no longer valid.';

/** The customer behind the bearer token; a guest, an unknown token or a closed account fails with 401. */
export function signedInCustomer(request: Pick<OperationRequest, 'token' | 'state'>): Checked<CustomerRecord> {
  const id = customerIdOf(request);
  const customer = id === null ? undefined : findCustomerById(request.state.accounts, id);
  if (!customer || customer.status !== 'active') return { ok: false, reply: failure(401, NOT_SIGNED_IN) };
  return { ok: true, value: customer };
}

/** The customer behind the token, or null for a guest or an unknown token (for operations guests may use). */
export function optionalCustomer(request: Pick<OperationRequest, 'token' | 'state'>): CustomerRecord | null {
  const checked = signedInCustomer(request);
  return checked.ok ? checked.value : null;
}

/** A query value that must be a whole number of at least `min` (1 unless said). */
export function intParam(query: URLSearchParams, name: string, min = 1): Checked<number> {
  const text = query.get(name);
  if (text === null || text.trim() === '') {
    return { ok: false, reply: failure(400, `The parameter ${name} is required.`) };
  }
  const value = Number(text);
  if (!Number.isSafeInteger(value) || value < min) {
    return { ok: false, reply: failure(400, `The parameter ${name} must be a whole number of at least ${min}.`) };
  }
  return { ok: true, value };
}

/** A query value that must be present (it may be empty when `allowEmpty`). */
export function textParam(query: URLSearchParams, name: string, allowEmpty = false): Checked<string> {
  const text = query.get(name);
  if (text === null || (!allowEmpty && text.trim() === '')) {
    return { ok: false, reply: failure(400, `The parameter ${name} is required.`) };
  }
  return { ok: true, value: text };
}

export type JsonRecord = Record<string, unknown>;

/** The request body as a JSON object (not a list, not a plain value). */
export function bodyRecord(body: unknown): Checked<JsonRecord> {
  if (body === null || typeof body !== 'object' || Array.isArray(body)) {
    return { ok: false, reply: failure(400, 'The request body must be a JSON object.') };
  }
  return { ok: true, value: body as JsonRecord };
}

/** A member that must be text (empty allowed unless `required`). */
export function textField(record: JsonRecord, name: string, required = false): Checked<string> {
  const value = record[name];
  if (value === undefined || value === null) {
    return required ? { ok: false, reply: failure(400, `The field ${name} is required.`) } : { ok: true, value: '' };
  }
  if (typeof value !== 'string') return { ok: false, reply: failure(400, `The field ${name} must be text.`) };
  if (required && value.trim() === '') return { ok: false, reply: failure(400, `The field ${name} must not be empty.`) };
  return { ok: true, value };
}

/** A member that must be a whole number (text holding one is accepted). */
export function intField(record: JsonRecord, name: string, min = 0): Checked<number> {
  const raw = record[name];
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < min) {
    return { ok: false, reply: failure(400, `The field ${name} must be a whole number of at least ${min}.`) };
  }
  return { ok: true, value };
}

/** A well-formed e-mail address: a local part, "@", and a dotted domain ending in letters. */
export function isEmailAddress(text: string): boolean {
  return text.length <= 254 && /^[^\s@<>()[\]\\,;:"]+@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/.test(text);
}

/** A Greek mobile as the backend stores it: "30", then 69 and eight digits. */
export function isStoredGreekMobile(text: string): boolean {
  return /^3069\d{8}$/.test(text);
}

/** A Greek mobile as the forms type it: ten digits, the first from 6 to 9. */
export function isTypedPhone(text: string): boolean {
  return /^[6-9]\d{9}$/.test(text);
}
