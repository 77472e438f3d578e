/**
 * The operation keys the app's build settings name. Each key is also the name of the build
 * setting that holds the operation's path; the stand-in reverses that table, so a deployment
 * that moves an operation to another path is still served under the same key.
 */
import appSettings from '../config/appSettings';


/** Operations of the payment service; their paths are relative to `PAY_SHIP_HOST`. */
export const PAYMENT_ENDPOINT_KEYS = ['USER_TOKEN', 'PAYMENT_CONFIG', 'SHIPMENT_PRICE', 'PAYMENT'] as const;
export type PaymentEndpointKey = (typeof PAYMENT_ENDPOINT_KEYS)[number];

/** Operations of the maker's backend, and our own beside them; their paths are relative to `Host`. */
export type BackendEndpointKey =
  | Exclude<(typeof appSettings.ENDPOINT_KEYS)[number], PaymentEndpointKey>
  | (typeof appSettings.OWN_ENDPOINT_KEYS)[number];
export type EndpointKey = BackendEndpointKey | PaymentEndpointKey;

const isPaymentKey = (key: string): key is PaymentEndpointKey => (PAYMENT_ENDPOINT_KEYS as readonly string[]).includes(key);

/** The app's endpoint keys (config/appSettings.js) but the payment service's. */
export const BACKEND_ENDPOINT_KEYS: readonly BackendEndpointKey[] = [...appSettings.ENDPOINT_KEYS, ...appSettings.OWN_ENDPOINT_KEYS].filter(
  (key): key is BackendEndpointKey => !isPaymentKey(key),
);

/**
 * Backend operations the app calls without the gateway's subscription key. The gateway lets
 * them through unchecked; every other backend operation needs the key.
 */
export const KEY_FREE_OPERATIONS: ReadonlySet<BackendEndpointKey> = new Set<BackendEndpointKey>([
  'acceptChildTermCondition',
  'deleteuser',
  'checkuserstatus',
  'GetAppVersion',
  'GetMobileAppCircleData',
]);
