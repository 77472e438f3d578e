/**
 * The filter's option lists as the backend answers them: the ingredients, page by page, and the
 * needs.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult, isRecord } from '../../api/result';
import type { TaxonomyItem, TaxonomyListReply, TaxonomyListRequest } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';

/** Which list: the ingredients or the needs. */
export type TaxonomyList = 'ingredients' | 'needs';

const isListReply = isRecord<TaxonomyListReply>;

const CALL_NAMES: Record<TaxonomyList, string> = { ingredients: 'getIngredientList', needs: 'getTaxonomyNeedList' };

function sendList(client: ApiClient, list: TaxonomyList, token: string, body: TaxonomyListRequest) {
  return list === 'ingredients' ? client.getIngredientList(token, body) : client.getTaxonomyNeedList(token, body);
}

/**
 * Asks for one page of a list: its entries (none when the answer holds no list, unreadable when
 * it holds something else). Never rejects; a failure is logged.
 */
export async function loadTaxonomyList(api: ApiClient, list: TaxonomyList, token: string, body: TaxonomyListRequest): Promise<ApiResult<TaxonomyItem[]>> {
  const result = await callApi(api, (client) => sendList(client, list, token, body), isListReply);
  const entries = result.kind === 'data' ? result.data.data : undefined;
  if (result.kind === 'data' && (entries === undefined || entries === null || Array.isArray(entries))) return { kind: 'data', data: entries ?? [] };
  const failure = result.kind === 'data' ? ({ kind: 'unreadable' } as const) : result;
  logApiError(failure, body, CALL_NAMES[list]);
  return failure;
}
