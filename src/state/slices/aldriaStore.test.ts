/*
 * Checks the bag slice through single actions and through a series of bag lists. The list cases go
 * through both `bagCount` and the reducer, which holds the two to the same total. The reducer must
 * also keep the list it was given, whatever its form.
 */
import { describeHandlers } from '../testing/handlerCases';
import { aldriaStoreReducer, bagCount, initialAldriaStoreState, type AldriaStoreState } from './aldriaStore';

const line = (id: number, quantity: unknown) => ({ id, title: `P${id}`, price_list_value: 10, quantity });

describe('aldriaStore slice', () => {
  // Types are spelled out as text, not read from MARKETPLACE, so a changed constant fails its row.
  // That includes odd spellings such as ITNERACTION.
  describeHandlers<AldriaStoreState>(aldriaStoreReducer, initialAldriaStoreState, [
    ['UPDATE_SHOPPING_BAG counts the items', { type: 'UPDATE_SHOPPING_BAG', payload: [line(1, 2), line(2, 3)] }, {
      shoppingBag: [line(1, 2), line(2, 3)] as AldriaStoreState['shoppingBag'],
      totalCount: 5,
    }],
    ['UPDATE_SHOW_CART_CONTENT', { type: 'UPDATE_SHOW_CART_CONTENT', payload: true }, { showCartContent: true }],
    ['IS_LOADING_CART_DATA', { type: 'IS_LOADING_CART_DATA', payload: true }, { isRequesting: true }],
    ['IS_PRODUCT_STOCK_AVAIABLE', { type: 'IS_PRODUCT_STOCK_AVAIABLE', payload: true }, { isProductStockAvaiable: true }],
    ['IS_ORDER_PLACED', { type: 'IS_ORDER_PLACED', payload: 1 }, { isOrderPlaced: 1 }],
    ['HIDDEN_HEADER_SCREEN', { type: 'HIDDEN_HEADER_SCREEN', payload: 'OrderSuccessScreen' }, { hiddenScreen: 'OrderSuccessScreen' }],
    ['REFRESH_SCREEN_ON_BACK', { type: 'REFRESH_SCREEN_ON_BACK', payload: true }, { refreshOnBack: true }],
    ['REFRESH_DATA_ONPRESS_HOME', { type: 'REFRESH_DATA_ONPRESS_HOME', payload: true }, { refreshonPressHomeScreen: true }],
    ['UPDATE_PREV_SCREEN_STATE', { type: 'UPDATE_PREV_SCREEN_STATE', payload: 'AldriaHome' }, { prevScreenName: 'AldriaHome' }],
    ['UPDATE_USER_ITNERACTION', { type: 'UPDATE_USER_ITNERACTION', payload: true }, { userInteraction: true }],
    ['UPDATE_RECENTLY_VIEWED_ITEMS', { type: 'UPDATE_RECENTLY_VIEWED_ITEMS', payload: [{ id: 3 }] }, { recenty_viewed_product_lists: [{ id: 3 }] }],
    ['UPDATE_PRODUCT_LIST_DATA', { type: 'UPDATE_PRODUCT_LIST_DATA', payload: [{ id: 4 }] }, { allProductList: [{ id: 4 }] }],
  ]);

  // The text case separates adding from joining: '2' and '10' must give 12, where joining onto 0
  // would give '0210'.
  describe('the bag count', () => {
    it.each([
      ['two lines of 2 and 3', [line(1, 2), line(2, 3)], 5],
      ['an empty list', [], 0],
      ['nothing', undefined, 0],
      ['null', null, 0],
      ['quantities sent as text, summed as numbers', [line(1, '2'), line(2, '10')], 12],
      ['the same product on two lines, each counted once', [line(1, 1), line(1, 4)], 5],
      ['a line without a quantity adds nothing', [line(1, 3), { id: 2 }], 3],
    ])('%s', (_label, lines, expected) => {
      expect(bagCount(lines)).toBe(expected);
      // Starting from 42 shows that the total is replaced: a list worth 5 must not give 47, and an
      // empty list must not leave 42.
      const full = { ...initialAldriaStoreState, totalCount: 42 };
      const next = aldriaStoreReducer(full, { type: 'UPDATE_SHOPPING_BAG', payload: lines });
      expect(next.totalCount).toBe(expected);
      // `toBe` compares identity, so even null and undefined are stored as they came.
      expect(next.shoppingBag).toBe(lines);
    });
  });

  it('leaves the shown screen absent until one reports itself', () => {
    // The key itself must be missing; one present with the value undefined would fail here.
    expect(initialAldriaStoreState).not.toHaveProperty('hiddenScreen');
  });
});
