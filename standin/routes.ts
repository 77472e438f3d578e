import { accountsOperations } from './areas/accounts/operations';
import { catalogueOperations } from './areas/catalogue/operations';
import { circleOperations } from './areas/circle/operations';
import { contentOperations } from './areas/content/operations';
import { placesOperations } from './areas/places/operations';
import { paymentServiceOperations, shopOperations } from './areas/shop/operations';
import { appOperations } from './operations/app';
import type { BackendOperations, PaymentOperations } from './operations/types';

/**
 * The operations the stand-in serves, by endpoint key. Each area of the backend keeps its
 * operations in a module of its own under areas/ and is merged in here; a key that no
 * module serves yet answers 501 with a `Code`.
 */
export const BACKEND_OPERATIONS: BackendOperations = {
  ...appOperations,
  ...accountsOperations,
  ...placesOperations,
  ...catalogueOperations,
  ...shopOperations,
  ...circleOperations,
  ...contentOperations,
};

/** The payment service's operations, by endpoint key. */
export const PAYMENT_OPERATIONS: PaymentOperations = {
  ...paymentServiceOperations,
};
