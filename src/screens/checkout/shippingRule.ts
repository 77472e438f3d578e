/**
 * The shipping charge of the delivery method: which rule applies, the courier rate request the
 * maker's rule sends to the payment service, and how its answer is read. A courier order never
 * ships free by accident: where the charge cannot be worked out it stays unknown, and the
 * screen holds the order back until it is known.
 */
import { isFailureRecord } from '../../api/reply';
import type { BagItem, BasketGift, DeliveryAddress, Pharmacy, PoiSettings, ShipmentItem, ShipmentParty, ShipmentRateRequest } from '../../api/types';
import type { DeliveryMethod } from '../../state/slices/checkout';
import { productIdOf } from './orderRequest';
import { giftQuantity, GIFT_UNIT_PRICE, makerChargesShipping, pharmacyChargeCents, pharmacyShippingCents, wholeCents } from './money';

/**
 * Whether the pharmacy's settings offer the courier: home delivery is on, and either the maker
 * processes the order (its own rule prices the courier) or the pharmacy has a charge of its own.
 * A pharmacy rule without `shippingcharges` has no price for the courier, so it is not offered.
 */
export function courierOffered(settings: PoiSettings): boolean {
  if (!settings.delivery_at_home) return false;
  return Boolean(settings.processingbyaldria) || pharmacyChargeCents(settings.shippingcharges) !== undefined;
}

/** The ways of delivery the pharmacy's settings offer, pick-up first; none without settings. */
export function offeredMethods(settings: PoiSettings | null): DeliveryMethod[] {
  if (!settings) return [];
  const methods: DeliveryMethod[] = [];
  if (settings.pick_up_from_pharmacy) methods.push('pickup');
  if (courierOffered(settings)) methods.push('delivery');
  return methods;
}

export interface ShippingInput {
  /** The picked pharmacy's settings; null until (or unless) they have been loaded. */
  settings: PoiSettings | null;
  deliveryMethod: DeliveryMethod | null;
  hasAddress: boolean;
  hasPickedPharmacy: boolean;
  /** The purchased lines' total; basket gifts count nothing. */
  itemsCents: number;
}

/** What the charge of the current choice is, or what is needed to know it. */
export type ShippingDecision =
  /** Pick-up, or nothing chosen yet: nothing to charge. */
  | { kind: 'none' }
  /** The charge is known. */
  | { kind: 'charge'; cents: number }
  /** The maker's rule: the courier's rate must be asked for. */
  | { kind: 'askCourierRate' }
  /** Courier, but the charge cannot be worked out yet (no settings, or the maker's rule without an address or pharmacy). */
  | { kind: 'unknown' }
  /** Courier, which the pharmacy's settings do not offer: it has no charge, and the order cannot go by it. */
  | { kind: 'notOffered' };

export function shippingDecision({ settings, deliveryMethod, hasAddress, hasPickedPharmacy, itemsCents }: ShippingInput): ShippingDecision {
  if (deliveryMethod !== 'delivery') return { kind: 'none' };
  if (!settings) return { kind: 'unknown' };
  if (!courierOffered(settings)) return { kind: 'notOffered' };
  if (settings.processingbyaldria) {
    if (!makerChargesShipping(itemsCents)) return { kind: 'charge', cents: 0 };
    return hasAddress && hasPickedPharmacy ? { kind: 'askCourierRate' } : { kind: 'unknown' };
  }
  const cents = pharmacyShippingCents(settings, itemsCents);
  return cents === undefined ? { kind: 'notOffered' } : { kind: 'charge', cents };
}

/**
 * The courier's price in cents from a rate answer: the first rate's `total_price`, a number (or
 * numeric text) of at least 0. Undefined for no answer, a failure, no rates or a price that is
 * not a number: the charge is then still unknown.
 */
export function courierRateCents(reply: unknown): number | undefined {
  if (reply === null || typeof reply !== 'object' || isFailureRecord(reply)) return undefined;
  const rates = (reply as { rates?: unknown }).rates;
  if (!Array.isArray(rates) || rates.length === 0) return undefined;
  const first: unknown = rates[0];
  const raw = first !== null && typeof first === 'object' ? (first as { total_price?: unknown }).total_price : undefined;
  const price = typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : raw;
  return typeof price === 'number' && Number.isFinite(price) && price >= 0 ? wholeCents(price) : undefined;
}

function originParty(pharmacy: Pharmacy): ShipmentParty {
  return {
    country: '',
    postal_code: pharmacy.postcode ?? '',
    province: 'ON',
    city: '',
    name: null,
    address1: pharmacy.location ?? '',
    address2: '',
    address3: null,
    phone: pharmacy.contacts ?? '',
    fax: null,
    email: null,
    address_type: null,
    company_name: pharmacy.description ?? '',
  };
}

function destinationParty(address: DeliveryAddress): ShipmentParty {
  return {
    country: '',
    postal_code: address.postcode,
    province: 'ON',
    city: address.city,
    name: `${address.name}${address.surname}`,
    address1: address.address,
    address2: address.region,
    address3: null,
    phone: address.mobile,
    fax: null,
    email: '',
    address_type: address.description ?? null,
    company_name: null,
  };
}

function shipmentItem(name: string | undefined, quantity: number, grams: number | undefined, price: number, id: number): ShipmentItem {
  return {
    name: name ?? '',
    sku: '',
    quantity,
    grams: grams ?? 0,
    price,
    vendor: '',
    requires_shipping: true,
    taxable: true,
    fulfillment_service: '',
    properties: null,
    product_id: id,
    variant_id: 0,
  };
}

/** The parcel's items: every bag line, then every basket gift (one unit unless it says otherwise, at no price). */
export function courierItems(bag: readonly BagItem[], gifts: readonly BasketGift[]): ShipmentItem[] {
  return [
    ...bag.map((line) => shipmentItem(line.item_full_title, line.quantity, line.ship_net_weight, line.price_list_value ?? 0, productIdOf(line))),
    ...gifts.map((gift) =>
      shipmentItem(gift.item_full_title, giftQuantity(gift), gift.ship_net_weight, GIFT_UNIT_PRICE, productIdOf(gift)),
    ),
  ];
}

/** The courier rate request: from the picked pharmacy to the delivery address, with the parcel's items. */
export function courierRateRequest(pharmacy: Pharmacy, address: DeliveryAddress, bag: readonly BagItem[], gifts: readonly BasketGift[]): ShipmentRateRequest {
  return { rate: { origin: originParty(pharmacy), destination: destinationParty(address), items: courierItems(bag, gifts) } };
}

/** The points a pick-up order earns: the last "Pick up From Pharmacy" reward type's value, 0 when there is none. */
export function pickupRewardPoints(rewardTypes: readonly { title?: string; value?: number | string }[] | null | undefined): number {
  let points = 0;
  for (const entry of rewardTypes ?? []) {
    if (entry?.title !== 'Pick up From Pharmacy') continue;
    const value = Number(entry.value);
    points = Number.isFinite(value) ? value : 0;
  }
  return points;
}
