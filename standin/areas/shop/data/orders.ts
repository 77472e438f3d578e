/**
 * Past orders of the demo customers (customer ids of the accounts data, pharmacy and address ids
 * of the places data, product ids of the catalogue data). `age_days` says how long before the
 * start of the stand-in each was placed; `delivered_after_days` gives the expected date, null
 * when the backend has none yet. Prices are those the customer paid then.
 */

export interface OrderSeedLine {
  product_id: number;
  quantity: number;
  /** Euros per unit. */
  unit_price: number;
  /** Points per unit. */
  loyalty_value: number;
}

export interface OrderSeed {
  id: number;
  customer_id: number;
  /** 10 pick-up at the pharmacy, 20 courier. */
  deliver_option_id: 10 | 20;
  payment_option: 'ONLINE' | 'COD' | 'FREE';
  /** 10 pending, 20 processing, 30 delivered, 40 cancelled, 50 ready to receive. */
  order_status: 10 | 20 | 30 | 40 | 50;
  age_days: number;
  /** A fixed moment of purchase, "YYYY-MM-DDTHH:mm:ss" local time, in place of `age_days`. */
  placed_at?: string;
  delivered_after_days: number | null;
  pharmacy_id: number;
  /** Courier orders: the delivery address of the customer's address book; 0 for pick-up. */
  address_id: number;
  lines: OrderSeedLine[];
  /** Euros. */
  shipping_price: number;
  order_pickup_points: number;
  /** Gift orders: the loyalty gift redeemed and its points; 0 for shop orders. */
  circle_details_id: number;
  redeemed_points: number;
}

export const ORDERS: readonly OrderSeed[] = [
  {
    id: 5001, customer_id: 1001, deliver_option_id: 20, payment_option: 'ONLINE', order_status: 30,
    age_days: 95, delivered_after_days: 4, pharmacy_id: 1, address_id: 501,
    lines: [
      { product_id: 9, quantity: 1, unit_price: 32, loyalty_value: 32 },
      { product_id: 22, quantity: 2, unit_price: 11.9, loyalty_value: 12 },
    ],
    shipping_price: 0, order_pickup_points: 0, circle_details_id: 0, redeemed_points: 0,
  },
  {
    id: 5002, customer_id: 1001, deliver_option_id: 20, payment_option: 'ONLINE', order_status: 20,
    age_days: 8, delivered_after_days: null, pharmacy_id: 1, address_id: 501,
    lines: [{ product_id: 6, quantity: 1, unit_price: 34.5, loyalty_value: 35 }],
    shipping_price: 3.5, order_pickup_points: 0, circle_details_id: 0, redeemed_points: 0,
  },
  {
    id: 5003, customer_id: 1001, deliver_option_id: 10, payment_option: 'COD', order_status: 50,
    age_days: 2, delivered_after_days: null, pharmacy_id: 1, address_id: 0,
    lines: [
      { product_id: 25, quantity: 2, unit_price: 9.9, loyalty_value: 10 },
      { product_id: 48, quantity: 1, unit_price: 5.9, loyalty_value: 6 },
      { product_id: 37, quantity: 1, unit_price: 21.9, loyalty_value: 22 },
      { product_id: 901, quantity: 1, unit_price: 0, loyalty_value: 0 },
    ],
    shipping_price: 0, order_pickup_points: 20, circle_details_id: 0, redeemed_points: 0,
  },
  {
    id: 5004, customer_id: 1003, deliver_option_id: 10, payment_option: 'COD', order_status: 30,
    age_days: 12, delivered_after_days: 3, pharmacy_id: 6, address_id: 0,
    lines: [
      { product_id: 11, quantity: 1, unit_price: 36.5, loyalty_value: 37 },
      { product_id: 9, quantity: 1, unit_price: 29.9, loyalty_value: 32 },
      { product_id: 902, quantity: 1, unit_price: 0, loyalty_value: 0 },
    ],
    shipping_price: 0, order_pickup_points: 20, circle_details_id: 0, redeemed_points: 0,
  },
  {
    id: 5005, customer_id: 1007, deliver_option_id: 10, payment_option: 'ONLINE', order_status: 10,
    age_days: 1, delivered_after_days: null, pharmacy_id: 11, address_id: 0,
    lines: [
      { product_id: 30, quantity: 1, unit_price: 13.9, loyalty_value: 14 },
      { product_id: 53, quantity: 1, unit_price: 48, loyalty_value: 48 },
      { product_id: 902, quantity: 1, unit_price: 0, loyalty_value: 0 },
    ],
    shipping_price: 0, order_pickup_points: 20, circle_details_id: 0, redeemed_points: 0,
  },
  // Older orders without an expected date, placed just before a month's end: the app counts the
  // expected days across it. 5008 also holds a product in a quantity near the bag's limit.
  {
    id: 5008, customer_id: 1001, deliver_option_id: 20, payment_option: 'ONLINE', order_status: 10,
    age_days: 0, placed_at: '2025-02-26T16:45:00', delivered_after_days: null, pharmacy_id: 1, address_id: 501,
    lines: [
      { product_id: 25, quantity: 19, unit_price: 9.9, loyalty_value: 10 },
      { product_id: 48, quantity: 1, unit_price: 5.9, loyalty_value: 6 },
    ],
    shipping_price: 3.5, order_pickup_points: 0, circle_details_id: 0, redeemed_points: 0,
  },
  {
    id: 5009, customer_id: 1001, deliver_option_id: 10, payment_option: 'COD', order_status: 40,
    age_days: 0, placed_at: '2025-01-30T10:15:00', delivered_after_days: null, pharmacy_id: 1, address_id: 0,
    lines: [{ product_id: 22, quantity: 1, unit_price: 11.9, loyalty_value: 12 }],
    shipping_price: 0, order_pickup_points: 20, circle_details_id: 0, redeemed_points: 0,
  },
  // Gift orders: the loyalty gifts (circle data) 11, the welcome gift, and 12, the hand cream.
  {
    id: 5006, customer_id: 1001, deliver_option_id: 10, payment_option: 'FREE', order_status: 30,
    age_days: 40, delivered_after_days: 2, pharmacy_id: 1, address_id: 0,
    lines: [{ product_id: 25, quantity: 1, unit_price: 0, loyalty_value: 5 }],
    shipping_price: 0, order_pickup_points: 0, circle_details_id: 12, redeemed_points: 100,
  },
  {
    id: 5007, customer_id: 1001, deliver_option_id: 10, payment_option: 'FREE', order_status: 30,
    age_days: 300, delivered_after_days: 3, pharmacy_id: 1, address_id: 0,
    lines: [{ product_id: 902, quantity: 1, unit_price: 0, loyalty_value: 0 }],
    shipping_price: 0, order_pickup_points: 0, circle_details_id: 11, redeemed_points: 0,
  },
];
