/**
 * `ApiClient`: the app's only road to the maker's backend and to the payment service, one method
 * per backend operation.
 *
 * Every URL is the base address (`Host`, or `PAY_SHIP_HOST` for the payment service) followed by
 * the configured path of the operation's endpoint key and, for GET requests, a query string.
 * Every request sends "Content-Type: application/json"; user operations send "Bearer " + token;
 * backend operations send the subscription key unless noted. Every POST body gets `version` and
 * `platform` (on each element of a list body), set on the caller's record itself.
 *
 * Lenient and strict methods never reject: a failure is an absent result (see `reply.ts`).
 * The four raw methods (`login`, `socialMediaLogin`, `register`, `resetPassword`) hand back the
 * reply itself and reject on a transport failure; callers read it with `readRawReply`. Every
 * request has a time limit, past which it ends as a broken connection would (see `request.ts`).
 *
 * The client keeps no state. `new ApiClient()` uses the build-time configuration; tests and tools
 * may pass other addresses through `ApiClientOptions` (or `createApiClient`).
 *
 * The building and sending of requests lives in clientCore.ts, the operations in one file per
 * domain (accountOperations.ts, profileOperations.ts, storeOperations.ts, checkoutOperations.ts,
 * circleOperations.ts, helpOperations.ts, and the two uncalled*Operations.ts files of the
 * operations that no screen calls). Every method is put on `ApiClient.prototype` itself, so a
 * test that spies on or lists the prototype's methods sees each one as before.
 */

import { AccountOperations } from './accountOperations';
import { CheckoutOperations } from './checkoutOperations';
import { CircleOperations } from './circleOperations';
import { ClientCore, type ApiClientOptions } from './clientCore';
import { HelpOperations } from './helpOperations';
import { ProfileOperations } from './profileOperations';
import { StoreOperations } from './storeOperations';
import { UncalledContentOperations } from './uncalledContentOperations';
import { UncalledStoreOperations } from './uncalledStoreOperations';

export type { ApiClientOptions, QueryArg } from './clientCore';

/** Each domain's operations, in the order their methods are put on the client. */
const OPERATIONS = [
  AccountOperations,
  ProfileOperations,
  StoreOperations,
  CheckoutOperations,
  CircleOperations,
  HelpOperations,
  UncalledContentOperations,
  UncalledStoreOperations,
] as const;

/** A client with every domain's operations. */
type AllOperations = AccountOperations &
  ProfileOperations &
  StoreOperations &
  CheckoutOperations &
  CircleOperations &
  HelpOperations &
  UncalledContentOperations &
  UncalledStoreOperations;

const Base = ClientCore as unknown as new (options?: ApiClientOptions) => AllOperations;

export class ApiClient extends Base {}

// The plumbing and every operation become the prototype's own methods, as if written in the class.
for (const source of [ClientCore, ...OPERATIONS]) {
  for (const name of Object.getOwnPropertyNames(source.prototype)) {
    if (name === 'constructor') continue;
    Object.defineProperty(ApiClient.prototype, name, Object.getOwnPropertyDescriptor(source.prototype, name) as PropertyDescriptor);
  }
}

/** A client on other addresses than the build's (tests, tools); `createApiClient()` equals `new ApiClient()`. */
export function createApiClient(options: ApiClientOptions = {}): ApiClient {
  return new ApiClient(options);
}

export default ApiClient;
