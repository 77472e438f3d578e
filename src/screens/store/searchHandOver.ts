import { refreshOnSearch, searchProductKey, updateFilterData } from '../../state/actions/filterSortActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import type { AppDispatch, AppStore } from '../../state/store';
import { MOST_POPULAR } from './storeListQuery';

/**
 * Hands the search text, untrimmed, to the store list as its search text. The most popular
 * sort gives way to the search; any other sort and filter stays. Blank text is not handed over.
 * Tells whether the text was handed over, so that the screen can move on to the list.
 */
export function handSearchToStoreList(store: AppStore, text: string): boolean {
  if (text.trim() === '') return false;
  store.dispatch(refreshOnSearch(false));
  store.dispatch(searchProductKey(text));
  if (store.getState().filterSortProduct.filtertype === MOST_POPULAR) {
    store.dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [], isProductFilterByCatId: false }));
  }
  return true;
}

/** The store list drops its search text and reloads when it shows again. */
export function dropStoreListSearch(dispatch: AppDispatch): void {
  dispatch(refreshOnSearch(true));
  dispatch(searchProductKey(''));
}

/** Forgets the recently viewed products, and the search text of the store list with them. */
export function forgetRecentSearches(dispatch: AppDispatch): void {
  dispatch(searchProductKey(''));
  dispatch(updateRecentSearchProduct([]));
}
