import { ApiClient } from '../../api/ApiClient';
import type { Product, ProductRef } from '../../api/types';
import type { RecentSearchItem } from '../../state/types';

const api = new ApiClient();

/**
 * Registers a product as recently viewed by the customer. Hands back the backend's answer (the
 * customer's recently viewed products) or, when the request fails, the failure; never raises.
 */
export async function setRecentlyViewedItems(token: string, body: ProductRef): Promise<unknown> {
  try {
    return await api.addInToRecentlyViewedItem(token, body);
  } catch (error) {
    return error;
  }
}

/** Recently viewed products as the search screens list them. */
export function recentEntries(products: readonly Product[]): RecentSearchItem[] {
  return products
    .map((product) => ({ id: Number(product.id ?? product.item_id), item_full_title: product.item_full_title }))
    .filter((entry) => Number.isFinite(entry.id));
}
