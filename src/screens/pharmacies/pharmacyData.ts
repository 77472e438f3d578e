/**
 * The pharmacies as the backend lists them: the searches of the picker and of the partner-store
 * list, the partner stores page by page, and one partner store found by its id.
 */
import { useCallback } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult, isList } from '../../api/result';
import type { PartnerStorePageRequest, Pharmacy, PharmacySearchCriteria, PoiUpdateRequest, StatusReply } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoader } from '../../core/data/useApiLoad';

/** Partner stores come in pages of this size. */
export const PAGE_SIZE = 10;

const isPharmacyList = isList<Pharmacy>;

/**
 * Searches the pharmacies by the criteria, on the configured search `path`. Only a list answers a
 * search (an empty one finds nothing). Never rejects; every failure is logged.
 */
export async function searchPharmacies(api: ApiClient, criteria: PharmacySearchCriteria, path: string | undefined, token: string): Promise<ApiResult<Pharmacy[]>> {
  const result = await callApi(api, (client) => client.SearchPOIWithoutLogin(criteria, path, token), isPharmacyList);
  if (result.kind !== 'data') logApiError(result, criteria, 'SearchPOIWithoutLogin');
  return result;
}

/** One page of the partner stores. Never rejects; a failure is logged. */
export async function loadPartnerStorePage(api: ApiClient, body: PartnerStorePageRequest, token: string): Promise<ApiResult<Pharmacy[]>> {
  const result = await callApi(api, (client) => client.getActivePoiList(body, token), isPharmacyList);
  if (result.kind !== 'data') logApiError(result, body, 'getActivePoiList');
  return result;
}

/**
 * Finds one partner store in the partner-store list, asking for its pages one after the other,
 * as the list does, until the store is on one: the store, or null when no page holds it. The list
 * ends at a page shorter than a full one, or at a page that brings no store not seen already (a
 * backend that does not page); a page that does not come ends the lookup as that failure.
 */
export async function lookUpPartnerStore(api: ApiClient, token: string, storeId: number): Promise<ApiResult<Pharmacy | null>> {
  const seen = new Set<number>();
  for (let page = 1; ; page += 1) {
    const result = await loadPartnerStorePage(api, { page_no: page, page_size: PAGE_SIZE }, token);
    if (result.kind !== 'data') return result;
    const rows = result.data;
    const store = rows.find((row) => Number(row.id) === storeId);
    if (store) return { kind: 'data', data: store };
    const fresh = rows.filter((row) => !seen.has(Number(row.id)));
    fresh.forEach((row) => seen.add(Number(row.id)));
    if (rows.length < PAGE_SIZE || fresh.length === 0) return { kind: 'data', data: null };
  }
}

/**
 * Stores the customer's pharmacy choice (a choice, a removal) on the server; true once it took
 * it. A failure is logged with `logged` as the request. Never rejects.
 */
export async function savePharmacyChoice(api: ApiClient, body: PoiUpdateRequest, token: string, logged: unknown = body): Promise<boolean> {
  const result = await callApi<StatusReply>(api, (client) => client.updatePoi(body, token));
  if (result.kind === 'data') return true;
  logApiError(result, logged, 'updatePoi');
  return false;
}

/**
 * Empties the customer's bag on the server, which the pharmacy that priced it no longer sells
 * by; true only on the answer 1. A failure is logged. Never rejects.
 */
export async function emptyServerBag(api: ApiClient, token: string): Promise<boolean> {
  const result = await callApi(api, (client) => client.deleteCartDetail(token));
  if (result.kind === 'data' && result.data === 1) return true;
  logApiError(result, '', 'deleteCartDetail');
  return false;
}

/** What looking a partner store up by its id came to. */
export type PartnerStoreLookup = { kind: 'found'; store: Pharmacy } | { kind: 'not-found' } | { kind: 'failed' };

/** A lookup's result as the partner store's map reads it. */
export function partnerStoreLookupOf(result: ApiResult<Pharmacy | null>): PartnerStoreLookup {
  if (result.kind !== 'data') return { kind: 'failed' };
  return result.data ? { kind: 'found', store: result.data } : { kind: 'not-found' };
}

/** Finds one partner store by its id (see `lookUpPartnerStore`). Never rejects. */
export async function findPartnerStore(api: ApiClient, token: string, storeId: number): Promise<PartnerStoreLookup> {
  return partnerStoreLookupOf(await lookUpPartnerStore(api, token, storeId));
}

/**
 * For a screen opened with a partner store's id: the store looked up when the screen opens (and
 * on each retry); an id that is missing or unreadable (`undefined`) asks for nothing and is not
 * found.
 */
export function usePartnerStoreById(storeId: number | undefined): { lookup: PartnerStoreLookup | { kind: 'loading' }; retry: () => void } {
  const loader = useCallback<ApiLoader<Pharmacy | null>>((api, { token }) => lookUpPartnerStore(api, token, storeId as number), [storeId]);
  const { state, retry } = useApiLoad(storeId === undefined ? undefined : loader);
  if (state.kind === 'idle') return { lookup: { kind: 'not-found' }, retry };
  if (state.kind === 'loading') return { lookup: { kind: 'loading' }, retry };
  return { lookup: partnerStoreLookupOf(state.kind === 'data' ? state : state.failure), retry };
}
