import { appOperations } from './operations/app';
import type { BackendOperations, PaymentOperations } from './operations/types';

/**
 * The operations the stand-in serves, by endpoint key. Each area of the backend keeps its
 * operations in a module of its own under operations/ and is merged in here; a key that no
 * module serves yet answers 501 with a `Code`.
 */
export const BACKEND_OPERATIONS: BackendOperations = {
  ...appOperations,
};

/** The payment service's operations, by endpoint key. */
export const PAYMENT_OPERATIONS: PaymentOperations = {};
