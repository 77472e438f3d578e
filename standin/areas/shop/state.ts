import { randomBytes } from 'node:crypto';

import { DEMO_CUSTOMERS } from '../accounts/data/customers';
import { PRODUCTS } from '../catalogue/data/products';
import { ADDRESSES } from '../places/data/addresses';
import { POIS } from '../places/data/pharmacies';
import { BAGS } from './data/bags';
import { BASKET_CAMPAIGN, type BasketCampaignSeed, BASKET_GIFTS, type BasketGiftSeed } from './data/basketGifts';
import { ORDERS, type OrderSeed } from './data/orders';

export interface BagLine {
  productId: number;
  quantity: number;
}

export type DeliverOption = 10 | 20;
export type PaymentOption = 'ONLINE' | 'COD' | 'FREE';
export type OrderStatus = 10 | 20 | 30 | 40 | 50;

export interface OrderLine {
  productId: number;
  quantity: number;
  /** Cents per unit, as charged. */
  unitCents: number;
  /** Points per unit. */
  loyaltyValue: number;
  /** The name the order carried (gift orders send one); the catalogue's name is shown otherwise. */
  itemName: string;
}

/** The pharmacy as it was when the order was placed. */
export interface PharmacySnapshot {
  id: number;
  description: string;
  location: string;
  postcode: string;
  contacts: string;
}

export interface OrderRecord {
  id: number;
  customerId: number;
  deliverOption: DeliverOption;
  paymentOption: PaymentOption;
  status: OrderStatus;
  /** "YYYY-MM-DDTHH:mm:ss", local time. */
  createdAt: string;
  /** The expected date, or null when there is none yet. */
  expectedAt: string | null;
  pharmacy: PharmacySnapshot;
  addressId: number;
  deliverAddress: string;
  billingAddress: string;
  customerName: string;
  customerSurname: string;
  customerMobile: string;
  mobileSubscription: boolean;
  lines: OrderLine[];
  itemsCents: number;
  shippingCents: number;
  /** Points the order earns: its lines plus the pick-up points. */
  earnedPoints: number;
  redeemedPoints: number;
  circleDetailsId: number;
  /** The verified card payment that paid the order (ONLINE only). */
  paymentToken: string | null;
  cardToken: string | null;
  transactionId: string | null;
}

/** What the verification of a card token comes to: the test card decides (see data/testCards.ts). */
export type CardOutcome = 'captured' | 'declined' | 'pending';

/** A card token as the card provider's form hands it out, for one amount. */
export interface CardPayment {
  amountCents: number;
  /** The provider's transaction id, which the form reports beside the token. */
  uuid: string;
  outcome: CardOutcome;
  /** The provider's payment token once the backend has verified (captured) it; null before. */
  paymentToken: string | null;
  /** The customer whose verification captured it. */
  customerId: number | null;
}

/** A card form the provider's script drew, as the page handed it its settings. */
export interface CardFormRecord {
  id: number;
  amount: unknown;
  email: unknown;
  mobile: unknown;
  locale: unknown;
  txnType: unknown;
  /** Whether the form was drawn with the public key of this run. */
  keyOk: boolean;
}

/** A payment the backend has verified, by the provider's payment token that the order carries. */
export interface CapturedPayment {
  customerId: number;
  amountCents: number;
  cardToken: string;
  uuid: string;
  /** The order the payment went to; null until an order uses it. */
  orderId: number | null;
}

/** A payment record the app posted to the payment service after an order. */
export interface PaymentServiceRecord {
  id: number;
  orderId: number;
  amountCents: number;
  pharmacyId: number;
  payeeEmail: string;
}

/** In-memory state of the stand-in's bags, basket-gift campaign, orders, payments and the payment service. */
export interface ShopState {
  /** Customer id → bag lines, in the order they were added. */
  bags: Map<number, BagLine[]>;
  campaign: BasketCampaignSeed;
  gifts: BasketGiftSeed[];
  orders: OrderRecord[];
  nextOrderId: number;
  /** Card tokens issued by the provider's form, by token. */
  cardPayments: Map<string, CardPayment>;
  /** Every card form the provider's script drew, oldest first. */
  cardForms: CardFormRecord[];
  /** Verified payments, by the provider's payment token. */
  payments: Map<string, CapturedPayment>;
  /** Tokens the payment service's log-in handed out. */
  paymentServiceTokens: Set<string>;
  paymentRecords: PaymentServiceRecord[];
  /** The card provider's public key for this run, as the payment service hands it to the app. */
  providerPublicKey: string;
  /**
   * The order each checkout reference made and the body it was made from, by customer id and
   * reference: one order per reference.
   */
  ordersByReference: Map<string, { orderId: number; fingerprint: string }>;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** A local date and time as the backend writes them: "YYYY-MM-DDTHH:mm:ss". */
export function localDateTime(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
}

export function pharmacySnapshot(poi: { id: number; description: string; location: string; postcode: string; contacts: string }): PharmacySnapshot {
  return { id: poi.id, description: poi.description, location: poi.location, postcode: poi.postcode, contacts: poi.contacts };
}

function seededOrder(seed: OrderSeed, now: number): OrderRecord {
  const poi = POIS.find((p) => p.id === seed.pharmacy_id);
  const customer = DEMO_CUSTOMERS.find((c) => c.id === seed.customer_id);
  const address = ADDRESSES.find((a) => a.id === seed.address_id);
  const pharmacy = poi
    ? pharmacySnapshot(poi)
    : { id: seed.pharmacy_id, description: '', location: '', postcode: '', contacts: '' };
  const addressText = address
    ? [address.address, address.region, address.city, address.postcode].join(', ')
    : `${pharmacy.location} ${pharmacy.postcode}`;
  const created = seed.placed_at ? new Date(seed.placed_at) : new Date(now - seed.age_days * DAY_MS);
  const lines = seed.lines.map((l) => ({
    productId: l.product_id,
    quantity: l.quantity,
    unitCents: Math.round(l.unit_price * 100),
    loyaltyValue: l.loyalty_value,
    itemName: '',
  }));
  const linePoints = lines.reduce((sum, l) => sum + l.quantity * l.loyaltyValue, 0);
  const isGift = seed.payment_option === 'FREE';
  return {
    id: seed.id,
    customerId: seed.customer_id,
    deliverOption: seed.deliver_option_id,
    paymentOption: seed.payment_option,
    status: seed.order_status,
    createdAt: localDateTime(created),
    expectedAt:
      seed.delivered_after_days === null ? null : localDateTime(new Date(created.getTime() + seed.delivered_after_days * DAY_MS)),
    pharmacy,
    addressId: seed.address_id,
    deliverAddress: addressText,
    billingAddress: addressText,
    customerName: address?.name ?? customer?.first_name ?? '',
    customerSurname: address?.surname ?? customer?.last_name ?? '',
    customerMobile: (address?.mobile ?? customer?.mobile ?? '').replace(/^30/, ''),
    mobileSubscription: false,
    lines,
    itemsCents: lines.reduce((sum, l) => sum + l.quantity * l.unitCents, 0),
    shippingCents: Math.round(seed.shipping_price * 100),
    earnedPoints: isGift ? 0 : linePoints + seed.order_pickup_points,
    redeemedPoints: seed.redeemed_points,
    circleDetailsId: seed.circle_details_id,
    paymentToken: null,
    cardToken: null,
    transactionId: null,
  };
}

export function createShopState(now: number = Date.now()): ShopState {
  const known = new Set(PRODUCTS.map((p) => p.id));
  const bags = new Map<number, BagLine[]>();
  for (const [customerId, lines] of Object.entries(BAGS)) {
    bags.set(
      Number(customerId),
      lines.filter((l) => known.has(l.product_id)).map((l) => ({ productId: l.product_id, quantity: l.quantity })),
    );
  }
  const orders = ORDERS.map((seed) => seededOrder(seed, now));
  return {
    bags,
    campaign: structuredClone(BASKET_CAMPAIGN),
    gifts: structuredClone(BASKET_GIFTS) as BasketGiftSeed[],
    orders,
    nextOrderId: Math.max(5000, ...orders.map((o) => o.id)) + 1,
    cardPayments: new Map(),
    cardForms: [],
    payments: new Map(),
    paymentServiceTokens: new Set(),
    paymentRecords: [],
    providerPublicKey: `pk_standin_${randomBytes(12).toString('hex')}`,
    ordersByReference: new Map(),
  };
}

/** The points a customer's orders of this run have earned and spent, for the profile to add up. */
export function orderPointsSinceStart(shop: ShopState, customerId: number): { earned: number; redeemed: number } {
  const seeded = new Set(ORDERS.map((o) => o.id));
  let earned = 0;
  let redeemed = 0;
  for (const order of shop.orders) {
    if (order.customerId !== customerId || seeded.has(order.id) || order.status === 40) continue;
    earned += order.earnedPoints;
    redeemed += order.redeemedPoints;
  }
  return { earned, redeemed };
}
