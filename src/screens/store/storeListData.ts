/**
 * The store list's pages as the backend answers them: which call a page query goes to, and what
 * its answer holds.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult, isRecord } from '../../api/result';
import type { Product, ProductListPage } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import type { ApiSession } from '../../core/data/useApiLoad';
import type { PageQuery } from './storeListQuery';

/** One page of the list: its products, and the total the backend counts (when it says). */
export interface StorePage {
  data: Product[];
  count: number | undefined;
}

/** The call's name in the error log, by the kind of query. */
const ERROR_LABELS: Record<PageQuery['kind'], string> = {
  filter: 'getMarketplaceFilterProduct',
  needPromo: 'MarketplaceItem/SearchFilterbyneedpromo',
  all: 'getAllProduct',
};

const isPageReply = isRecord<ProductListPage>;

/** The page's products (none when the answer lists none) and its total, when that is a number. */
export function pageOf(reply: ProductListPage): StorePage {
  const count = typeof reply.count === 'number' && Number.isFinite(reply.count) ? reply.count : undefined;
  return { data: Array.isArray(reply.data) ? reply.data : [], count };
}

function sendPage(client: ApiClient, query: PageQuery, { token, guest }: ApiSession) {
  if (query.kind === 'needPromo') return client.getProductByFilterOption(token, query.body);
  if (query.kind === 'all') return client.getAllProduct(token, query.body, guest);
  return client.getMarketplaceFilterProduct(token, query.body, guest);
}

/** Asks for one page of the list, by the customer's sign-in. Never rejects; a failure is logged. */
export async function loadStorePage(api: ApiClient, query: PageQuery, session: ApiSession): Promise<ApiResult<StorePage>> {
  const result = await callApi(api, (client) => sendPage(client, query, session), isPageReply);
  if (result.kind !== 'data') {
    logApiError(result, query.body, ERROR_LABELS[query.kind]);
    return result;
  }
  return { kind: 'data', data: pageOf(result.data) };
}
