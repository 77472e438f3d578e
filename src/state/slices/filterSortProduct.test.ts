/*
 * Checks the product filter slice in two parts. Single actions show which payload key ends up in
 * which state field, since the names often differ. A longer sequence then shows that a reset
 * brings back the start values, apart from the temporary category name.
 */
import { describeHandlers } from '../testing/handlerCases';
import { filterSortProductReducer, initialFilterSortProductState, type FilterSortProductState } from './filterSortProduct';

/**
 * Runs the actions in order, each on the state the previous one left.
 */
const reduceAll = (state: FilterSortProductState, actions: { type: string; payload?: unknown }[]) =>
  actions.reduce(filterSortProductReducer, state);

describe('filterSortProduct slice', () => {
  // In the first UPDATE_FILTER_DATA row, `filterStatus` and `isFilterApplied` contradict each
  // other on purpose: the state must end up false, which shows that the second key is ignored. The
  // row after it leaves out `isProductFilterByCatId` and expects undefined, so a missing key
  // overwrites the old value instead of keeping it.
  describeHandlers<FilterSortProductState>(filterSortProductReducer, initialFilterSortProductState, [
    ['UPDATE_CATEGORY_ID takes id and description', { type: 'UPDATE_CATEGORY_ID', payload: { id: 8, description: 'Face' } }, {
      filtered_category_id: 8,
      filtered_category_name: 'Face',
    }],
    ['UPDATE_TEMP_CATEGORY', { type: 'UPDATE_TEMP_CATEGORY', payload: { id: 9, description: 'Body' } }, {
      filtered_temp_category_id: 9,
      filtered_temp_category_name: 'Body',
    }],
    ['UPDATE_FILTER_DATA takes the flag from filterStatus only', {
      type: 'UPDATE_FILTER_DATA',
      payload: { filterStatus: false, isFilterApplied: true, filtertype: 'PRICE_LOW', ingredientId: [1], needsId: [2], promosId: [3], isProductFilterByCatId: true },
    }, {
      isFilterApplied: false,
      filtertype: 'PRICE_LOW',
      selectedIngredient: [1],
      selectedNeeds: [2],
      selectedPromos: [3],
      isProductFilterByCatId: true,
    }],
    ['UPDATE_FILTER_DATA without isProductFilterByCatId leaves it without a value', {
      type: 'UPDATE_FILTER_DATA',
      payload: { filterStatus: true, filtertype: 'MOST_POPULAR', ingredientId: [], needsId: [], promosId: [] },
    }, {
      isFilterApplied: true,
      filtertype: 'MOST_POPULAR',
      selectedIngredient: [],
      selectedNeeds: [],
      selectedPromos: [],
      isProductFilterByCatId: undefined,
    }],
    ['UPDATE_INGREDIENT_ID', { type: 'UPDATE_INGREDIENT_ID', payload: [{ id: 1, title: 'Aloe' }] }, { selectedIngredient: [{ id: 1, title: 'Aloe' }] }],
    ['UPDATE_NEEDS_ID', { type: 'UPDATE_NEEDS_ID', payload: [{ id: 2 }] }, { selectedNeeds: [{ id: 2 }] }],
    ['UPDATE_PROMOS_ID', { type: 'UPDATE_PROMOS_ID', payload: [{ id: 3 }] }, { selectedPromos: [{ id: 3 }] }],
    ['IS_FILTERED_PROD_BY_CAT_ID', { type: 'IS_FILTERED_PROD_BY_CAT_ID', payload: true }, { isProductFilterByCatId: true }],
    ['SAVE_SUB_CAT_ID', { type: 'SAVE_SUB_CAT_ID', payload: [4, 5] }, { sub_cat_ids: [4, 5] }],
    ['SEARCH_PRODUCT_KEY', { type: 'SEARCH_PRODUCT_KEY', payload: 'cream' }, { search_product_key: 'cream' }],
    ['REFRESH_ON_SEARCH', { type: 'REFRESH_ON_SEARCH', payload: true }, { refresh_on_search: true }],
  ]);

  it('RESET_FILTER after any sequence of filter actions gives the start values', () => {
    // The values are chosen to differ from the start, such as 'LATEST' against 'MOST_POPULAR' and
    // a filter flag of false against true, so a field the reset forgets can't pass unnoticed.
    const busy = reduceAll(initialFilterSortProductState, [
      { type: 'UPDATE_CATEGORY_ID', payload: { id: 8, description: 'Face' } },
      { type: 'UPDATE_FILTER_DATA', payload: { filterStatus: false, filtertype: 'LATEST', ingredientId: [1], needsId: [2], promosId: [3], isProductFilterByCatId: true } },
      { type: 'UPDATE_TEMP_CATEGORY', payload: { id: 9, description: 'Body' } },
      { type: 'SAVE_SUB_CAT_ID', payload: [4] },
      { type: 'SEARCH_PRODUCT_KEY', payload: 'cream' },
      { type: 'REFRESH_ON_SEARCH', payload: true },
    ]);
    const reset = filterSortProductReducer(busy, { type: 'RESET_FILTER' });
    // Of the temporary category 9 'Body', only the name survives; its id goes back to the start
    // value with the rest.
    expect(reset).toStrictEqual({ ...initialFilterSortProductState, filtered_temp_category_name: 'Body' });
    // Repeats some start values as literals, because the check above would follow any change to
    // the initial state without failing.
    expect(reset).toMatchObject({ filtertype: 'MOST_POPULAR', filtered_category_id: 0, isFilterApplied: true, sub_cat_ids: [] });
  });

  it('RESET_FILTER keeps the temporary category name as it was, also when it was never set', () => {
    // `toStrictEqual` tells a missing key from one that holds undefined, so the reset may not add
    // a key the start state lacks.
    expect(filterSortProductReducer(initialFilterSortProductState, { type: 'RESET_FILTER' })).toStrictEqual(initialFilterSortProductState);
  });
});
