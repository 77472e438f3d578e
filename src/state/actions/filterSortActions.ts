/*
 * Builds the plain action records for product filtering, sorting and searching; state changes only
 * once a caller dispatches the returned record. All creators but the reset go through
 * `makeAction`, which puts the argument under `payload` unchanged. An array handed in is therefore
 * the very array the action carries, not a copy, so a caller should build a new one instead of
 * changing it afterwards.
 */
import { FILTER_SORT_PRODUCT } from '../appConstants';
import type { FilterCategory, FilterSelection } from '../types';
import { makeAction } from './makeAction';

/** The category the store list shows; id 0 with no description for all. */
export const updateFilterCategoryData = (category: FilterCategory) => makeAction(FILTER_SORT_PRODUCT.UPDATE_CATEGORY_ID, category);
export const updateTempFilterCategory = (category: FilterCategory) => makeAction(FILTER_SORT_PRODUCT.UPDATE_TEMP_CATEGORY, category);
export const updateFilterData = (selection: FilterSelection) => makeAction(FILTER_SORT_PRODUCT.UPDATE_FILTER_DATA, selection);
/**
 * The element type is `unknown`, so the compiler does not check what callers put in the list.
 */
export const updateSelectedIngredient = (ingredients: unknown[]) => makeAction(FILTER_SORT_PRODUCT.UPDATE_INGREDIENT_ID, ingredients);
export const updateSelectedNeeds = (needs: unknown[]) => makeAction(FILTER_SORT_PRODUCT.UPDATE_NEEDS_ID, needs);
export const updateSelectedPromos = (promos: unknown[]) => makeAction(FILTER_SORT_PRODUCT.UPDATE_PROMOS_ID, promos);
export const saveSubCatId = (subCategoryIds: number[]) => makeAction(FILTER_SORT_PRODUCT.SAVE_SUB_CAT_ID, subCategoryIds);
export const searchProductKey = (text: string) => makeAction(FILTER_SORT_PRODUCT.SEARCH_PRODUCT_KEY, text);
export const refreshOnSearch = (refresh: boolean) => makeAction(FILTER_SORT_PRODUCT.REFRESH_ON_SEARCH, refresh);
/** Every filter back to its start value; carries no payload. */
export const resetFilters = () => ({ type: FILTER_SORT_PRODUCT.RESET_FILTER });
export const updateIsFilteredProdByCategory = (byCategory: boolean) =>
  makeAction(FILTER_SORT_PRODUCT.IS_FILTERED_PROD_BY_CAT_ID, byCategory);
