/**
 * The records of checkout: the order, the payment check, the order history, and the payment
 * service's sign-in, payment record and courier rate.
 */

import type { PostBodyStamp } from './commonTypes';

/** One line of an order's `itemList`. */
export interface CheckoutOrderLine {
  item_id: number;
  quantity: number;
  /** Euros. */
  unit_price: number;
  /** Points per unit. */
  loyalty_value: number;
  /** Gift orders only. */
  item_name?: string;
}

/** The order body of `marketplaceItemCheckout`. */
export interface CheckoutOrderRequest extends PostBodyStamp {
  /** 10 pick-up, 20 courier. */
  deliver_option_id: 10 | 20;
  itemList: CheckoutOrderLine[];
  total_order_amount?: number;
  total_loyalty_value?: number;
  /** 0 for pick-up; a courier order from the delivery method leaves it out. */
  address_id?: number;
  /** A gift picked up without a known pharmacy carries none. */
  billing_address: string | null;
  deliver_address: string | null;
  shipping_price: number;
  order_platform: string;
  circle_details_id: number;
  redeemed_points: number;
  order_pickup_points?: number;
  /** Card amount in cents; 0 when paying at the pharmacy. */
  amount?: number;
  customer_name: string;
  customer_surname: string;
  customer_mobile: string;
  mobile_subscription?: boolean;
  /** Left out of a courier order until the card payment sets it. */
  payment_option?: 'ONLINE' | 'COD' | 'FREE';
  transaction_id?: string | null;
  viva_wallet_order_code?: string | null;
  payment_status_code?: string | null;
  everypay_order_code?: string;
  /**
   * One reference per checkout, the same in every post of its order (a retry, or a post the
   * browser sends again after a dropped connection): the backend makes at most one order of it.
   */
  checkout_reference?: string;
}

/** The answer to an order. */
export interface OrderPlacedReply {
  AddCheckout_Order_Success?: boolean;
  Orderid?: number;
}

/** Body of `verifyPayment`. */
export interface PaymentVerificationRequest extends PostBodyStamp {
  /** The card provider's token from the card form. */
  token: string;
  /** Whole cents. */
  amount: number;
  description: string;
}

/** Answer of `verifyPayment`: the provider's payment record as JSON text. */
export interface PaymentVerification {
  data?: string | null;
}

/** The members of the verified payment record that the app reads. */
export interface VerifiedPaymentRecord {
  /** "Captured" when the payment was taken. */
  status?: string;
  token?: string;
  error?: unknown;
}

/** A line of a past order. */
export interface CustomerOrderLine {
  /** 0 when the line has none; `id` then identifies it. */
  item_id?: number;
  id?: number;
  item_name?: string;
  title?: string;
  quantity?: number;
  unit_price?: number;
  reward_value?: number;
  cdnurl?: string | null;
}

/** An order of the history, and the answer of the order detail. */
export interface CustomerOrder {
  id: number;
  shopify_order_number?: string | number | null;
  order_platform?: string | null;
  /** 10 pending, 20 processing, 30 delivered, 40 cancelled, 50 ready to receive. */
  order_status?: number;
  order_status_label?: string;
  delivery_option_label?: string;
  payment_status_label?: string;
  create_date?: string;
  /** "01-01-0001" when the backend has none. */
  expected_date?: string;
  order_delivery_date?: string;
  final_price?: number;
  redeemed_points?: number;
  redeem_reward_point?: number;
  description?: string;
  poi_contacts?: string;
  deliver_address?: string;
  OrderDetail?: CustomerOrderLine[] | null;
}

/** The message the card form posts back. */
export interface PaymentFormResult {
  response: 'success' | 'error' | string;
  token?: string;
  uuid?: string;
}

/** Body of `paymentLogin`. */
export interface PaymentServiceCredentials extends PostBodyStamp {
  username: string;
  password: string;
}

export interface PaymentServiceLoginReply {
  token?: string;
}

export interface PaymentKeyReply {
  publicKey?: string;
}

/** Body of `paymentCheckout`; every value except `companyId` is text. */
export interface PaymentRecord extends PostBodyStamp {
  orderid: string;
  token: string;
  /** Cents. */
  amount: string;
  payeeEmail: string;
  payeePhone: string;
  companyId: string | number;
  pharmacyID: string;
}

/** One end of a courier shipment. */
export interface ShipmentParty {
  country: string;
  postal_code: string;
  province: string;
  city: string;
  name: string | null;
  address1: string;
  address2: string;
  address3: string | null;
  phone: string;
  fax: string | null;
  email: string | null;
  address_type: string | null;
  company_name: string | null;
}

export interface ShipmentItem {
  name: string;
  sku: string;
  quantity: number;
  grams: number;
  /** Euros. */
  price: number;
  vendor: string;
  requires_shipping: boolean;
  taxable: boolean;
  fulfillment_service: string;
  properties: unknown;
  product_id: number;
  variant_id: number;
}

/** Body of `getShipmentPrice`. */
export interface ShipmentRateRequest extends PostBodyStamp {
  rate: {
    origin: ShipmentParty;
    destination: ShipmentParty;
    items: ShipmentItem[];
  };
}

export interface ShipmentRate {
  /** Cents. */
  total_price?: number;
}

export interface ShipmentRateReply {
  rates?: ShipmentRate[] | null;
}
