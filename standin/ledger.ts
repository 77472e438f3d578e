import type { StandinState } from './state';

/**
 * Where money, points and orders moved in this run, for checks that each moved once: every card
 * payment captured, every order made (shop and gift orders), every lottery entry and event
 * booking, oldest first. Tokens are left out; a payment is told from another by its order and
 * amount.
 */
export function ledgerOf(state: StandinState) {
  return {
    captures: [...state.shop.payments.values()].map((p) => ({ customerId: p.customerId, amountCents: p.amountCents, orderId: p.orderId })),
    orders: state.shop.orders.map((o) => ({
      id: o.id,
      customerId: o.customerId,
      deliverOption: o.deliverOption,
      paymentOption: o.paymentOption,
      itemsCents: o.itemsCents,
      shippingCents: o.shippingCents,
      earnedPoints: o.earnedPoints,
      redeemedPoints: o.redeemedPoints,
      circleDetailsId: o.circleDetailsId,
      paid: o.paymentToken !== null,
    })),
    lotteryEntries: state.circle.lotteryEntries.map((e) => ({ customerId: e.customer_id, giftId: e.gift_id })),
    eventBookings: state.circle.eventBookings.map((b) => ({ customerId: b.customer_id, giftId: b.gift_id })),
  };
}
