import { ApiClient } from './ApiClient';

let shared: ApiClient | undefined;

/**
 * The app's one client, on the build's addresses, made on first use. The state store's deferred
 * actions and the data hooks (src/core/data) are handed this one; no other module makes a client,
 * except tests and tools that talk to other addresses (`createApiClient`).
 */
export function appApiClient(): ApiClient {
  shared ??= new ApiClient();
  return shared;
}
