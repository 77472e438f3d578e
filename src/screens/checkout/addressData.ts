import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult } from '../../api/result';
import type { DeliveryAddress } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import type { ApiSession } from '../../core/data/useApiLoad';
import { deliveryEntries } from './addressRules';

/**
 * The customer's address book as the delivery address screens load and change it. Every call is
 * read once through `callApi`; a failure is logged under its operation, with the address's id at
 * most, never what the address holds.
 */

/** Asks for the customer's delivery addresses (the book's other entries are left out). */
export async function loadDeliveryAddresses(api: ApiClient, { token }: ApiSession): Promise<ApiResult<DeliveryAddress[]>> {
  const result = await callApi(api, (client) => client.getUserAddressList(token));
  const entries = result.kind === 'data' ? deliveryEntries(result.data) : null;
  if (entries !== null) return { kind: 'data', data: entries };
  const failure = result.kind === 'data' ? ({ kind: 'unreadable' } as const) : result;
  logApiError(failure, '', 'getUserAddressList');
  return failure;
}

/** Runs one change of the address book; true when the backend took it, else it is logged. */
async function changeBook(api: ApiClient, call: (client: ApiClient) => Promise<unknown>, operation: string, request: object): Promise<boolean> {
  const result = await callApi<unknown>(api, call);
  if (result.kind !== 'data') logApiError(result, request, operation);
  return result.kind === 'data';
}

/** Makes the address with `id` the customer's default one. */
export function makeDefaultAddress(api: ApiClient, token: string, id: number): Promise<boolean> {
  return changeBook(api, (client) => client.setDefaultAddress(token, id), 'setDefaultAddress', { address_id: id });
}

/** Saves an address: a new one when `id` is 0, else the changes of the one with that id. */
export function saveAddress(api: ApiClient, token: string, record: DeliveryAddress, id: number): Promise<boolean> {
  if (id !== 0) return changeBook(api, (client) => client.updateUserAddress({ ...record, id }, token), 'updateUserAddress', { id });
  return changeBook(api, (client) => client.saveUserAddress([record], token), 'saveUserAddress', { addresses: 1 });
}

/** Deletes the address with `id`. */
export function deleteAddress(api: ApiClient, token: string, id: number): Promise<boolean> {
  return changeBook(api, (client) => client.deleteUserAddress(id, token), 'deleteUserAddress', { address_id: id });
}
