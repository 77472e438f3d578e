/*
 * Exercises the product search screen against a real store and a mocked search operation, checking
 * both what the customer sees and what reaches the store. Each test opens the screen through
 * openSearch, types through the shared helpers and then inspects the results, the navigation mock
 * or the store state. Deferred promises put answers in a chosen order, so races between searches
 * can be played out exactly. The spies are set before each test and restored after it, so queued
 * answers do not leak from one test to the next.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../../api/ApiClient';
import type { ProductSearchReply } from '../../api/types';
import { tableToMap, translate, updateI18nConfig } from '../../core/i18n';
import { englishTexts } from '../../core/i18n/englishTexts';
import { greekTexts } from '../../core/i18n/greekTexts';
import { updateFilterData, searchProductKey, updateSelectedNeeds } from '../../state/actions/filterSortActions';
import { updateMostPopularProduct } from '../../state/actions/productActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import type { AppStore } from '../../state/store';
import { renderScreen } from '../../testing/renderScreen';
import { ProductSearchScreen } from './ProductSearchScreen';
import { customerStore, deferred, guestStore, installEnglishTexts, product, products } from './testKit';

// The tests look up buttons and notices by their English wording, so the texts must be in place
// before the first render.
beforeAll(installEnglishTexts);

let search: jest.SpyInstance;
let toast: jest.SpyInstance;

/**
 * Called without ids it gives a successful answer with an empty items list, which is a different
 * case from a failed search.
 */
const found = (...ids: number[]): ProductSearchReply => ({ items: ids.map((id) => product(id)) });

// Spying on the prototype catches the call whichever ApiClient instance the screen uses. Unless a
// test says otherwise a search succeeds and finds nothing. The toast is silenced, and its spy lets
// a test prove that none was shown.
beforeEach(() => {
  search = jest.spyOn(ApiClient.prototype, 'getSearchProduct').mockResolvedValue(found());
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default store is built anew on each call, so state is not shared between tests. The empty
 * async act lets the opening effect and an already resolved search settle before the test goes on.
 */
async function openSearch(store: AppStore = customerStore()) {
  const rendered = renderScreen(ProductSearchScreen, { routeName: 'SearchProduct', store });
  await act(async () => undefined);
  return rendered;
}

/**
 * A function rather than a stored element, so each use reads the field as last rendered.
 */
const field = () => screen.getByTestId('store-search-input');
/**
 * The async act also flushes resolved promises, so an answer mocked as resolved is on screen when
 * type() returns, while a deferred one is still pending.
 */
const type = (text: string) => act(async () => fireEvent.changeText(field(), text));
/**
 * Gives null when the list is absent, so a test that expects matches adds the non-null mark.
 */
const results = () => screen.queryByTestId('store-search-results');

describe('product search: typing', () => {
  it('sends nothing for one character and empties the store list search text', async () => {
    const store = customerStore();
    store.dispatch(searchProductKey('old'));
    await openSearch(store);
    // Opening with "old" in force has already searched. Clearing the recorded calls leaves only
    // those caused by typing, and the mocked answer stays in place.
    search.mockClear();
    // The length is judged after trimming: " c " is five keystrokes short of nothing but one
    // character, so it stays below the limit of two.
    await type(' c ');
    expect(search).not.toHaveBeenCalled();
    expect(store.getState().filterSortProduct.search_product_key).toBe('');
    expect(store.getState().filterSortProduct.refresh_on_search).toBe(true);
  });

  it('searches each change of two characters or more with the trimmed text and asks the store list to reload', async () => {
    const store = customerStore();
    search.mockResolvedValue(found(4, 5));
    await openSearch(store);
    await type('  cream ');
    // The arguments are the token, the trimmed text and the guest flag. A guest sends an empty
    // token and true instead, as the next test checks.
    expect(search).toHaveBeenCalledWith('customer-token', 'cream', false);
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(true);
    expect(within(results()!).getByText('Aldria product 4')).toBeTruthy();
    expect(within(results()!).getByText('Aldria product 5')).toBeTruthy();
  });

  it('sends a guest search to the guest operation', async () => {
    await openSearch(guestStore());
    await type('oil');
    expect(search).toHaveBeenCalledWith('', 'oil', true);
  });

  it('never shows the answer of an older text over a newer one', async () => {
    const older = deferred<ProductSearchReply>();
    const newer = deferred<ProductSearchReply>();
    // Answers are handed out in call order: "cr" gets the older promise and "cream" the newer, and
    // both are still open when the first one resolves.
    search.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    await openSearch();
    await type('cr');
    await type('cream');
    // The older answer, empty, comes first: no empty-result notice while the newer one runs.
    await act(async () => older.resolve(found()));
    expect(screen.queryByTestId('store-search-empty')).toBeNull();
    // The older answer must not stop the spinner either, because the newer search is still
    // running.
    expect(screen.getByTestId('store-search-spinner')).toBeTruthy();
    await act(async () => newer.resolve(found(8)));
    expect(within(results()!).getByText('Aldria product 8')).toBeTruthy();
    expect(screen.queryByTestId('store-search-spinner')).toBeNull();
  });

  it('drops a pending answer once the text shrinks to one character; earlier matches stay', async () => {
    const pending = deferred<ProductSearchReply>();
    // "cr" is answered at once with product 1, "cre" stays open, and "c" is too short to send a
    // search.
    search.mockResolvedValueOnce(found(1)).mockReturnValueOnce(pending.promise);
    await openSearch();
    await type('cr');
    await type('cre');
    await type('c');
    // The answer for "cre" arrives after the text has shrunk. Product 2 must not appear, and
    // product 1 from "cr" must remain.
    await act(async () => pending.resolve(found(2)));
    expect(within(results()!).getByText('Aldria product 1')).toBeTruthy();
    expect(screen.queryByText('Aldria product 2')).toBeNull();
  });

  it('tells of an empty result with the text searched for', async () => {
    await openSearch();
    await type('zzz');
    expect(screen.getByText(`Sorry,we didn't find any results for you search on "zzz"`)).toBeTruthy();
    expect(screen.getByText('Please check the spelling or try again with a new term')).toBeTruthy();
    // The next search finds something, so the notice from "zzz" has to go.
    search.mockResolvedValueOnce(found(2));
    await type('zzzz');
    expect(screen.queryByTestId('store-search-empty') !== null).toBe(false);
  });

  // The replies are functions so that the rejected promise is created only when the search is
  // called. Built directly in the table, it would reject before any code could handle it.
  it.each([
    ['no answer', () => Promise.resolve(undefined)],
    ['a failure record', () => Promise.resolve({ Code: 500, Message: 'Upstream timeout at node 7' })],
    ['an answer without items', () => Promise.resolve({ Category: [] })],
    ['a request that breaks down', () => Promise.reject(new Error('socket closed'))],
  ])('after %s says the search failed, not that nothing was found, and the retry searches again', async (_case, reply) => {
    // Three answers in order: "oi" finds product 3, "oil" fails in the way under test, and the
    // retry finds product 2. The earlier success shows that a failure replaces matches already on
    // screen.
    search.mockResolvedValueOnce(found(3)).mockImplementationOnce(reply as never).mockResolvedValueOnce(found(2));
    await openSearch();
    await type('oi');
    await type('oil');
    const failed = screen.getByTestId('store-search-failed');
    expect(within(failed).getByText('Something went wrong')).toBeTruthy();
    expect(screen.queryByTestId('store-search-empty')).toBeNull();
    // The server's message and the error's text must stay off the screen; only the general wording
    // is shown.
    expect(screen.queryByText(/Upstream|socket/)).toBeNull();
    expect(screen.queryByTestId('store-search-spinner')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    await act(async () => fireEvent.press(within(failed).getByRole('button', { name: 'Try Again' })));
    // The retry repeats the last text, "oil", without the customer typing again. The token is left
    // open here, as expect.anything() accepts any value but null and undefined.
    expect(search).toHaveBeenLastCalledWith(expect.anything(), 'oil', false);
    expect(screen.queryByTestId('store-search-failed')).toBeNull();
    expect(within(results()!).getByText('Aldria product 2')).toBeTruthy();
  });
});

describe('product search: buttons', () => {
  it('with blanks only: no clear button, SEARCH does nothing, the keyboard key hands the blanks over', async () => {
    const store = customerStore();
    const { navigation } = await openSearch(store);
    // Blanks make the field non-empty but trim to nothing, the case in which the screen's
    // different checks on the text part ways.
    await type('   ');
    expect(screen.queryByTestId('store-search-clear')).toBeNull();
    fireEvent.press(screen.getByTestId('store-search-button'));
    expect(navigation.goBack).not.toHaveBeenCalled();
    // The keyboard key takes another path than the SEARCH button: it puts the three blanks into
    // the store untrimmed and sends no search.
    await act(async () => fireEvent(field(), 'submitEditing'));
    expect(search).not.toHaveBeenCalled();
    expect(store.getState().filterSortProduct.search_product_key).toBe('   ');
  });

  // Both rows start from the same filter and the same selected need, so the sort alone decides the
  // outcome: MOST_POPULAR ends with no filter and no needs, while PRICE_LOW keeps both.
  it.each([
    ['MOST_POPULAR', { filtertype: '', isFilterApplied: false, selectedNeeds: [] }],
    ['PRICE_LOW', { filtertype: 'PRICE_LOW', isFilterApplied: true, selectedNeeds: [{ id: 3, title: 'Hydration' }] }],
  ])('SEARCH with the sort %s hands the untrimmed text over and returns', async (sort, expected) => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: sort, ingredientId: [], needsId: [], promosId: [] }));
    store.dispatch(updateSelectedNeeds([{ id: 3, title: 'Hydration' }]));
    const { navigation } = await openSearch(store);
    await type(' cream ');
    fireEvent.press(screen.getByTestId('store-search-button'));
    // The text keeps its blanks here, although the search sent while typing used the trimmed
    // "cream". objectContaining leaves other fields of the slice unchecked.
    expect(store.getState().filterSortProduct).toEqual(
      expect.objectContaining({ search_product_key: ' cream ', refresh_on_search: false, ...expected }),
    );
    expect(navigation.goBack).toHaveBeenCalled();
  });

  it('the clear button empties the field and the matches and the store list search text', async () => {
    const store = customerStore();
    search.mockResolvedValue(found(1));
    await openSearch(store);
    await type('oil');
    await act(async () => fireEvent.press(screen.getByTestId('store-search-clear')));
    expect(field().props.value).toBe('');
    // The popular list is drawn only while the field is empty, so its return shows that the screen
    // has left the matches view.
    expect(screen.getByTestId('store-search-popular')).toBeTruthy();
    expect(store.getState().filterSortProduct).toEqual(expect.objectContaining({ search_product_key: '', refresh_on_search: true }));
  });
});

describe("product search: the search button's name", () => {
  // The language set by a test outlives it, so English is put back for the tests that follow.
  afterEach(installEnglishTexts);

  // The Greek design shows no word on the button; its name still says what it does, and holds
  // the word the button shows where it shows one.
  it.each([
    ['Greek', 'el', greekTexts, []],
    ['English', 'en', englishTexts, ['Search']],
  ] as const)('in %s names what the button does and keeps what it shows', async (_language, code, table, shown) => {
    updateI18nConfig(code, tableToMap(table));
    await openSearch();
    const button = screen.getByTestId('store-search-button');
    const name = String(button.props.accessibilityLabel ?? '');
    expect(name.trim()).not.toBe('');
    // The pattern picks up texts with at least one visible character, so a blank label counts as
    // no word shown.
    expect(within(button).queryAllByText(/\S/).map((text) => text.props.children)).toEqual(shown);
    expect(name.startsWith(translate('SEARCH'))).toBe(true);
    // Finding the button by role and name proves that the label is really exposed to assistive
    // technology, not merely set as a prop.
    expect(screen.getByRole('button', { name })).toBe(button);
  });
});

describe('product search: opening and the lists', () => {
  it('opens with the search text in force and searches it at once', async () => {
    const store = customerStore();
    // Dispatched before the screen opens, because the opening search runs only once.
    store.dispatch(searchProductKey('olive'));
    search.mockResolvedValue(found(6));
    await openSearch(store);
    expect(field().props.value).toBe('olive');
    expect(search).toHaveBeenCalledWith('customer-token', 'olive', false);
    expect(within(results()!).getByText('Aldria product 6')).toBeTruthy();
  });

  it('shows the first five recent and the last ten popular products; CLEAR empties the recent list', async () => {
    const store = customerStore();
    // Eight recent entries against a limit of five, so product 5 is the last shown and product 6
    // is cut.
    store.dispatch(updateRecentSearchProduct(products(8).map((p) => ({ id: Number(p.id), item_full_title: p.item_full_title }))));
    // Twelve products numbered 101 to 112. The last ten are 103 to 112, which is why 102 must be
    // missing.
    store.dispatch(updateMostPopularProduct(products(12, 101)));
    await openSearch(store);
    const recent = screen.getByTestId('store-search-recent');
    expect(within(recent).getByText('Aldria product 5')).toBeTruthy();
    expect(within(recent).queryByText('Aldria product 6')).toBeNull();
    const popular = screen.getByTestId('store-search-popular');
    expect(within(popular).queryByText('Aldria product 102')).toBeNull();
    expect(within(popular).getByText('Aldria product 103')).toBeTruthy();
    expect(within(popular).getByText('Aldria product 112')).toBeTruthy();

    // Searched within the recent list so that only that list's own button can match.
    fireEvent.press(within(recent).getByRole('button', { name: 'Clear' }));
    expect(store.getState().productCategory.recentSearched).toEqual([]);
    expect(screen.queryByTestId('store-search-recent')).toBeNull();
  });

  it('opens a popular product on a tap and a match as soon as it is touched', async () => {
    const store = customerStore();
    store.dispatch(updateMostPopularProduct([product(9)]));
    search.mockResolvedValue(found(4));
    const { navigation } = await openSearch(store);
    fireEvent.press(screen.getByRole('button', { name: 'Aldria product 9' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productId: 9 });
    await type('aldria');
    // Only pressIn is fired, with no full press after it, so the match has to navigate at first
    // touch. The popular product above needs a complete press.
    fireEvent(screen.getByRole('button', { name: 'Aldria product 4' }), 'pressIn');
    expect(navigation.navigate).toHaveBeenLastCalledWith('ProductDetail', { productId: 4 });
  });
});
