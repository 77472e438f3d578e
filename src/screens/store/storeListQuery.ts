import type { FilterOptionRequest, ProductFilterRequest, ProductPageRequest } from '../../api/types';
import type { TextKey } from '../../core/i18n';
import type { FilterSortProductState } from '../../state/slices/filterSortProduct';

/** Products per page of the store list. */
export const PAGE_SIZE = 20;

/** The sort the filter starts with; the backend knows it as the empty text. */
export const MOST_POPULAR = 'MOST_POPULAR';

/** The part of the product filter that decides the store list's query. */
export type ProductFilter = Pick<
  FilterSortProductState,
  | 'filtered_category_id'
  | 'filtertype'
  | 'sub_cat_ids'
  | 'selectedIngredient'
  | 'selectedNeeds'
  | 'selectedPromos'
  | 'search_product_key'
>;

/** One page request of the store list: which operation, and its body. */
export type PageQuery =
  | { kind: 'needPromo'; body: FilterOptionRequest }
  | { kind: 'all'; body: ProductPageRequest }
  | { kind: 'filter'; body: ProductFilterRequest };

/** The ids of a choice list of the filter ({ id, title } entries); entries without a numeric id are skipped. */
export function choiceIds(list: readonly unknown[] | null | undefined): number[] {
  if (!Array.isArray(list)) return [];
  const ids: number[] = [];
  for (const entry of list) {
    const id = entry !== null && typeof entry === 'object' ? (entry as { id?: unknown }).id : undefined;
    if (typeof id === 'number' && Number.isFinite(id)) ids.push(id);
  }
  return ids;
}

const isEmpty = (list: readonly unknown[] | null | undefined) => !Array.isArray(list) || list.length === 0;

/**
 * The request for page `page` of what the filter describes, read from the filter as it stands:
 * 1. no search text and a promotion chosen: the need/promotion query (needs win when both are
 *    chosen);
 * 2. no search text, no category, no sub-category, the sort exactly the empty text, no need and
 *    no ingredient: all products;
 * 3. anything else: the filter query, where the starting sort is sent as the empty text, a sort
 *    without a value as null, and promotions are not sent.
 */
export function choosePageQuery(filter: ProductFilter, page: number): PageQuery {
  const searchKey = filter.search_product_key ?? '';
  const needs = choiceIds(filter.selectedNeeds);
  const promos = choiceIds(filter.selectedPromos);

  if (searchKey === '' && !isEmpty(filter.selectedPromos)) {
    const byNeed = !isEmpty(filter.selectedNeeds);
    return {
      kind: 'needPromo',
      body: { page_no: page, page_size: PAGE_SIZE, ids: byNeed ? needs : promos, filtertype: byNeed ? 'NEED' : 'PROMO' },
    };
  }

  const categoryId = filter.filtered_category_id ? filter.filtered_category_id : 0;
  if (
    searchKey === '' &&
    isEmpty(filter.sub_cat_ids) &&
    categoryId === 0 &&
    filter.filtertype === '' &&
    isEmpty(filter.selectedNeeds) &&
    isEmpty(filter.selectedIngredient)
  ) {
    return { kind: 'all', body: { page_size: PAGE_SIZE, page_no: page } };
  }

  const sort = filter.filtertype === MOST_POPULAR ? '' : (filter.filtertype ?? null);
  return {
    kind: 'filter',
    body: {
      // The backend takes null for "no sort" (after a sub-category choice was cleared).
      filtertype: sort as string,
      category_id: categoryId,
      subcatid: Array.isArray(filter.sub_cat_ids) ? [...filter.sub_cat_ids] : [],
      Taxonomy_Ingredients: choiceIds(filter.selectedIngredient),
      Taxonomy_need: needs,
      page_size: PAGE_SIZE,
      page_no: page,
      productname: searchKey.trim(),
    },
  };
}

/**
 * Promotions are chosen but the list does not apply them: neither page operation of the backend
 * takes promotions together with a search text, so a search shows its matches without them.
 */
export function promotionsSetAside(filter: Pick<FilterSortProductState, 'search_product_key' | 'selectedPromos'>): boolean {
  return (filter.search_product_key ?? '') !== '' && choiceIds(filter.selectedPromos).length > 0;
}

/** The list title's translation key or category name: the category name unless the sort is the starting one. */
export function headerTitleOf(filter: Pick<FilterSortProductState, 'filtered_category_name' | 'filtertype'>): { key?: TextKey; name?: string } {
  const name = filter.filtered_category_name ?? '';
  if (name.length > 1 && filter.filtertype !== MOST_POPULAR) return { name };
  return { key: 'SHOP_ALL' };
}

/** The filter icon shows as selected while any part of the filter is in force. */
export function isFilterIconActive(
  filter: Pick<FilterSortProductState, 'isFilterApplied' | 'filtered_category_name' | 'selectedIngredient' | 'selectedNeeds' | 'selectedPromos'>,
): boolean {
  return (
    filter.isFilterApplied === true ||
    (filter.filtered_category_name ?? '').length > 1 ||
    !isEmpty(filter.selectedIngredient) ||
    !isEmpty(filter.selectedNeeds) ||
    !isEmpty(filter.selectedPromos)
  );
}

/** Points still missing to the next gift; 0 when there is no next gift or it is reached. */
export function missingPoints(nextRedeemablePoints: number | null | undefined, totalReward: number | null | undefined): number {
  const next = Number(nextRedeemablePoints ?? 0) || 0;
  if (next === 0) return 0;
  return Math.max(0, next - (Number(totalReward ?? 0) || 0));
}
