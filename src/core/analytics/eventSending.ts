import { clientPlatform, clientVersion } from '../../api/clientPlatform';
import * as analyticsService from '../../platform/analyticsService';

/** What every event function of the app builds on: the shapes it reads, and how an event is sent. */

// ---------------------------------------------------------------------------------------------
// Shapes read

/** The price and title fields that products, bag lines, order lines and gifts may carry. */
export interface ItemSource {
  id?: number | string | null;
  item_id?: number | string | null;
  title?: string | null;
  item_full_title?: string | null;
  taxonomy_ingredients_name?: string | null;
  /** Euros, as a number or numeric text. */
  price_list_value?: number | string | null;
  unit_price?: number | string | null;
  quantity?: number | string | null;
}

export interface GiftSource {
  id?: number | string | null;
  item_id?: number | string | null;
  itemfullname?: string | null;
}

export interface GiftOrderLine {
  item_id?: number | string | null;
  item_name?: string | null;
}

export type Item = Record<string, string | number | undefined>;
export type Params = Record<string, unknown>;

export const CURRENCY = 'eur';
export const SESSION_TIMEOUT_MS = 7_200_000;
export const CLICK_ACTION_MAX_LENGTH = 35;
export const GIFT_PRODUCTS = 'Gift Products';

// ---------------------------------------------------------------------------------------------
// Sending

let common: { version: string; platform: string } | null = null;

/** `version` and `platform`, worked out once, at the first use. */
export function commonParams(): { version: string; platform: string } {
  if (!common) common = { version: clientVersion(), platform: clientPlatform() };
  return common;
}

export function send(name: string, params: Params): void {
  try {
    analyticsService.logEvent(name, params);
  } catch {
    // analytics never reaches the caller
  }
}

export function sendCustom(name: string, params: Params): void {
  try {
    send(name, { ...params, ...commonParams() });
  } catch {
    // analytics never reaches the caller
  }
}

/**
 * A user name as an event may carry it: never an e-mail address (the empty text instead). The
 * customers sign in with their e-mail, and no event sends it.
 */
export const nameWithoutAddress = (username?: string | null): string => (username && !username.includes('@') ? username : '');

/** Runs `report` and swallows anything it throws; every exported function goes through it. */
export function guarded(report: () => void): void {
  try {
    report();
  } catch {
    // analytics never reaches the caller
  }
}

// ---------------------------------------------------------------------------------------------
// Reading records

/** A price or amount read as a decimal number; absent when there is none. */
export function toNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value.trim());
    return Number.isFinite(parsed) ? parsed : undefined;
  }
  return undefined;
}

export function toText(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  return String(value);
}

export function itemId(record: ItemSource): string | undefined {
  return toText(record.id ?? record.item_id);
}

export function category(record: ItemSource): string {
  return record.taxonomy_ingredients_name ?? '';
}

export function lineTotal(lines: readonly ItemSource[] | null | undefined): number {
  let total = 0;
  for (const line of lines ?? []) total += (toNumber(line?.quantity) ?? 0) * (toNumber(line?.price_list_value) ?? 0);
  return total;
}

export function orderItem(line: ItemSource): Item {
  return {
    item_category: category(line),
    price: toNumber(line.price_list_value) ?? toNumber(line.unit_price),
    quantity: toNumber(line.quantity),
    item_brand: line.item_full_title ?? 'N/A',
    item_id: itemId(line),
    item_name: line.item_full_title ?? line.title ?? '',
  };
}

export function orderPayload(total: unknown, lines: readonly ItemSource[] | null | undefined): Params {
  return { currency: CURRENCY, value: toNumber(total), items: (lines ?? []).filter(Boolean).map(orderItem) };
}
