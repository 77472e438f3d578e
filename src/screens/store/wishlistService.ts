import type { ApiClient } from '../../api/ApiClient';
import { callApi, type ApiResult, isList } from '../../api/result';
import type { Product, ProductRef } from '../../api/types';
import type { RecentSearchItem } from '../../state/types';

const isProductList = isList<Product>;

/**
 * Registers a product as recently viewed by the customer. Hands back the customer's recently
 * viewed products as the backend answers them, or why none came; never rejects.
 */
export function setRecentlyViewedItems(api: ApiClient, token: string, body: ProductRef): Promise<ApiResult<Product[]>> {
  return callApi(api, (client) => client.addInToRecentlyViewedItem(token, body), isProductList);
}

/** Recently viewed products as the search screens list them. */
export function recentEntries(products: readonly Product[]): RecentSearchItem[] {
  return products
    .map((product) => ({ id: Number(product.id ?? product.item_id), item_full_title: product.item_full_title }))
    .filter((entry) => Number.isFinite(entry.id));
}
