/*
 * Drives the product search screen through its input and buttons, with getSearchProduct spied and
 * a store the tests can inspect. Typing is checked for what it sends and shows: suggestions, the
 * nothing-found warning or the failure panel with its retry. The search button and submit are
 * checked for what they hand to the store list through filterSortProduct and navigation. The
 * remaining tests cover the lists shown while the field is empty and the button's accessible name.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../../api/ApiClient';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { greekTexts } from '../../core/i18n/greekTexts';
import type { ProductSearchReply } from '../../api/types';
import { renderScreen } from '../../testing/renderScreen';
import { searchProductKey, updateFilterData } from '../../state/actions/filterSortActions';
import { updateMostPopularProduct } from '../../state/actions/productActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { HomeSearchProductScreen } from './HomeSearchProductScreen';
import { customerStore, deferred, installEnglishTexts, product, products } from './testKit';

let search: jest.SpyInstance;

beforeAll(installEnglishTexts);
beforeEach(() => {
  // Unless a test queues something else, a search succeeds with no items, which is the
  // nothing-found case and not a failure.
  search = jest.spyOn(ApiClient.prototype, 'getSearchProduct').mockResolvedValue({ items: [] });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Pass a store when the screen must find something in it on opening; otherwise a new customer
 * store is made for the call.
 */
function openSearch(store = customerStore()) {
  return renderScreen(HomeSearchProductScreen, { routeName: 'HomeSearchProduct', store });
}

/**
 * Replaces the whole text in one event, so type('ro') followed by type('ros') makes two searches,
 * not one per letter.
 */
const type = (text: string) => fireEvent.changeText(screen.getByTestId('home-search-input'), text);

describe('typing', () => {
  // The second text is four characters long but holds one letter: blanks around it do not count
  // towards the two needed for a search.
  it.each(['r', ' r  '])('sends nothing for %p and tells the store list to drop its search key', (text) => {
    const { store } = openSearch();
    // The key is set after opening, so it can only have been emptied by the typing that follows.
    act(() => {
      store.dispatch(searchProductKey('old'));
    });
    type(text);
    expect(search).not.toHaveBeenCalled();
    expect(store.getState().filterSortProduct.search_product_key).toBe('');
    expect(store.getState().filterSortProduct.refresh_on_search).toBe(true);
  });

  it('searches two letters exactly as typed and lists the suggestions', async () => {
    search.mockResolvedValueOnce({ items: [product(3, { item_full_title: 'Rose water toner' })] });
    openSearch();
    type(' ro');
    // The leading blank is sent too; trimming matters only for deciding whether the text is long
    // enough.
    expect(search).toHaveBeenCalledWith('customer-token', ' ro', false);
    expect(await screen.findByText('Rose water toner')).toBeTruthy();
  });

  it('shows only the answer to the latest text', async () => {
    const slow = deferred<ProductSearchReply>();
    // The first search stays open while the second is answered, so the answers arrive in the
    // reverse order of the requests.
    search.mockReturnValueOnce(slow.promise).mockResolvedValueOnce({ items: [product(2, { item_full_title: 'Rosemary shampoo' })] });
    openSearch();
    type('ro');
    type('ros');
    expect(await screen.findByText('Rosemary shampoo')).toBeTruthy();
    // The answer for "ro" comes in last and must not replace the suggestions for "ros".
    await act(async () => slow.resolve({ items: [product(1, { item_full_title: 'Rose oil' })] }));
    expect(screen.queryByText('Rose oil')).toBeNull();
    expect(screen.getByText('Rosemary shampoo')).toBeTruthy();
  });

  it('warns with the quoted text when nothing is found, and typing again hides it', async () => {
    openSearch();
    type('zzz');
    expect(await screen.findByText('Sorry,we didn\'t find any results for you search on "zzz"')).toBeTruthy();
    expect(screen.getByText('Please check the spelling or try again with a new term')).toBeTruthy();
    // This search never settles, so the warning can only have gone because of the typing and not
    // because of a new answer.
    search.mockReturnValueOnce(new Promise(() => undefined));
    type('zz');
    expect(screen.queryByTestId('home-search-empty')).toBeNull();
  });
});

describe('a search that fails', () => {
  // Three shapes of failure must look the same to the customer: a resolved undefined, a resolved
  // record with a code and message, and a rejected promise.
  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a failure record', () => Promise.resolve({ Code: 500, Message: 'Upstream timeout at node 7' })],
    ['a request that breaks down', () => Promise.reject(new Error('socket closed'))],
  ])('after %s says it failed, offers a retry, and shows no server text', async (_case, reply) => {
    const toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
    // Only the first call fails; the second, made by the retry, brings a product.
    search.mockImplementationOnce(reply as never).mockResolvedValueOnce({ items: [product(3, { item_full_title: 'Rose water toner' })] });
    openSearch();
    await act(async () => type('ro'));
    const failed = screen.getByTestId('home-search-failed');
    expect(within(failed).getByText('Something went wrong')).toBeTruthy();
    // A failure must not pass for an empty result, which would tell the customer to check the
    // spelling.
    expect(screen.queryByTestId('home-search-empty')).toBeNull();
    // Covers the message of the failure record and that of the thrown error, neither of which may
    // reach the screen.
    expect(screen.queryByText(/Upstream|socket/)).toBeNull();
    expect(screen.queryByTestId('home-search-spinner')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(within(failed).getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Rose water toner')).toBeTruthy();
    expect(screen.queryByTestId('home-search-failed')).toBeNull();
  });
});

describe('handing the search to the store list', () => {
  it('does nothing on the search button with blanks, and stores the empty text on submit', () => {
    const { store, navigation } = openSearch();
    type('   ');
    // Dispatched after the typing because a text this short empties the key itself. If "old" is
    // still there after the button press, the button wrote nothing.
    act(() => {
      store.dispatch(searchProductKey('old'));
    });
    fireEvent.press(screen.getByTestId('home-search-button'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().filterSortProduct.search_product_key).toBe('old');
    // Submitting from the keyboard differs from the button: it stores the text even when blank,
    // here as an empty key.
    fireEvent(screen.getByTestId('home-search-input'), 'submitEditing');
    expect(store.getState().filterSortProduct.search_product_key).toBe('');
    expect(search).not.toHaveBeenCalled();
  });

  // Both cases start with the same ingredient filter. With PRICE_LOW the sort and the ingredient
  // are kept; with MOST_POPULAR the sort becomes empty and the ingredient is dropped.
  it.each([
    ['MOST_POPULAR', '', []],
    ['PRICE_LOW', 'PRICE_LOW', [{ id: 4, title: 'Aloe' }]],
  ])('with the sort %s opens the store list with the text and the sort %p', async (sort, sentSort, ingredients) => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: sort, ingredientId: [{ id: 4, title: 'Aloe' }], needsId: [], promosId: [] }));
    const { navigation } = openSearch(store);
    // The suggestions for the text are answered before the search button is pressed.
    await act(async () => type('cream'));
    fireEvent.press(screen.getByTestId('home-search-button'));
    const filter = store.getState().filterSortProduct;
    expect(filter.search_product_key).toBe('cream');
    // The opposite of the short-text case above, where this flag is set to true along with the
    // emptied key.
    expect(filter.refresh_on_search).toBe(false);
    expect(filter.filtertype).toBe(sentSort);
    expect(filter.selectedIngredient).toEqual(ingredients);
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductHome' }));
  });
});

describe('while the field is empty', () => {
  it('lists the first 5 recently viewed and the last 10 most popular products', () => {
    const store = customerStore();
    // Of 8 recent products number 5 is the last shown. The 12 popular ones have ids 101 to 112, so
    // the last 10 begin at 103 and 102 is left out.
    store.dispatch(updateRecentSearchProduct(products(8).map((p) => ({ id: p.id!, item_full_title: p.item_full_title }))));
    store.dispatch(updateMostPopularProduct(products(12, 101)));
    openSearch(store);
    expect(screen.getByText('Aldria product 5')).toBeTruthy();
    expect(screen.queryByText('Aldria product 6')).toBeNull();
    expect(screen.queryByText('Aldria product 102')).toBeNull();
    expect(screen.getByText('Aldria product 103')).toBeTruthy();
    expect(screen.getByText('Aldria product 112')).toBeTruthy();
  });

  it('opens with the search key in force and loads its suggestions', async () => {
    const store = customerStore();
    // Set before the screen opens, so the field starts with this text and the search goes out
    // without any typing.
    store.dispatch(searchProductKey('oil'));
    search.mockResolvedValueOnce({ items: [product(9, { item_full_title: 'Olive oil soap' })] });
    openSearch(store);
    expect(screen.getByTestId('home-search-input').props.value).toBe('oil');
    await waitFor(() => expect(search).toHaveBeenCalledWith('customer-token', 'oil', false));
    expect(await screen.findByText('Olive oil soap')).toBeTruthy();
  });
});

describe("the search button's name", () => {
  // The texts are shared by the whole module, so English is put back after the Greek test;
  // otherwise later queries by English name would fail.
  afterEach(installEnglishTexts);

  it('says in Greek what the button does, though the Greek button shows no word', async () => {
    updateI18nConfig('el', tableToMap(greekTexts));
    openSearch();
    const button = await screen.findByTestId('home-search-button');
    // Finds the button by its accessible name and checks that it is the same element as the one
    // found by test id.
    expect(screen.getByRole('button', { name: 'Αναζήτηση προϊόντων' })).toBe(button);
  });
});
