import type { StandinServer } from '../../server';
import { call } from '../catalogue/testClient';
import { issuePaymentToken } from './payments';

/**
 * Builds orders for the shop tests the way the app's checkout does: from the backend bag and
 * the basket gifts it earns, with the app's own arithmetic in euros.
 */

export interface BagItemReply {
  id: number;
  quantity: number;
  price_list_value: number;
  total_point: number;
  item_full_title: string;
  ship_net_weight: number;
}

export interface GiftReply {
  id: number;
  basketvaluefrom: number;
  basketvalueto: number;
  price_list_value: number;
}

/** Two decimals, halves up, as the app rounds amounts. */
export function orderAmount(euros: number): number {
  return Math.round(euros * 100) / 100;
}

export async function bagOf(server: StandinServer, token: string): Promise<BagItemReply[]> {
  return (await call(server, 'MarketplaceItemGetAllFromCart', { token })).body as BagItemReply[];
}

export async function setBag(server: StandinServer, token: string, lines: [number, number][]): Promise<void> {
  await call(server, 'DeleteCartDetail', { token });
  const res = await call(server, 'MarketplaceItemAddToCart', {
    token,
    body: lines.map(([item_id, quantity]) => ({ item_id, quantity })),
  });
  if (res.body !== 1) throw new Error(`The bag did not take the lines: ${JSON.stringify(res.body)}`);
}

/** The gifts the app marks active for a bag total, when the total is above the campaign's minimum. */
export async function activeGifts(server: StandinServer, token: string, total: number): Promise<GiftReply[]> {
  const header = (await call(server, 'GetHeaderBasketValue', { token })).body;
  const gifts = (await call(server, 'GetAllActiveBasketGift', { token })).body as GiftReply[];
  if (!header.isactive || !(total > header.min_basket_value)) return [];
  return gifts.filter((g) => g.basketvaluefrom <= total && total <= g.basketvalueto);
}

export interface OrderOptions {
  deliver: 10 | 20;
  payment: 'COD' | 'ONLINE';
  /** Euros; the courier charge the delivery screen worked out. */
  shipping?: number;
  addressText?: string;
  addressId?: number;
}

/** The order body of the checkout, from the bag and its gifts. */
export function orderBody(bag: BagItemReply[], gifts: GiftReply[], options: OrderOptions) {
  const total = bag.reduce((sum, l) => sum + l.quantity * l.price_list_value, 0);
  const shipping = options.shipping ?? 0;
  const address = options.addressText ?? 'Ερμού 112 10554';
  return {
    deliver_option_id: options.deliver,
    itemList: [
      ...bag.map((l) => ({ item_id: l.id, quantity: l.quantity, unit_price: l.price_list_value, loyalty_value: l.total_point ?? 0 })),
      ...gifts.map((g) => ({ item_id: g.id, quantity: 1, unit_price: g.price_list_value, loyalty_value: 0 })),
    ],
    total_order_amount: orderAmount(total + shipping) - shipping,
    total_loyalty_value: bag.reduce((sum, l) => sum + l.quantity * l.total_point, 0),
    address_id: options.deliver === 20 ? (options.addressId ?? 0) : 0,
    billing_address: address,
    deliver_address: address,
    shipping_price: shipping,
    order_platform: 'APP',
    circle_details_id: 0,
    redeemed_points: 0,
    order_pickup_points: options.deliver === 10 ? 20 : 0,
    amount: options.payment === 'ONLINE' ? orderAmount(100 * (total + shipping)) : 0,
    customer_name: 'Maria',
    customer_surname: 'Papadopoulou',
    customer_mobile: '6912345678',
    payment_option: options.payment,
    transaction_id: null,
    viva_wallet_order_code: null,
    payment_status_code: null,
  };
}

export type OrderBody = ReturnType<typeof orderBody>;

/**
 * The card road up to the order: the provider's form charges the amount and hands out a card
 * token, the backend verifies it, and the body gets the payment fields the payment screen sets.
 */
export async function payByCard(server: StandinServer, token: string, body: OrderBody, amountCents?: number) {
  const cents = amountCents ?? Math.round(body.amount || 100 * (body.total_order_amount + body.shipping_price));
  const cardToken = issuePaymentToken(server.state, cents);
  const verified = await call(server, 'VerifyPayment', { token, body: { token: cardToken, amount: cents, description: '' } });
  const payment = JSON.parse(verified.body.data) as { status: string; token: string };
  const uuid = server.state.shop.cardPayments.get(cardToken)?.uuid ?? '';
  return {
    cardToken,
    paymentToken: payment.token,
    body: {
      ...body,
      transaction_id: uuid,
      viva_wallet_order_code: cardToken,
      payment_status_code: 'success',
      payment_option: 'ONLINE' as const,
      everypay_order_code: payment.token,
    },
  };
}
