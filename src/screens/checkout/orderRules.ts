/**
 * The rules of the order screens that need no screen: the dates an order shows, and the bag a
 * repeated order makes.
 */
import type { BagItem, CartLineUpdate, CustomerOrder, CustomerOrderLine } from '../../api/types';
import { MAX_LINE_QUANTITY, sameId } from '../store/bagService';

/** The order's delivery text that marks a courier order. */
export const HOME_DELIVERY = 'Home Delivery';
/** How the backend writes "no expected date yet", once formatted. */
export const NO_EXPECTED_DATE = '01-01-0001';

interface CalendarDay {
  year: number;
  month: number;
  day: number;
}

const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * The calendar day a backend date names. The backend writes local dates ("2026-03-30T10:00:00"),
 * so the day is read as written, never moved by a time zone; any other text the platform can
 * read is taken in local time. Nothing readable gives null.
 */
function calendarDay(value: string | null | undefined): CalendarDay | null {
  if (!value) return null;
  const written = /^(\d{1,4})-(\d{1,2})-(\d{1,2})/.exec(value.trim());
  if (written) return { year: Number(written[1]), month: Number(written[2]), day: Number(written[3]) };
  const parsed = new Date(value);
  if (Number.isNaN(parsed.getTime())) return null;
  return { year: parsed.getFullYear(), month: parsed.getMonth() + 1, day: parsed.getDate() };
}

/** A backend date as "DD-MM-YYYY"; the empty text when it cannot be read. */
export function orderDateText(value: string | null | undefined): string {
  const day = calendarDay(value);
  return day ? `${pad(day.day)}-${pad(day.month)}-${pad(day.year, 4)}` : '';
}

/** "DD/MM" of the local calendar day `days` after `from`. */
function dayAndMonthAfter(from: CalendarDay, days: number): string {
  const date = new Date(from.year, from.month - 1, from.day + days);
  return `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;
}

/**
 * The expected range counted from the order's delivery date: one to three days on for a pick-up,
 * three to six for a courier order, as "31/03 -02/04". The empty text without a readable date.
 */
export function expectedRange(orderDeliveryDate: string | null | undefined, deliveryLabel: string | null | undefined): string {
  const from = calendarDay(orderDeliveryDate);
  if (!from) return '';
  const [first, last] = deliveryLabel === HOME_DELIVERY ? [3, 6] : [1, 3];
  return `${dayAndMonthAfter(from, first)} -${dayAndMonthAfter(from, last)}`;
}

/** What the order detail shows as expected: the backend's date, or the computed range when it has none. */
export function expectedText(order: Pick<CustomerOrder, 'expected_date' | 'order_delivery_date' | 'delivery_option_label'>): string {
  const expected = orderDateText(order.expected_date);
  return expected === NO_EXPECTED_DATE || expected === '' ? expectedRange(order.order_delivery_date, order.delivery_option_label) : expected;
}

/** A gift order: paid with loyalty points. */
export const isGiftOrder = (order: Pick<CustomerOrder, 'redeemed_points'> | null | undefined): boolean => Number(order?.redeemed_points ?? 0) > 0;

/** The product a line of an order is for: its `item_id`, or its `id` when it has none. */
export function orderLineProductId(line: CustomerOrderLine): number {
  const itemId = Number(line.item_id ?? 0);
  return itemId > 0 ? itemId : Number(line.id ?? 0);
}

/** The product a bag line is for. */
const bagLineProductId = (line: BagItem): unknown => line.id ?? line.item_id;

/** How a repeated order meets the bag: its lines added to what the bag holds, or in place of it. */
export type RepeatMode = 'add' | 'replace';

export interface RepeatPlan {
  /** The bag as it will be once the backend has taken the lines. */
  bag: BagItem[];
  /** The lines to send: each product of the order with its new absolute quantity. */
  lines: CartLineUpdate[];
}

/**
 * The bag a repeated order makes and the lines that make it. Only bought lines count: a line
 * without a price (a gift that came with the order) is left for the campaign to add again, and a
 * gift order repeats nothing. Lines merge on their product, with one another and with the bag's
 * line of the same product when the order is added to the bag; every quantity stops at the bag's
 * limit. With `withNames` each line also carries the product's name.
 */
export function planRepeat(order: CustomerOrder, bag: readonly BagItem[], mode: RepeatMode, { withNames = true }: { withNames?: boolean } = {}): RepeatPlan {
  const next: BagItem[] = mode === 'add' ? bag.map((line) => ({ ...line })) : [];
  const touched: BagItem[] = [];
  if (isGiftOrder(order)) return { bag: next, lines: [] };
  for (const line of order.OrderDetail ?? []) {
    const productId = orderLineProductId(line);
    const quantity = Math.floor(Number(line.quantity ?? 0));
    if (!(Number(line.unit_price ?? 0) > 0) || productId <= 0 || !(quantity > 0)) continue;
    let entry = next.find((candidate) => sameId(bagLineProductId(candidate), productId));
    if (entry) {
      entry.quantity = Math.min(MAX_LINE_QUANTITY, Number(entry.quantity ?? 0) + quantity);
    } else {
      entry = {
        id: productId,
        item_id: productId,
        title: line.title ?? line.item_name,
        price_list_value: line.unit_price,
        cdnurl: line.cdnurl ?? undefined,
        quantity: Math.min(MAX_LINE_QUANTITY, quantity),
      } as BagItem;
      next.push(entry);
    }
    if (!touched.includes(entry)) touched.push(entry);
  }
  const lines = touched.map((entry): CartLineUpdate => {
    const title = (entry as { title?: unknown }).title;
    const update: CartLineUpdate = { item_id: Number(bagLineProductId(entry)), quantity: entry.quantity };
    if (withNames && typeof title === 'string' && title !== '') update.name = title;
    return update;
  });
  return { bag: next, lines };
}

/** The lines that put a bag back as it was, each with its quantity. */
export function restoringLines(bag: readonly BagItem[]): CartLineUpdate[] {
  return bag.map((line) => ({ item_id: Number(bagLineProductId(line)), quantity: Number(line.quantity) }));
}
