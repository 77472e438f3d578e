/*
 * Drives the category list and the sub-category choice as rendered screens, then reads the outcome
 * from the navigation mock and the store's `filterSortProduct`. The category tree comes from a spy
 * on `ApiClient.prototype`, which either answers for a whole test or queues a bad reply before a
 * good one. A test that starts from an existing filter must dispatch it before `openChoice`
 * renders, because the ticks and the sort are expected to come from the store on opening. Ticks
 * are judged by what the store holds after Apply is pressed, while a reset is expected there
 * without it.
 */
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

/**
 * The empty `children` is the point of this entry: with no sub-category to tick, applying it must
 * give the category's own id 7.
 */
const babies: CategoryNode = { id: 7, description: 'Baby & kids', gr_title: 'Βρέφη & παιδιά', children: [] };
/**
 * The ids and their order are relied on below: unticking the middle one of 101, 102 and 103 must
 * leave [101, 103]. The tests look rows up by `description` in English and by `gr_title` in Greek,
 * so a changed title breaks them.
 */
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
// Set again before each test because `restoreAllMocks` takes the stub away afterwards. The stub
// shows nothing but records its calls, which is how the failure test reads the toast text.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('category list', () => {
  it('opens the sub-category choice of a category', async () => {
    // Spying on the prototype reaches whichever client instance the screen uses, so no client has
    // to be passed in.
    jest.spyOn(ApiClient.prototype, 'getCatSubCategoryList').mockResolvedValue({ data: { nodes: [skincare] } });
    const { navigation } = renderScreen(CategoryList, { routeName: 'CategoryList', store: customerStore() });
    fireEvent.press(await screen.findByRole('button', { name: 'Skincare' }));
    // The category travels as its id alone; the next screen loads the tree itself and looks the id
    // up there.
    expect(navigation.navigate).toHaveBeenCalledWith('SubCategoryList', { categoryId: 1 });
  });

  // Three different shapes of answer have to end in the same failure view: nothing at all, a list
  // with no entries, and an object that lacks the list.
  it.each([
    ['no answer', undefined],
    ['an empty tree', { data: { nodes: [] } }],
    ['a reply without nodes', { data: {} }],
  ])('says "Category List not found!" after %s and the retry loads again', async (_case, answer) => {
    // Replies are used up in order: the bad answer goes to the load on opening, the good tree to
    // the retry. That makes two calls in total, as checked at the end.
    const load = jest.spyOn(ApiClient.prototype, 'getCatSubCategoryList').mockResolvedValueOnce(answer as never).mockResolvedValueOnce({ data: { nodes: [skincare] } });
    renderScreen(CategoryList, { routeName: 'CategoryList', store: customerStore() });
    await screen.findByTestId('category-list-failure');
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Category List not found!' }));
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // The async `act` lets the reload's promise settle and the screen redraw before the next
    // query.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByRole('button', { name: 'Skincare' })).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('sub-category list', () => {
  let tree: jest.SpyInstance;
  // Gives each test here a working tree by default. A test may override it with `mockReturnValue`,
  // or put a single `Once` reply in front of it, after which the default answers again.
  beforeEach(() => {
    tree = jest.spyOn(ApiClient.prototype, 'getCatSubCategoryList').mockResolvedValue({ data: { nodes: [babies, skincare] } });
  });

  /** Opens the choice of the category `categoryId` once the category tree has come. */
  async function openChoice(store = customerStore(), categoryId = skincare.id) {
    const rendered = renderScreen(SubCategoryListScreen, { routeName: 'SubCategoryList', params: { categoryId }, store });
    // The Apply button is absent while the tree loads, so waiting for it guarantees that the
    // checkboxes can be queried without waiting afterwards.
    await screen.findByRole('button', { name: 'Apply Filters' });
    return rendered;
  }
  // A press toggles, so calling this on a ticked row unticks it. `getByRole` throws when no row
  // has that name.
  const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));

  it('applies the ticked sub-categories with the sort the customer chose, and returns to the store list', async () => {
    const store = customerStore();
    // Starts from a chosen sort and a chosen ingredient, to show that applying sub-categories
    // keeps the first and empties the second.
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: 'PRICE_LOW', ingredientId: [{ id: 4, title: 'Aloe' }], needsId: [], promosId: [] }));
    const { navigation } = await openChoice(store);
    tick('Select all');
    // Select all has ticked 101, 102 and 103, so this press takes 102 out again and [101, 103] is
    // left to apply.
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

  // These three values count as no sort of the customer's own, even though MOST_POPULAR is also
  // offered as a sort option, so grouping by sub-category may replace them. `%j` keeps the empty
  // string visible in the test name.
  it.each([['MOST_POPULAR'], [''], ['BY_SUB_CAT']])('with the sort %j (none chosen) groups the ticked sub-categories', async (sort) => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: sort, ingredientId: [], needsId: [], promosId: [] }));
    await openChoice(store);
    tick('Serums');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct.filtertype).toBe('BY_SUB_CAT');
  });

  it('applied with nothing ticked keeps a chosen sort and drops the sub-categories', async () => {
    const store = customerStore();
    // LATEST is a real choice, so the filter still counts as applied without any sub-category.
    // With no sort chosen, as in the next test, the same press leaves `isFilterApplied` false.
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: 'LATEST', ingredientId: [], needsId: [], promosId: [] }));
    await openChoice(store);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct).toEqual(expect.objectContaining({ sub_cat_ids: [], filtertype: 'LATEST', isFilterApplied: true }));
  });

  it('clears the filter when applied with nothing ticked', async () => {
    const store = customerStore();
    const { navigation } = await openChoice(store);
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct).toEqual(
      expect.objectContaining({ sub_cat_ids: [], filtered_category_name: '', filtertype: undefined, isFilterApplied: false }),
    );
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  // Reads the state announced to assistive technology, so it works for Select all and for single
  // rows alike.
  const checked = (name: string) => screen.getByRole('checkbox', { name }).props.accessibilityState.checked as boolean;

  it('applies a category without sub-categories as the category itself', async () => {
    const store = customerStore();
    await openChoice(store, babies.id);
    // With no rows beneath it, Select all stands for the category itself: id 7 and its name are
    // stored, `sub_cat_ids` stays empty, and the sort still becomes BY_SUB_CAT.
    tick('Select all');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    expect(store.getState().filterSortProduct).toEqual(
      expect.objectContaining({ filtered_category_id: 7, filtered_category_name: 'Baby & kids', sub_cat_ids: [], filtertype: 'BY_SUB_CAT' }),
    );
  });

  it('reopens with the applied sub-categories ticked, also in the other language', async () => {
    const store = customerStore();
    await openChoice(store);
    tick('Cleansers');
    tick('Serums');
    fireEvent.press(screen.getByRole('button', { name: 'Apply Filters' }));
    // Drops the screen's own state, so the ticks seen after reopening can have come only from the
    // store.
    screen.unmount();
    store.dispatch(updateDefaultLanguage('el'));
    await openChoice(store);
    // The rows now carry Greek titles, so finding 102 ticked shows that the selection is matched
    // by id and not by title.
    await waitFor(() => expect(checked('Ορροί')).toBe(true));
    expect(screen.getByTestId('sub-category-title')).toHaveTextContent('Περιποίηση προσώπου');
    // Two of the three rows are ticked, which is not enough for Select all to be.
    expect([checked('Select all'), checked('Καθαριστικά'), checked('Κρέμες προσώπου')]).toEqual([false, true, false]);
  });

  it('ticks nothing for a filter of another category', async () => {
    const store = customerStore();
    store.dispatch(saveSubCatId([201]));
    // Shares the description 'Skincare' with the opened category but has id 2, so a comparison by
    // name would wrongly take this filter for its own.
    store.dispatch(updateFilterCategoryData({ id: 2, description: 'Skincare' }));
    await openChoice(store);
    expect(['Select all', 'Cleansers', 'Serums', 'Face creams'].map(checked)).toEqual([false, false, false, false]);
  });

  it('saves the reset at once, the category with its sub-categories, and back writes nothing more', async () => {
    const store = customerStore();
    store.dispatch(saveSubCatId([101]));
    store.dispatch(updateFilterCategoryData({ id: 1, description: 'Skincare' }));
    const { navigation } = await openChoice(store);
    fireEvent.press(screen.getByRole('button', { name: 'Reset Filters' }));
    // Checked before anything else is pressed: the reset must not wait for Apply, and it clears
    // the category (id 0, empty name) along with its sub-categories.
    expect(store.getState().filterSortProduct).toEqual(expect.objectContaining({ sub_cat_ids: [], filtered_category_id: 0, filtered_category_name: '' }));
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(navigation.goBack).toHaveBeenCalled();
    // Read after Back, so a write on leaving that changed the sort would show here.
    expect(store.getState().filterSortProduct.filtertype).toBe('MOST_POPULAR');
  });

  it('finds the category by the id in its address, in the tree the category list loads', async () => {
    await openChoice(customerStore(), skincare.id);
    // The request carries the token and no category id; the category is picked out of the whole
    // tree afterwards.
    expect(tree).toHaveBeenCalledWith('customer-token');
    expect(screen.getByTestId('sub-category-title')).toHaveTextContent('Skincare');
    expect(screen.getByRole('checkbox', { name: 'Serums' })).toBeTruthy();
  });

  it('shows the loading state and no choice while the tree loads', async () => {
    // A promise that never settles holds the screen in its loading state for the whole test.
    tree.mockReturnValue(new Promise(() => undefined));
    renderScreen(SubCategoryListScreen, { routeName: 'SubCategoryList', params: { categoryId: 1 }, store: customerStore() });
    await act(async () => undefined);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Apply Filters' })).toBeNull();
  });

  // The last column says whether the tree is asked for. An id that is missing or not a number is
  // settled without a request, while a numeric one needs the tree first. 101 does exist in the
  // tree, but only below Skincare, so it must not be found as a category.
  it.each<[string, Record<string, unknown> | undefined, boolean]>([
    ['without an id', undefined, false],
    ['with an id that is no number', { categoryId: 'skincare' }, false],
    ['with a sub-category’s id, which is no category of the list', { categoryId: 101 }, true],
    ['with an id the tree does not hold', { categoryId: 99 }, true],
  ])('says the category is not found %s, with the way back to the shop and nothing to apply', async (_case, params, asked) => {
    const { navigation } = renderScreen(SubCategoryListScreen, { routeName: 'SubCategoryList', params, store: customerStore() });
    await act(async () => undefined);
    expect(tree.mock.calls.length > 0).toBe(asked);
    expect(screen.getByRole('alert')).toHaveTextContent(/This category could not be found/);
    expect(screen.queryByRole('button', { name: 'Apply Filters' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Return to Shop' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  it('says when the tree could not be loaded, and its retry shows the choice', async () => {
    // The failure arrives as a resolved reply with a code, not as a rejection. It is used once, so
    // the retry gets the default tree. Unlike an id that is not found, this case offers another
    // try.
    tree.mockResolvedValueOnce({ Code: 503, message: 'down' });
    renderScreen(SubCategoryListScreen, { routeName: 'SubCategoryList', params: { categoryId: 1 }, store: customerStore() });
    await act(async () => undefined);
    expect(screen.getByRole('alert')).toHaveTextContent('Something went wrong please try again.');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(await screen.findByRole('checkbox', { name: 'Serums' })).toBeTruthy();
    expect(tree).toHaveBeenCalledTimes(2);
  });
});
