import type { StandinSettings } from '../../settings';
import { productImageUrl, type Viewer } from '../catalogue/records';
import { findProduct } from '../catalogue/state';
import type { StandinState } from '../../state';
import { toEuros } from './money';
import type { OrderRecord, OrderStatus } from './state';

/** The backend's status texts; the app shows its own translations for some of them. */
export const ORDER_STATUS_LABELS: Record<OrderStatus, string> = {
  10: 'Pending',
  20: 'Processing',
  30: 'Delivered',
  40: 'Cancelled',
  50: 'Ready for pick up',
};

/** What the backend writes when an order has no expected date yet. */
export const NO_DATE = '0001-01-01T00:00:00';

function paymentLabel(order: OrderRecord): string {
  if (order.paymentOption === 'ONLINE') return 'Paid Online';
  if (order.paymentOption === 'COD') return 'Pay at Pharmacy';
  return 'Gift';
}

/** An order as the order history and the order detail answer it. */
export function customerOrderRecord(state: StandinState, settings: StandinSettings, viewer: Viewer, order: OrderRecord) {
  const en = viewer.language === 'en';
  return {
    id: order.id,
    shopify_order_number: 0,
    order_platform: 'APP',
    order_status: order.status,
    order_status_label: ORDER_STATUS_LABELS[order.status],
    deliver_option_id: order.deliverOption,
    delivery_option_label: order.deliverOption === 20 ? 'Home Delivery' : 'Pickup from Pharmacy',
    payment_option: order.paymentOption,
    payment_status_label: paymentLabel(order),
    create_date: order.createdAt,
    expected_date: order.expectedAt ?? NO_DATE,
    order_delivery_date: order.createdAt,
    total_order_amount: toEuros(order.itemsCents),
    shipping_price: toEuros(order.shippingCents),
    final_price: toEuros(order.itemsCents + order.shippingCents),
    redeemed_points: order.redeemedPoints,
    redeem_reward_point: order.earnedPoints,
    description: order.pharmacy.description,
    poi_contacts: order.pharmacy.contacts,
    deliver_address: order.deliverAddress,
    billing_address: order.billingAddress,
    customer_name: order.customerName,
    customer_surname: order.customerSurname,
    customer_mobile: order.customerMobile,
    OrderDetail: order.lines.map((line) => {
      const product = findProduct(state.catalogue, line.productId);
      const fullTitle = product ? (en ? product.full_title_en : product.full_title_gr) : line.itemName;
      return {
        // A line is known by its product: a repeated order merges lines of the same product.
        id: line.productId,
        item_id: line.productId,
        item_name: line.itemName || fullTitle,
        title: product ? (en ? product.title_en : product.title_gr) : line.itemName,
        quantity: line.quantity,
        unit_price: toEuros(line.unitCents),
        reward_value: line.quantity * line.loyaltyValue,
        cdnurl: productImageUrl(settings, line.productId),
      };
    }),
  };
}
