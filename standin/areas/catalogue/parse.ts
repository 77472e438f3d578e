import { failure } from '../../operations/types';
import type { Checked, JsonRecord } from '../accounts/guards';

/** Readings of request fields that the catalogue and the shop share, beside those of accounts/guards. */

/** A whole number as the app sends ids: a number, or text holding one. */
export function asWholeNumber(raw: unknown): number | undefined {
  const value = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof value === 'number' && Number.isSafeInteger(value) ? value : undefined;
}

/** A member that must be a list of whole numbers; a missing member counts as the empty list. */
export function idListField(record: JsonRecord, name: string): Checked<number[]> {
  const raw = record[name];
  if (raw === undefined || raw === null) return { ok: true, value: [] };
  if (!Array.isArray(raw)) return { ok: false, reply: failure(400, `The field ${name} must be a list of ids.`) };
  const ids: number[] = [];
  for (const item of raw) {
    const id = asWholeNumber(item);
    if (id === undefined || id < 0) return { ok: false, reply: failure(400, `The field ${name} must hold whole numbers only.`) };
    ids.push(id);
  }
  return { ok: true, value: ids };
}

export interface PageRequest {
  pageNo: number;
  pageSize: number;
}

/** `page_no` (from 1) and `page_size` (1 to `maxSize`). */
export function pageFields(record: JsonRecord, maxSize = 100): Checked<PageRequest> {
  const pageNo = asWholeNumber(record.page_no);
  const pageSize = asWholeNumber(record.page_size);
  if (pageNo === undefined || pageNo < 1) return { ok: false, reply: failure(400, 'The field page_no must be a whole number of at least 1.') };
  if (pageSize === undefined || pageSize < 1 || pageSize > maxSize) {
    return { ok: false, reply: failure(400, `The field page_size must be a whole number from 1 to ${maxSize}.`) };
  }
  return { ok: true, value: { pageNo, pageSize } };
}

/** The same two values from a query string. */
export function pageParams(query: URLSearchParams, maxSize = 100): Checked<PageRequest> {
  return pageFields({ page_no: query.get('page_no') ?? undefined, page_size: query.get('page_size') ?? undefined }, maxSize);
}
