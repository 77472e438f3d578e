import { useState } from 'react';

import { useAppDispatch, useAppSelector } from '../../state/store';
import { dropStoreListSearch, forgetRecentSearches } from './searchHandOver';
import { useLatestSearch } from './useLatestSearch';

/**
 * What both product search screens hold: the recently viewed and most popular products, the
 * search text (opening with the one in force, which later changes of the filter do not replace),
 * the latest search's matches (loading at once when the screen opens with a text), and the
 * clearing of the field and of the recent list.
 */
export function useSearchScreen() {
  const dispatch = useAppDispatch();
  const recentSearched = useAppSelector((s) => s.productCategory.recentSearched);
  const mostPopular = useAppSelector((s) => s.product.most_10_popular_product);
  const storedKey = useAppSelector((s) => s.filterSortProduct.search_product_key ?? '');
  const [openingKey] = useState(storedKey);
  const [search, setSearch] = useState(openingKey);
  const matches = useLatestSearch({ loadingAtOpen: openingKey.trim() !== '' });

  /** Empties the field and its matches, and drops the store list's search. */
  const clearField = () => {
    matches.clear();
    setSearch('');
    dropStoreListSearch(dispatch);
  };

  /** Empties the field and forgets the recently viewed products. */
  const clearRecent = () => {
    setSearch('');
    forgetRecentSearches(dispatch);
  };

  return { recentSearched, mostPopular, openingKey, search, setSearch, matches, clearField, clearRecent };
}
