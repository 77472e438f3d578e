import type { BagItem, CheckoutOrderRequest } from '../../api/types';
import { CURRENCY, logAddPaymentInfo, logAddShippingInfo, logCheckout, logCheckoutOrder, logPurchase } from '../../core/analytics/analytics';
import { eurosFromCents, type CheckoutMoney } from './money';
import { productIdOf } from './orderRequest';

/**
 * What analytics learn of a placed order: its id, its value (what the customer pays; basket gifts
 * count nothing) and the ids of what it holds. Never the customer's name, mobile or address, and
 * never a payment token or reference.
 */
export function placedOrderRecord(orderId: number, money: CheckoutMoney, lines: readonly BagItem[]) {
  return {
    Orderid: orderId,
    value: eurosFromCents(money.totalCents),
    currency: CURRENCY,
    item_ids: lines.map((line) => productIdOf(line)),
  };
}

/** The analytics of an order the backend confirmed, in the order the shop reports them. */
export function logPlacedOrder(orderId: number, money: CheckoutMoney, lines: readonly BagItem[]): void {
  const record = placedOrderRecord(orderId, money, lines);
  logCheckout(record);
  logAddShippingInfo(record.value, lines);
  logAddPaymentInfo(record.value, lines);
  logPurchase(record.value, lines);
}

/**
 * What analytics learns of a placed card order: its id, its value and its lines by product id. The
 * order body itself never goes there: it carries the customer's name, mobile and address, and a
 * card order also the card token, the transaction id and the provider's payment token.
 */
export interface OrderAnalyticsLine {
  item_id: number;
  quantity: number;
  unit_price: number;
}

export interface OrderAnalyticsRecord {
  Orderid: string;
  /** Euros: what the customer pays, basket gifts at 0. */
  amount: number;
  deliver_option_id: number;
  payment_option?: string;
  itemList: OrderAnalyticsLine[];
}

export function cardOrderAnalyticsRecord(order: CheckoutOrderRequest, orderId: number, valueEuros: number): OrderAnalyticsRecord {
  return {
    Orderid: String(orderId),
    amount: valueEuros,
    deliver_option_id: order.deliver_option_id,
    payment_option: order.payment_option,
    itemList: (order.itemList ?? []).map((line) => ({ item_id: line.item_id, quantity: line.quantity ?? 1, unit_price: line.unit_price })),
  };
}

/** The events of a placed card order, in their order: "checkout", the checkout items, shipping, payment, purchase. */
export function logPlacedCardOrder(order: CheckoutOrderRequest, orderId: number, valueEuros: number): void {
  const record = cardOrderAnalyticsRecord(order, orderId, valueEuros);
  logCheckoutOrder(record);
  logCheckout(record);
  logAddShippingInfo(valueEuros, record.itemList);
  logAddPaymentInfo(valueEuros, record.itemList);
  logPurchase(valueEuros, record.itemList);
}
