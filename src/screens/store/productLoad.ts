import type { ApiClient } from '../../api/ApiClient';
import { callApi, isRefusedWith, type ApiFailure, type ApiResult, isRecord } from '../../api/result';
import type { PoiSettings, PoiSettingsReply, Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import type { ApiSession } from '../../core/data/useApiLoad';
import { useRecordById, type RecordLoad } from '../../core/data/useRecordById';

/** The code of a failure reply that says the backend holds no product under the id asked for. */
const UNKNOWN_ID_CODE = 404;

const isProduct = isRecord<Product>;

/**
 * Asks the backend for one product, by the customer's sign-in (a guest asks the guest endpoint).
 * Never rejects; a failure is logged.
 */
export async function loadProduct(productId: number, api: ApiClient, { token, guest }: ApiSession): Promise<ApiResult<Product>> {
  const result = await callApi(api, (client) => client.getMarketplaceItemDetail(token, productId, guest), isProduct);
  if (result.kind !== 'data') logApiError(result, { product_id: productId }, 'getMarketplaceItemDetail');
  return result;
}

/** Whether a failed product load says there is no product under the id. */
export const isUnknownProduct = (failure: ApiFailure): boolean => isRefusedWith(failure, UNKNOWN_ID_CODE);

/** What the product detail's answer means, as the screens that load a product by id read it. */
export type ProductLoad = RecordLoad<Product>;

/** One product load as a screen of its own reads it: found, not found, or failed. */
export function productLoadOf(result: ApiResult<Product>): Exclude<ProductLoad, { kind: 'loading' }> {
  if (result.kind === 'data') return { kind: 'found', record: result.data };
  return isUnknownProduct(result) ? { kind: 'not-found' } : { kind: 'failed', failure: result };
}

/**
 * For a screen opened with a product id: loads the product through the product detail's request
 * when the screen opens and on each `retry`; only the answer to the latest request counts. An
 * id that is missing or unreadable (`undefined`) asks for nothing and is not found.
 */
export function useProductById(productId: number | undefined): { load: ProductLoad; retry: () => void } {
  return useRecordById(productId, { load: loadProduct, isNotFound: isUnknownProduct });
}

const isSettingsReply = isRecord<PoiSettingsReply>;

/**
 * Asks for the settings of the pharmacy that sells to the customer (who processes and ships its
 * orders), as the product detail's "sold by" line reads them. An answer without settings is
 * unreadable. Never rejects; a failure is logged.
 */
export async function loadSellerSettings(api: ApiClient, token: string, pharmacyId: number): Promise<ApiResult<PoiSettings>> {
  const result = await callApi(api, (client) => client.getPoiSettings(token, pharmacyId), isSettingsReply);
  const settings = result.kind === 'data' ? result.data.data : undefined;
  if (typeof settings === 'object' && settings !== null) return { kind: 'data', data: settings };
  const failure: ApiFailure = result.kind === 'data' ? { kind: 'unreadable' } : result;
  logApiError(failure, '', 'getPoiSettings');
  return failure;
}
