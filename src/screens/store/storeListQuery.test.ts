/*
 * Covers how the product filter turns into a page request, a list title, an icon state and a count
 * of points still to earn. The request cases start from the store's initial filter and change only
 * the fields they name, so they also depend on that initial state. The other cases pass just the
 * fields their function reads.
 */
import { initialFilterSortProductState } from '../../state/slices/filterSortProduct';
import { choosePageQuery, headerTitleOf, isFilterIconActive, missingPoints, type ProductFilter } from './storeListQuery';

const start: ProductFilter = { ...initialFilterSortProductState };
const need = { id: 7, title: 'Hydration' };
const promo = { id: 1, title: 'Offers' };

describe('choosePageQuery', () => {
  it('sends the starting filter as the filter query with the sort as the empty text', () => {
    // The starting sort becomes the empty text only in the body. The choice of query looks at the
    // unconverted sort, so this is not the all-products request.
    expect(choosePageQuery(start, 1)).toEqual({
      kind: 'filter',
      body: { filtertype: '', category_id: 0, subcatid: [], Taxonomy_Ingredients: [], Taxonomy_need: [], page_size: 20, page_no: 1, productname: '' },
    });
  });

  // The order of the checks shows here: a promotion without a search text is decided first, and
  // needs then replace its ids, giving 7 and not 1. With ' cream ' as search text that branch is
  // skipped, the promotion is dropped and the key is trimmed.
  it.each<[string, Partial<ProductFilter>, string, Record<string, unknown>]>([
    ['the empty sort and nothing else: all products', { filtertype: '' }, 'all', { page_size: 20, page_no: 3 }],
    ['no sort value: the filter query with null', { filtertype: null }, 'filter', { filtertype: null }],
    ['needs and promotions: one need query', { selectedNeeds: [need], selectedPromos: [promo] }, 'needPromo', { ids: [7], filtertype: 'NEED', page_no: 3 }],
    ['promotions alone: the promotion query', { selectedPromos: [promo] }, 'needPromo', { ids: [1], filtertype: 'PROMO' }],
    ['needs alone: the filter query', { selectedNeeds: [need] }, 'filter', { Taxonomy_need: [7] }],
    ['promotions with a search key: the filter query without them', { selectedPromos: [promo], search_product_key: ' cream ' }, 'filter', { productname: 'cream', Taxonomy_need: [] }],
    ['sub-categories', { filtertype: 'BY_SUB_CAT', sub_cat_ids: [101, 102] }, 'filter', { filtertype: 'BY_SUB_CAT', subcatid: [101, 102], category_id: 0 }],
    ['a search key with the empty sort', { filtertype: '', search_product_key: 'oil' }, 'filter', { productname: 'oil' }],
  ])('%s', (_case, change, kind, body) => {
    const query = choosePageQuery({ ...start, ...change }, 3);
    expect(query.kind).toBe(kind);
    // Only the fields a row names are compared; the rest of the body may be anything.
    expect(query.body).toEqual(expect.objectContaining(body));
  });
});

describe('list title and filter icon', () => {
  // A category name needs at least two characters, so 'S' falls back to SHOP_ALL, as does any name
  // under the starting sort.
  it.each([
    [{ filtered_category_name: 'Skincare', filtertype: 'BY_SUB_CAT' }, { name: 'Skincare' }],
    [{ filtered_category_name: 'Skincare', filtertype: 'MOST_POPULAR' }, { key: 'SHOP_ALL' }],
    [{ filtered_category_name: 'S', filtertype: 'BY_SUB_CAT' }, { key: 'SHOP_ALL' }],
    [{ filtered_category_name: null, filtertype: '' }, { key: 'SHOP_ALL' }],
  ])('title of %o', (filter, title) => {
    expect(headerTitleOf(filter)).toEqual(title);
  });

  it('shows the icon as selected only while some part of the filter is in force', () => {
    const none = { isFilterApplied: false, filtered_category_name: '', selectedIngredient: [], selectedNeeds: [], selectedPromos: [] };
    expect(isFilterIconActive(none)).toBe(false);
    expect(isFilterIconActive({ ...none, selectedPromos: [promo] })).toBe(true);
    expect(isFilterIconActive({ ...none, filtered_category_name: 'Hair' })).toBe(true);
  });
});

// The difference never goes below zero: 150 with 200 earned gives 0, not -50. Null for the next
// gift counts as none.
it.each([
  [150, 150, 0],
  [150, 100, 50],
  [150, 200, 0],
  [0, 10, 0],
  [null, 10, 0],
])('missing points for next %p and reward %p: %p', (next, reward, missing) => {
  expect(missingPoints(next, reward)).toBe(missing);
});
