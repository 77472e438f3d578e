import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../../api/ApiClient';
import type { CategoryNode } from '../../api/types';
import { renderScreen } from '../../testing/renderScreen';
import { saveSubCatId, updateFilterCategoryData, updateFilterData } from '../../state/actions/filterSortActions';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { CategoryList } from './CategoryList';
import { SubCategoryListScreen } from './SubCategoryListScreen';
import { customerStore, installEnglishTexts } from './testKit';

const skincare: CategoryNode = {
  id: 1,
  description: 'Skincare',
  gr_title: 'Περιποίηση προσώπου',
  children: [
    { id: 101, description: 'Cleansers', gr_title: 'Καθαριστικά' },
    { id: 102, description: 'Serums', gr_title: 'Ορροί' },
    { id: 103, description: 'Face creams', gr_title: 'Κρέμες προσώπου' },
  ],
};

beforeAll(installEnglishTexts);
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('category list', () => {
  it('opens the sub-category choice of a category', async () => {
    jest.spyOn(ApiClient.prototype, 'getCatSubCategoryList').mockResolvedValue({ data: { nodes: [skincare] } });
    const { navigation } = renderScreen(CategoryList, { routeName: 'CategoryList', store: customerStore() });
    fireEvent.press(await screen.findByRole('button', { name: 'Skincare' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SubCategoryList', { data: skincare });
  });

  it.each([
    ['no answer', undefined],
    ['an empty tree', { data: { nodes: [] } }],
    ['a reply without nodes', { data: {} }],
  ])('says "Category List not found!" after %s and the retry loads again', async (_case, answer) => {
    const load = jest.spyOn(ApiClient.prototype, 'getCatSubCategoryList').mockResolvedValueOnce(answer as never).mockResolvedValueOnce({ data: { nodes: [skincare] } });
    renderScreen(CategoryList, { routeName: 'CategoryList', store: customerStore() });
    await screen.findByTestId('category-list-failure');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Category List not found!' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByRole('button', { name: 'Skincare' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('sub-category list', () => {
  function openChoice(store = customerStore()) {
    return renderScreen(SubCategoryListScreen, { routeName: 'SubCategoryList', params: { data: skincare }, store });
  }
  const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

  it('applies the ticked sub-categories with the sort the customer chose, and returns to the store list', () => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: 'PRICE_LOW', ingredientId: [{ id: 4, title: 'Aloe' }], needsId: [], promosId: [] }));
    const { navigation } = openChoice(store);
    tick('Select all');
    tick('Serums');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    const filter = store.getState().filterSortProduct;
    expect(filter).toEqual(
      expect.objectContaining({
        sub_cat_ids: [101, 103],
        filtered_category_id: 1,
        filtered_category_name: 'Skincare',
        filtertype: 'PRICE_LOW',
        isFilterApplied: true,
        selectedIngredient: [],
      }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  it.each([['MOST_POPULAR'], [''], ['BY_SUB_CAT']])('with the sort %j (none chosen) groups the ticked sub-categories', (sort) => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: sort, ingredientId: [], needsId: [], promosId: [] }));
    openChoice(store);
    tick('Serums');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct.filtertype).toBe('BY_SUB_CAT');
  });

  it('applied with nothing ticked keeps a chosen sort and drops the sub-categories', () => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: 'LATEST', ingredientId: [], needsId: [], promosId: [] }));
    openChoice(store);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct).toEqual(expect.objectContaining({ sub_cat_ids: [], filtertype: 'LATEST', isFilterApplied: true }));
  });

  it('clears the filter when applied with nothing ticked', () => {
    const store = customerStore();
    const { navigation } = openChoice(store);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct).toEqual(
      expect.objectContaining({ sub_cat_ids: [], filtered_category_name: '', filtertype: undefined, isFilterApplied: false }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked as boolean;

  it('applies a category without sub-categories as the category itself', () => {
    const store = customerStore();
    const babies: CategoryNode = { id: 7, description: 'Baby & kids', gr_title: 'Βρέφη & παιδιά', children: [] };
    renderScreen(SubCategoryListScreen, { routeName: 'SubCategoryList', params: { data: babies }, store });
    tick('Select all');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct).toEqual(
      expect.objectContaining({ filtered_category_id: 7, filtered_category_name: 'Baby & kids', sub_cat_ids: [], filtertype: 'BY_SUB_CAT' }),
    );
  });

  it('reopens with the applied sub-categories ticked, also in the other language', async () => {
    const store = customerStore();
    openChoice(store);
    tick('Cleansers');
    tick('Serums');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    screen.unmount();
    store.dispatch(updateDefaultLanguage('el'));
    openChoice(store);
    await waitFor(() => expect(checked('Ορροί')).toBe(true));
    expect(screen.getByTestId('sub-category-title')).toHaveTextContent('Περιποίηση προσώπου');
    expect([checked('Select all'), checked('Καθαριστικά'), checked('Κρέμες προσώπου')]).toEqual([false, true, false]);
  });

  it('ticks nothing for a filter of another category', () => {
    const store = customerStore();
    store.dispatch(saveSubCatId([201]));
    store.dispatch(updateFilterCategoryData({ id: 2, description: 'Skincare' }));
    openChoice(store);
    expect(['Select all', 'Cleansers', 'Serums', 'Face creams'].map(checked)).toEqual([false, false, false, false]);
  });

  it('saves the reset at once, the category with its sub-categories, and back writes nothing more', () => {
    const store = customerStore();
    store.dispatch(saveSubCatId([101]));
    store.dispatch(updateFilterCategoryData({ id: 1, description: 'Skincare' }));
    const { navigation } = openChoice(store);
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filters' }));
    expect(store.getState().filterSortProduct).toEqual(expect.objectContaining({ sub_cat_ids: [], filtered_category_id: 0, filtered_category_name: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    expect(store.getState().filterSortProduct.filtertype).toBe('MOST_POPULAR');
  });
});
