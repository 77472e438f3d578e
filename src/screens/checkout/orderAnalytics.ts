import type { BagItem } from '../../api/types';
import { CURRENCY, logAddPaymentInfo, logAddShippingInfo, logCheckout, logPurchase } from '../../core/analytics/analytics';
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
