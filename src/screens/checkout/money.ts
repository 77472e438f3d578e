/**
 * The checkout's money, worked out once and in whole cents from the lines the customer buys.
 *
 * Every screen of the purchase road (the bag, its footer, the summary, the delivery method, the
 * card payment and the analytics of an order) takes its amounts from here, so that the total the
 * customer sees, the amount the card is charged, the order's `total_order_amount` +
 * `shipping_price` and the revenue reported to analytics are the same number.
 *
 * Basket gifts are free: they count 0 in every charge, in the free-shipping thresholds and in the
 * revenue, whatever price their records carry. They still go with the order as lines, one unit
 * each unless the record says otherwise.
 */
import type { PoiSettings } from '../../api/types';
import type { DeliveryMethod } from '../../state/slices/checkout';

/** An amount in euros as the backend or the state may hold it. */
export type EuroAmount = number | string | null | undefined;

/** What the money rules read of a bag line. */
export interface PricedLine {
  quantity?: number | string | null;
  price_list_value?: number | string | null;
}

/** What the order rules read of a basket gift. */
export interface GiftLine {
  quantity?: number | string | null;
}

/** A decimal with at most a few places, read back from a binary fraction (28.999999999999996 is 29). */
function cleaned(value: number): number {
  return Number(value.toPrecision(12));
}

function readNumber(value: EuroAmount): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const read = Number(value.trim());
  return Number.isFinite(read) ? read : undefined;
}

/**
 * An amount of cents that may carry a fraction, charged to the nearest whole cent, halves up
 * (1834.5 charges 1835; 100 × 18.35, a hair above 1835, charges 1835).
 */
export function wholeCents(cents: number): number {
  if (!Number.isFinite(cents)) return 0;
  return Math.floor(cleaned(cents) + 0.5);
}

/** Euros (a number, or text holding one) in whole cents, halves up; unreadable amounts count 0. */
export function centsFromEuros(euros: EuroAmount): number {
  const value = readNumber(euros);
  return value === undefined ? 0 : wholeCents(value * 100);
}

/** Cents as the euro number the backend and the money format take. */
export function eurosFromCents(cents: number): number {
  return cleaned(cents / 100);
}

/** A line's quantity as a whole number; anything unreadable counts 0. */
function lineQuantity(line: PricedLine): number {
  const quantity = Number(line.quantity);
  return Number.isInteger(quantity) ? quantity : 0;
}

/** The price of one line: its quantity times its unit price in cents. */
export function lineTotalCents(line: PricedLine): number {
  return lineQuantity(line) * centsFromEuros(line.price_list_value);
}

/** What the purchased lines of the bag cost together, in cents (the items total). Gifts are never passed here. */
export function bagSubtotalCents(lines: readonly PricedLine[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => sum + lineTotalCents(line), 0);
}

/** The units a basket gift goes with the order as: its own quantity, else 1. */
export function giftQuantity(gift: GiftLine): number {
  const quantity = Number(gift.quantity);
  return gift.quantity === undefined || gift.quantity === null || !Number.isInteger(quantity) || quantity < 1 ? 1 : quantity;
}

/** What a basket gift adds to any charge, threshold or revenue: nothing. */
export const GIFT_UNIT_PRICE = 0;

/** The amounts of an order, in cents. */
export interface CheckoutMoney {
  /** The purchased lines. */
  itemsCents: number;
  /** The shipping charge; 0 until a delivery method is chosen. */
  deliveryCents: number;
  /** Items plus delivery: what the customer pays, the card is charged and analytics reports. */
  totalCents: number;
}

/**
 * The order's amounts from the bag lines and the checkout choices. The shipping charge (euros,
 * a numeric text counting by its value) is added only once a delivery method is chosen, so a
 * charge left over from an earlier checkout never reaches the bag's total.
 */
export function checkoutMoney(
  lines: readonly PricedLine[] | null | undefined,
  deliveryMethod: DeliveryMethod | null | undefined,
  deliveryCharge: EuroAmount,
): CheckoutMoney {
  const itemsCents = bagSubtotalCents(lines);
  const deliveryCents = deliveryMethod ? Math.max(0, centsFromEuros(deliveryCharge)) : 0;
  return { itemsCents, deliveryCents, totalCents: itemsCents + deliveryCents };
}

/** The order body's amounts, in euros: they add up to the card amount. */
export function orderBodyAmounts(money: CheckoutMoney): { total_order_amount: number; shipping_price: number } {
  return { total_order_amount: eurosFromCents(money.itemsCents), shipping_price: eurosFromCents(money.deliveryCents) };
}

/** The amount the card is charged, in whole cents: items total plus delivery charge. */
export function cardAmountCents(money: CheckoutMoney): number {
  return money.totalCents;
}

/** The revenue analytics reports for an order, in euros: what the customer pays, gifts at 0. */
export function orderRevenueEuros(money: CheckoutMoney): number {
  return eurosFromCents(money.totalCents);
}

/** Orders the maker processes ship free when their items total is above this many cents. */
export const MAKER_FREE_SHIPPING_ABOVE_CENTS = 5000;

/** Whether the maker's rule asks the courier for a rate (items total at most 50 €) rather than shipping free. */
export function makerChargesShipping(itemsCents: number): boolean {
  return itemsCents <= MAKER_FREE_SHIPPING_ABOVE_CENTS;
}

/**
 * A pharmacy's free-shipping amount in cents, or undefined when it frees nothing: a missing,
 * null, empty or unreadable `free_shipping_over` never ships an order free by accident.
 */
export function freeShippingOverCents(freeShippingOver: EuroAmount): number | undefined {
  const value = readNumber(freeShippingOver);
  return value === undefined ? undefined : wholeCents(value * 100);
}

/**
 * A pharmacy's own courier charge in cents, or undefined when it has none: a missing, null, empty
 * or unreadable `shippingcharges` is no charge at all, never a free courier.
 */
export function pharmacyChargeCents(shippingcharges: EuroAmount): number | undefined {
  const value = readNumber(shippingcharges);
  return value === undefined ? undefined : Math.max(0, wholeCents(value * 100));
}

/**
 * The pharmacy's own courier charge for an items total: free from its free-shipping amount on,
 * else its `shippingcharges`. Undefined for a pharmacy without a charge of its own, whose
 * courier is not offered.
 */
export function pharmacyShippingCents(settings: Pick<PoiSettings, 'shippingcharges' | 'free_shipping_over'>, itemsCents: number): number | undefined {
  const charge = pharmacyChargeCents(settings.shippingcharges);
  if (charge === undefined) return undefined;
  const freeFrom = freeShippingOverCents(settings.free_shipping_over);
  return freeFrom !== undefined && itemsCents >= freeFrom ? 0 : charge;
}

/** What the order earns in loyalty points: each line's `total_point` × `quantity`; a line without points adds 0. */
export function orderPoints(lines: readonly { total_point?: number | string | null; quantity?: number | string | null }[] | null | undefined): number {
  return (lines ?? []).reduce((sum, line) => {
    const points = Number(line.total_point) * Number(line.quantity);
    return Number.isFinite(points) ? sum + points : sum;
  }, 0);
}
