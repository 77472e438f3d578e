/*
 * Holds the shopper's category and filter choices for the store list and builds a new state for
 * each filter action. The applied category and the temporary one are separate pairs of fields, so
 * setting one pair leaves the other alone. A full filter choice arrives as one payload and
 * replaces six fields together, while the handlers built with `assign` each deal with one named
 * field. Reset starts again from the initial state instead of clearing field by field.
 */
import { FILTER_SORT_PRODUCT } from '../appConstants';
import { assign, member, sliceReducer } from './reducerKit';

export interface FilterSortProductState {
  /** The category the store list shows; 0 for all. */
  filtered_category_id: number;
  filtered_category_name: string | null | undefined;
  filtered_temp_category_id: number;
  /**
   * Optional because the initial state has no such key; reset relies on that difference between an
   * absent key and an empty value.
   */
  filtered_temp_category_name?: string | null;
  /** "MOST_POPULAR", "PRICE_LOW", ..., or empty text or nothing for no sort. */
  filtertype: string | null | undefined;
  selectedIngredient: unknown[];
  selectedNeeds: unknown[];
  selectedPromos: unknown[];
  isFilterApplied: boolean;
  /** Left without a value by a filter choice that does not carry it. */
  isProductFilterByCatId: boolean | undefined;
  sub_cat_ids: number[];
  search_product_key: string;
  refresh_on_search: boolean;
}

export const initialFilterSortProductState: FilterSortProductState = {
  filtered_category_id: 0,
  filtered_category_name: null,
  filtered_temp_category_id: 0,
  filtertype: 'MOST_POPULAR',
  selectedIngredient: [],
  selectedNeeds: [],
  selectedPromos: [],
  isFilterApplied: true,
  isProductFilterByCatId: false,
  sub_cat_ids: [],
  search_product_key: '',
  refresh_on_search: false,
};

export const filterSortProductReducer = sliceReducer<FilterSortProductState>(initialFilterSortProductState, {
  [FILTER_SORT_PRODUCT.UPDATE_CATEGORY_ID]: (state, { payload }) => ({
    ...state,
    filtered_category_id: member(payload, 'id') as number,
    filtered_category_name: member(payload, 'description') as string | null | undefined,
  }),
  [FILTER_SORT_PRODUCT.UPDATE_TEMP_CATEGORY]: (state, { payload }) => ({
    ...state,
    filtered_temp_category_id: member(payload, 'id') as number,
    filtered_temp_category_name: member(payload, 'description') as string | null | undefined,
  }),
  // All six fields are overwritten even when the payload lacks some of them, so a sender must pass
  // the complete choice. The category, sub-category and search fields carry over from `state`.
  [FILTER_SORT_PRODUCT.UPDATE_FILTER_DATA]: (state, { payload }) => ({
    ...state,
    isFilterApplied: member(payload, 'filterStatus') as boolean,
    filtertype: member(payload, 'filtertype') as string | null | undefined,
    selectedIngredient: member(payload, 'ingredientId') as unknown[],
    selectedNeeds: member(payload, 'needsId') as unknown[],
    selectedPromos: member(payload, 'promosId') as unknown[],
    isProductFilterByCatId: member(payload, 'isProductFilterByCatId') as boolean | undefined,
  }),
  [FILTER_SORT_PRODUCT.UPDATE_INGREDIENT_ID]: assign('selectedIngredient'),
  [FILTER_SORT_PRODUCT.UPDATE_NEEDS_ID]: assign('selectedNeeds'),
  [FILTER_SORT_PRODUCT.UPDATE_PROMOS_ID]: assign('selectedPromos'),
  [FILTER_SORT_PRODUCT.IS_FILTERED_PROD_BY_CAT_ID]: assign('isProductFilterByCatId'),
  [FILTER_SORT_PRODUCT.SAVE_SUB_CAT_ID]: assign('sub_cat_ids'),
  [FILTER_SORT_PRODUCT.SEARCH_PRODUCT_KEY]: assign('search_product_key'),
  [FILTER_SORT_PRODUCT.REFRESH_ON_SEARCH]: assign('refresh_on_search'),
  // Everything back to the start, except the name of the category picked but not yet applied.
  [FILTER_SORT_PRODUCT.RESET_FILTER]: (state) => {
    // The copy keeps the assignment below from writing into the shared initial state. It is
    // shallow: the arrays are still those of the initial state, so they must be replaced and not
    // changed in place.
    const reset: FilterSortProductState = { ...initialFilterSortProductState };
    // `in` looks for the key, not for a value: a name of null or undefined is carried over too,
    // and a state that never had the key stays without it.
    if ('filtered_temp_category_name' in state) reset.filtered_temp_category_name = state.filtered_temp_category_name;
    return reset;
  },
});
