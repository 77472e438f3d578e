/**
 * The rules of the checkout steps that need no screen: the summary's button and the payment
 * options a customer is offered. What an order's answer means is `readOrderReply`'s
 * (src/api/orderReply.ts), for every road.
 */
import type { TextKey } from '../../core/i18n';
import { getUserAddress } from '../../core/utils/address';
import type { CheckoutState, PaymentMethod } from '../../state/slices/checkout';

type Choices = Pick<CheckoutState, 'deliveryMethod' | 'selectedPharmacy' | 'deliveryAddress' | 'paymentMethod'>;
type PickupCustomer = { name: string; surname: string; courrier_mobile: string };

const filled = (text: string | null | undefined) => typeof text === 'string' && text !== '';

/**
 * Whether the summary's button is live: a pick-up order needs the customer's name, surname and
 * mobile, a pharmacy and a payment method; a courier order an address whose name, surname and
 * mobile are all there.
 */
export function summaryButtonLive(checkout: Choices, customer: PickupCustomer): boolean {
  if (checkout.deliveryMethod === 'pickup') {
    return (
      filled(customer.name) &&
      filled(customer.surname) &&
      filled(customer.courrier_mobile) &&
      checkout.selectedPharmacy !== null &&
      (checkout.paymentMethod === 'card' || checkout.paymentMethod === 'store')
    );
  }
  if (checkout.deliveryMethod === 'delivery' && checkout.deliveryAddress) {
    const info = getUserAddress(checkout.deliveryAddress).customer_info;
    return filled(info.customer_name) && filled(info.customer_surname) && filled(info.customer_mobile);
  }
  return false;
}

/** The summary's button label. */
export function summaryButtonText(checkout: Choices): TextKey {
  const anyChoice = checkout.deliveryMethod !== null || checkout.selectedPharmacy !== null || checkout.deliveryAddress !== null;
  if (checkout.paymentMethod === 'card' && anyChoice) return 'PROCEED_TO_PAYMENT';
  if (checkout.paymentMethod === 'store') return 'COMPLETE_ORDER';
  return 'CART_CHECKOUT';
}

export interface PaymentOption {
  id: 1 | 2;
  title: TextKey;
  type: PaymentMethod;
}

export const PAYMENT_OPTIONS: readonly PaymentOption[] = [
  { id: 1, title: 'PAYMENT_BY_CARD', type: 'card' },
  { id: 2, title: 'PAYMENT_AT_STORE', type: 'store' },
];

/**
 * The options the customer's `payment_handling_num` allows: 1 card only, 2 at the pharmacy
 * only, anything else (none included) both. A number sent as text counts the same.
 */
export function offeredPaymentOptions(paymentHandling: unknown): readonly PaymentOption[] {
  const handling = typeof paymentHandling === 'string' && paymentHandling.trim() !== '' ? Number(paymentHandling) : paymentHandling;
  if (handling === 1) return PAYMENT_OPTIONS.filter((o) => o.type === 'card');
  if (handling === 2) return PAYMENT_OPTIONS.filter((o) => o.type === 'store');
  return PAYMENT_OPTIONS;
}

/** The chosen method if it is still offered, else none: a method the account no longer allows is cleared. */
export function keptPaymentMethod(chosen: PaymentMethod | null, offered: readonly PaymentOption[]): PaymentMethod | null {
  return chosen !== null && offered.some((o) => o.type === chosen) ? chosen : null;
}

