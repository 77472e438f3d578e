import { getCurrenLanguage, translate, type TextKey } from '../i18n';
import { Colors } from '../theme';

/**
 * Money and amount formats, the order number and the order status labels. Money is in euros,
 * as numbers or numeric text with a decimal point.
 */

type Amount = number | string | null | undefined;

/**
 * A non-negative number with two decimals, in digits only. From 10^21 on `toFixed` writes an
 * exponent; numbers that large hold no fraction, so their whole digits are written out instead.
 */
function fixedTwo(value: number): string {
  return value < 1e21 ? value.toFixed(2) : `${BigInt(value).toString()}.00`;
}

/**
 * The money text of an amount, without a currency sign: two decimals after a comma, thousands
 * grouped by a space, "-" in front of a negative amount ("1 234,50", "-0,00"). A text is read up
 * to its first non-number character, with a decimal comma allowed; nothing readable gives "0,00".
 */
export function currencyFormate(amount: Amount): string {
  const read = Number.parseFloat(String(amount ?? '').replace(',', '.'));
  const value = Number.isFinite(read) ? read : 0;
  const sign = value < 0 ? '-' : '';
  const [whole = '0', decimals = '00'] = fixedTwo(Math.abs(value)).split('.');
  return `${sign}${whole.replace(/\B(?=(\d{3})+(?!\d))/g, ' ')},${decimals}`;
}

/** The amount with two decimals as a number, halves rounded up (12.345 gives 12.35); 0 when unreadable. */
export function OrderAmountFormat(amount: Amount): number {
  const value = typeof amount === 'number' ? amount : Number(String(amount ?? '').trim() || Number.NaN);
  if (!Number.isFinite(value)) return 0;
  return Number((Math.round(value * 100) / 100).toFixed(2));
}

const isNoNumber = (value: unknown): boolean => value === undefined || value === null || value === '' || value === 0 || value === '0';

/**
 * The order number shown to the customer: the first three characters of the platform ("APP" when
 * there is none), then zeros, then the shop order number (or the order id when there is none),
 * nine characters together. Longer when prefix and number already exceed nine; nothing is cut.
 */
export function orderIdPattern(platform: string | null | undefined, id: number | string | null | undefined, shopOrderNumber?: number | string | null): string {
  const name = platform ? String(platform) : 'APP';
  const prefix = Array.from(name).slice(0, 3).join('');
  const number = String(isNoNumber(shopOrderNumber) ? (id ?? '') : shopOrderNumber);
  const zeros = Math.max(0, 9 - Array.from(prefix).length - Array.from(number).length);
  return `${prefix}${'0'.repeat(zeros)}${number}`;
}

export interface OrderStatusSource {
  order_status?: number | string | null;
  order_status_label?: string | null;
}

const GREEK_STATUS_KEYS: Readonly<Record<number, TextKey>> = {
  10: 'PENDING',
  20: 'ORDER_PROCESSING',
  30: 'ORDER_DELIVERED',
  40: 'ORDER_CANCELLED',
  50: 'READY_TO_RECEIVE',
};

/**
 * The label of an order's status in the active language. In Greek every known status has its
 * own text and any other status gives nothing; in other languages "pending" and "ready" have
 * theirs and the rest show the server's label, a missing status the empty text.
 */
export function getOrderStatus(order: OrderStatusSource | null | undefined): string | undefined {
  const status = Number(order?.order_status ?? 0) || 0;
  if (getCurrenLanguage() === 'el') {
    const key = GREEK_STATUS_KEYS[status];
    return key ? translate(key) : undefined;
  }
  if (status === 0) return '';
  if (status === 10) return translate('PENDING');
  if (status === 50) return translate('READY_TO_RECEIVE');
  return order?.order_status_label ?? undefined;
}

export interface BagLine {
  quantity?: number | string | null;
  price_list_value?: number | string | null;
}

/** The sum of quantity × price over the lines; 0 for none. An unreadable factor counts as 0. */
export function cartTotalAmount(lines: readonly BagLine[] | null | undefined): number {
  let total = 0;
  for (const line of lines ?? []) {
    const quantity = Number(line?.quantity);
    const price = Number(line?.price_list_value);
    if (Number.isFinite(quantity) && Number.isFinite(price)) total += quantity * price;
  }
  return total;
}

/** The palette colours that `getColor` picks from. */
export const RANDOM_COLORS = [Colors.darkBlue, Colors.lemonGreen, Colors.redpink, Colors.windowTint, Colors.facebook] as const;

/** One of the palette colours, at random (a decoration, not a secret). */
export function getColor(): string {
  return RANDOM_COLORS[Math.floor(Math.random() * RANDOM_COLORS.length)] ?? Colors.darkBlue;
}
