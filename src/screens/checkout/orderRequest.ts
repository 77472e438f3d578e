/**
 * The order body `CheckoutOrderRequest` as the checkout builds it from the bag and the checkout
 * choices: the pick-up body of the summary and the courier body of the delivery method. Every
 * amount comes from the money rules, so `total_order_amount` + `shipping_price` is the card
 * amount to the cent, and basket gifts go with the order as free lines.
 */
import type { BagItem, BasketGift, CheckoutOrderLine, CheckoutOrderRequest, DeliveryAddress, Pharmacy } from '../../api/types';
import { getUserAddress } from '../../core/utils/address';
import { cardAmountCents, giftQuantity, GIFT_UNIT_PRICE, orderBodyAmounts, orderPoints, type CheckoutMoney } from './money';

/** The product id of a bag line or a basket gift (`id`, else `item_id`). */
export function productIdOf(record: { id?: number; item_id?: number }): number {
  return (record.id ?? record.item_id) as number;
}

/** The order lines: the bag's lines in bag order, then the basket gifts. */
export function orderLines(bag: readonly BagItem[], gifts: readonly BasketGift[]): CheckoutOrderLine[] {
  const points = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
  return [
    ...bag.map((line) => ({
      item_id: productIdOf(line),
      quantity: line.quantity ?? 1,
      unit_price: line.price_list_value ?? 0,
      loyalty_value: points(line.total_point),
    })),
    ...gifts.map((gift) => ({
      item_id: productIdOf(gift),
      quantity: giftQuantity(gift),
      unit_price: GIFT_UNIT_PRICE,
      loyalty_value: points(gift.total_point),
    })),
  ];
}

/** The fields every shop order carries, whatever its delivery. */
function commonFields(bag: readonly BagItem[], gifts: readonly BasketGift[], money: CheckoutMoney, reference: string) {
  return {
    itemList: orderLines(bag, gifts),
    ...orderBodyAmounts(money),
    total_loyalty_value: orderPoints(bag),
    order_platform: 'APP',
    circle_details_id: 0,
    redeemed_points: 0,
    checkout_reference: reference,
  };
}

/** The pick-up pharmacy as the order's address: its location and post code. */
export function pharmacyAddressText(pharmacy: Pharmacy | null | undefined): string {
  return pharmacy ? `${pharmacy.location ?? ''} ${pharmacy.postcode ?? ''}` : '';
}

export interface PickupOrderInput {
  bag: readonly BagItem[];
  gifts: readonly BasketGift[];
  money: CheckoutMoney;
  pharmacy: Pharmacy | null;
  payment: 'card' | 'store';
  customer: { name: string; surname: string; mobile: string };
  /** The customer's SMS opt-in of this order. */
  mobileSubscription: boolean;
  /** The points a pick-up order earns, as the delivery method's pick-up card shows them. */
  pickupPoints: number;
  reference: string;
}

/** The body of a pick-up order, paid by card (completed by the card payment) or at the pharmacy. */
export function pickupOrderRequest(input: PickupOrderInput): CheckoutOrderRequest {
  const address = pharmacyAddressText(input.pharmacy);
  const body: CheckoutOrderRequest = {
    deliver_option_id: 10,
    ...commonFields(input.bag, input.gifts, input.money, input.reference),
    address_id: 0,
    billing_address: address,
    deliver_address: address,
    order_pickup_points: input.pickupPoints,
    amount: input.payment === 'card' ? cardAmountCents(input.money) : 0,
    customer_name: input.customer.name,
    customer_surname: input.customer.surname,
    customer_mobile: input.customer.mobile,
    mobile_subscription: input.mobileSubscription,
    payment_option: input.payment === 'card' ? 'ONLINE' : 'COD',
  };
  if (input.payment === 'store') {
    body.transaction_id = null;
    body.viva_wallet_order_code = null;
    body.payment_status_code = null;
  }
  return body;
}

export interface CourierOrderInput {
  bag: readonly BagItem[];
  gifts: readonly BasketGift[];
  money: CheckoutMoney;
  address: DeliveryAddress;
  reference: string;
}

/**
 * The body of a courier order as the delivery method hands it to the card payment, which sets
 * the payment fields: no `address_id`, `amount` or `payment_option` yet.
 */
export function courierOrderRequest(input: CourierOrderInput): CheckoutOrderRequest {
  const { deliver_address: text = '', customer_info: customer } = getUserAddress(input.address);
  return {
    deliver_option_id: 20,
    ...commonFields(input.bag, input.gifts, input.money, input.reference),
    billing_address: text,
    deliver_address: text,
    order_pickup_points: 0,
    customer_name: customer.customer_name ?? '',
    customer_surname: customer.customer_surname ?? '',
    customer_mobile: customer.customer_mobile ?? '',
  };
}

/** A fresh checkout reference: 128 random bits as hexadecimal text. */
export function newCheckoutReference(): string {
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}
