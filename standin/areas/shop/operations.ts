import type { BackendOperations, PaymentOperations } from '../../operations/types';

/** Operations of the bags, basket-gift campaign, orders and payment verification. */
export const shopOperations: BackendOperations = {};

/** The payment service: log-in, the card provider's public key, payment records, courier rates. */
export const paymentServiceOperations: PaymentOperations = {};
