/*
 * Exercises the store list screen as a customer or guest would use it, with a real store and the
 * ApiClient methods replaced by spies. Most cases follow one path: queue the backend's answers,
 * open the list with a focus event, wait for a text or card, then check the requests, the store or
 * the navigation calls. Answers must be queued before the list opens, because the focus starts the
 * first request. Where the moment of an answer matters, a deferred promise holds it back until the
 * test releases it. The spies, the fake timers and the card mark are set up afresh for each case,
 * while `cardDraws` is shared and emptied by the case that reads it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import { readReply } from '../../api/result';
import type { ProductListPage } from '../../api/types';
import * as analytics from '../../core/analytics/analytics';
import { renderScreen } from '../../testing/renderScreen';
import { updateBasketBanner } from '../../state/actions/checkoutActions';
import { searchProductKey, updateFilterData } from '../../state/actions/filterSortActions';
import { updateNextRedeemablePoints } from '../../state/actions/myCircleActions';
import { refreshDataOnHomeScreenUserAction, refreshScreenonBack } from '../../state/actions/marketplaceActions';
import { StoreListScreen, clearCardPressedMark } from './StoreListScreen';
import { termsAccepted } from './childTermsAcceptance';
import { customerStore, deferred, guestStore, installEnglishTexts, product, products } from './testKit';

// Every time a card is drawn, by product id: a card whose props stay the same is not drawn again.
const cardDraws: (number | undefined)[] = [];
// Jest lifts this call above the imports, so the factory fetches React and the real module itself
// instead of using imported names. The other exports of the module stay real.
jest.mock('./ProductCard', () => {
  const actual = jest.requireActual('./ProductCard');
  const react = jest.requireActual('react');
  return {
    ...actual,
    ProductCard: react.memo((props: { item: { id?: number } }) => {
      // The wrapper is memoised, so this line runs only when a card is new or its props changed. A
      // redraw that the real card starts from its own state is not recorded.
      cardDraws.push(props.item.id);
      return react.createElement(actual.ProductCard, props);
    }),
  };
});

/**
 * Without a count the page claims to be the whole list. `page(products(20), 57)` stands for a
 * first page of 20 with 37 more to come.
 */
const page = (data: ReturnType<typeof products>, count?: number): ProductListPage => ({ data, count: count ?? data.length });

/**
 * Each spy stands for one product endpoint, so which of them was called shows which kind of list
 * the screen asked for.
 */
let filterProduct: jest.SpyInstance;
let allProduct: jest.SpyInstance;
let byOption: jest.SpyInstance;

beforeAll(installEnglishTexts);

// The list shows filter pages a moment after they arrive and keeps its refresh indicator a moment:
// the tests run that time on fake timers, which Testing Library's waits advance.
beforeEach(() => {
  // Fake timers go in before anything is drawn, so that the timers the screen sets are fake ones.
  // The empty pages below are fallbacks: answers queued with the `Once` forms are used up first.
  jest.useFakeTimers();
  clearCardPressedMark();
  filterProduct = jest.spyOn(ApiClient.prototype, 'getMarketplaceFilterProduct').mockResolvedValue(page([]));
  allProduct = jest.spyOn(ApiClient.prototype, 'getAllProduct').mockResolvedValue(page([]));
  byOption = jest.spyOn(ApiClient.prototype, 'getProductByFilterOption').mockResolvedValue(page([]));
  jest.spyOn(ApiClient.prototype, 'getMarketplaceItemImage').mockResolvedValue(undefined);
});

afterEach(() => {
  // Restoring also removes the spies that single cases add, such as the one on `logApiError`, so
  // no replaced method reaches the next case.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The test's navigation does not focus a screen by itself, so the focus is emitted here, inside
 * `act` so that its updates are done on return. The default store is made anew for each call; pass
 * one in to prepare it first or to share it between two visits.
 */
function openList(store = customerStore()) {
  const rendered = renderScreen(StoreListScreen, { routeName: 'ProductHome', store });
  act(() => rendered.navigation.emit('focus'));
  return rendered;
}

const grid = () => screen.getByTestId('store-product-grid');
/**
 * Calls the grid's end handler directly, so these cases do not depend on a layout or a scroll
 * distance.
 */
const scrollToEnd = () => act(() => fireEvent(grid(), 'onEndReached'));

describe('store list: what it asks for', () => {
  it('loads page 1 of the starting filter and shows the backend count', async () => {
    filterProduct.mockResolvedValueOnce(page(products(20), 57));
    openList();
    expect(await screen.findByText('57 items found')).toBeTruthy();
    // Drawing and focusing the screen together must cost one request, not one each.
    expect(filterProduct).toHaveBeenCalledTimes(1);
    expect(filterProduct.mock.calls[0][1]).toEqual(expect.objectContaining({ filtertype: '', page_no: 1, page_size: 20, productname: '' }));
    // The third argument is the guest flag: false here for a customer, true in the guest case
    // further down.
    expect(filterProduct.mock.calls[0][2]).toBe(false);
  });

  it('counts the need/promotion list with the backend count', async () => {
    const store = customerStore();
    // A chosen promotion with no search text moves the request to the option endpoint, where the
    // promotion's id 1 becomes `ids: [1]` with the type `PROMO`.
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: '', ingredientId: [], needsId: [], promosId: [{ id: 1, title: 'Offers' }] }));
    byOption.mockResolvedValueOnce(page(products(20), 45));
    openList(store);
    expect(await screen.findByText('45 items found')).toBeTruthy();
    expect(byOption.mock.calls[0][1]).toEqual({ page_no: 1, page_size: 20, ids: [1], filtertype: 'PROMO' });
  });

  // Only the first column goes into the case's name. `setAside` carries the whole expectation:
  // true means that the promotions gave way to the search text.
  it.each([
    ['with a search text: the search without them, and the customer told', 'cream', true],
    ['alone: the promotion list', '', false],
  ])('sends chosen promotions %s', async (_case, searchText, setAside) => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: '', ingredientId: [], needsId: [], promosId: [{ id: 1, title: 'Offers' }] }));
    store.dispatch(searchProductKey(searchText));
    openList(store);
    expect(await screen.findByText('0 items found')).toBeTruthy();
    // With `cream` the pair is [true, false], the filter endpoint alone; with an empty text it is
    // [false, true], the option endpoint alone.
    expect([filterProduct.mock.calls.length > 0, byOption.mock.calls.length > 0]).toEqual([setAside, !setAside]);
    expect(screen.queryByText('Promos do not apply to a search') !== null).toBe(setAside);
  });

  it('pages through 37 products with two requests, and never asks twice for a page', async () => {
    const store = customerStore();
    // With `filterStatus` false the list reads from `getAllProduct`, whose request holds just the
    // page size and number.
    store.dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [] }));
    const second = deferred<ProductListPage>();
    allProduct.mockResolvedValueOnce(page(products(20), 37)).mockReturnValueOnce(second.promise);
    openList(store);
    // The grid draws the rows of its window first (here, without a layout, the first few).
    await screen.findByText('37 items found');
    expect(screen.getByTestId('product-card-1')).toBeTruthy();

    // The second page is still held back, so the second of these events arrives during a running
    // request and must not start another. Two calls in all: page 1 and page 2.
    scrollToEnd();
    scrollToEnd();
    expect(allProduct).toHaveBeenCalledTimes(2);
    expect(allProduct.mock.calls[1][1]).toEqual({ page_size: 20, page_no: 2 });
    await act(async () => second.resolve(page(products(17, 21), 37)));

    // 20 and 17 products make up the 37 counted by the backend, so a further end event has nothing
    // left to ask for.
    scrollToEnd();
    expect(allProduct).toHaveBeenCalledTimes(2);
    expect(screen.getByText('37 items found')).toBeTruthy();
    expect(screen.queryByTestId('store-list-footer-spinner')).toBeNull();
  });

  it('draws a card once: a new page, the footer spinner and the count leave the cards already there alone', async () => {
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: false, filtertype: '', ingredientId: [], needsId: [], promosId: [] }));
    const second = deferred<ProductListPage>();
    allProduct.mockResolvedValueOnce(page(products(20), 37)).mockReturnValueOnce(second.promise);
    openList(store);
    await screen.findByText('37 items found');
    // The ids are read back from the test ids, `product-card-7` giving 7, because how many rows
    // are drawn is the grid's decision. The check below keeps the case from passing with no cards
    // at all.
    const drawn = screen.getAllByTestId(/^product-card-/).map((card) => Number(String(card.props.testID).replace('product-card-', '')));
    expect(drawn.length).toBeGreaterThan(0);

    // Emptied in place, since the mocked card holds this same array. The draws up to here belong
    // to the first page and must not count.
    cardDraws.length = 0;
    scrollToEnd();
    await screen.findByTestId('store-list-footer-spinner');
    await act(async () => second.resolve(page(products(17, 21), 37)));
    expect(screen.queryByTestId('store-list-footer-spinner')).toBeNull();
    // Cards added by the new page may appear in `cardDraws`; only a second draw of a card that was
    // already there fails the case.
    expect(cardDraws.filter((id) => drawn.includes(id as number))).toEqual([]);
  });

  it('drops the answer of a page that a restart has superseded', async () => {
    const store = customerStore();
    const late = deferred<ProductListPage>();
    // The first request stays open while the second is answered, so the answers arrive in the
    // reverse order of the requests.
    filterProduct.mockReturnValueOnce(late.promise).mockResolvedValueOnce(page([product(900)], 1));
    const { navigation } = openList(store);

    // The customer searched meanwhile: the next focus restarts the list with the search key.
    act(() => {
      store.dispatch(searchProductKey('rose'));
      navigation.emit('focus');
    });
    await screen.findByTestId('product-card-900');
    expect(filterProduct.mock.calls[1][1]).toEqual(expect.objectContaining({ productname: 'rose', page_no: 1 }));

    // Released only after product 900 is on screen. Were this answer taken in, its 20 products
    // would bring back card 1 and change the count from 1 to 20.
    await act(async () => late.resolve(page(products(20), 20)));
    // Whatever the late answer may have started runs out, the display delay of filter pages included.
    await act(() => jest.runOnlyPendingTimersAsync());
    expect(screen.queryByTestId('product-card-1')).toBeNull();
    expect(screen.getByText('1 items found')).toBeTruthy();
  });

  it('shows the empty-category text when the first page is empty', async () => {
    openList();
    expect(await screen.findByText('No products found.')).toBeTruthy();
    expect(screen.getByText('0 items found')).toBeTruthy();
  });

  it('logs a page request that broke down once, and offers the retry', async () => {
    const logged = jest.spyOn(analytics, 'logApiError');
    // A rejected request is reported as `offline`. The single call matters, because a failure
    // logged at more than one level would count double in the reports.
    filterProduct.mockRejectedValueOnce(new Error('socket closed'));
    openList();
    await screen.findByTestId('store-list-failure');
    expect(logged).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith({ kind: 'offline' }, expect.objectContaining({ page_no: 1 }), 'getMarketplaceFilterProduct');
  });

  it('keeps the grid and its indicator while a pull to refresh loads page 1 again', async () => {
    // Holding the second answer back keeps the refresh running long enough to look at its
    // indicator.
    const again = deferred<ProductListPage>();
    filterProduct.mockResolvedValueOnce(page(products(3), 3)).mockReturnValueOnce(again.promise);
    openList();
    await screen.findByTestId('product-card-3');
    act(() => {
      grid().props.refreshControl.props.onRefresh();
    });
    // The grid is looked up again, since the element found before the refresh would carry the old
    // props.
    expect(grid().props.refreshControl.props.refreshing).toBe(true);
    expect(filterProduct).toHaveBeenCalledTimes(2);
    expect(filterProduct.mock.calls[1][1]).toEqual(expect.objectContaining({ page_no: 1 }));
    // Product 7 arrives alone, so card 3 must go: a refreshed page 1 replaces the list and is not
    // added to it.
    await act(async () => again.resolve(page([product(7)], 1)));
    expect(await screen.findByTestId('product-card-7')).toBeTruthy();
    expect(screen.queryByTestId('product-card-3')).toBeNull();
  });

  it('offers a retry when the first page fails, and the retry loads it', async () => {
    // Here the failure is a missing answer rather than a rejection, and it must lead to the same
    // retry.
    filterProduct.mockResolvedValueOnce(undefined).mockResolvedValueOnce(page(products(3), 3));
    openList();
    await screen.findByTestId('store-list-failure');
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByTestId('product-card-3')).toBeTruthy();
  });
});

describe('store list: what a focus does', () => {
  it('keeps the list when coming back from a product opened from it', async () => {
    filterProduct.mockResolvedValueOnce(page(products(4), 4));
    const { navigation } = openList();
    await screen.findByTestId('product-card-2');
    // The button's name includes the price, which in these test products follows the id: product 2
    // costs 12,00€ and product 5 costs 15,00€.
    fireEvent.press(screen.getByRole('button', { name: 'Product 2, olive oil, 12,00€' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productId: 2 });

    // Coming back is played as a second focus on the same screen. The request count must stay at
    // 1.
    act(() => navigation.emit('focus'));
    expect(filterProduct).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('product-card-4')).toBeTruthy();
  });

  it('reloads when a home tile was pressed in between', async () => {
    const store = customerStore();
    filterProduct.mockResolvedValueOnce(page(products(4), 4));
    const { navigation } = openList(store);
    await screen.findByTestId('product-card-2');
    // Both marks are set at once, one to keep the list and one to reload it, and the reload has to
    // win.
    act(() => {
      store.dispatch(refreshScreenonBack(true));
      store.dispatch(refreshDataOnHomeScreenUserAction(true));
      navigation.emit('focus');
    });
    expect(filterProduct).toHaveBeenCalledTimes(2);
    // The home mark is used up by the reload; left standing, it would make a later focus load the
    // list again.
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(false);
    // The reload's answer (an empty page) replaces the list.
    expect(await screen.findByText('No products found.')).toBeTruthy();
    expect(screen.queryByTestId('product-card-2')).toBeNull();
  });

  it('loads page 1 when its first focus finds the keep-the-list mark left by another list', async () => {
    const store = customerStore();
    // The mark says to keep the list, but this screen has no list yet. Obeying it would leave the
    // screen empty, so the first focus must load and clear the mark all the same.
    store.dispatch(refreshScreenonBack(true));
    filterProduct.mockResolvedValueOnce(page(products(2), 2));
    openList(store);
    expect(await screen.findByTestId('product-card-2')).toBeTruthy();
    expect(store.getState().aldriaStore.refreshOnBack).toBe(false);
  });

  it('offers its search entry as a button', async () => {
    const { navigation } = openList();
    await screen.findByText('No products found.');
    fireEvent.press(screen.getByRole('button', { name: 'Search all product' }));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchProduct');
  });

  it('shows a guest the sign-in banner, no filter icon and uses the guest endpoint', async () => {
    openList(guestStore());
    await screen.findByText('No products found.');
    expect(screen.getByTestId('store-price-gate')).toBeTruthy();
    expect(screen.queryByTestId('store-filter-icon')).toBeNull();
    expect(filterProduct.mock.calls[0][2]).toBe(true);
  });
});

describe('store list: the next-gift banner', () => {
  it('shows the points to the next gift until dismissed, and stays away for the sign-in on later visits', async () => {
    const store = customerStore();
    store.dispatch(updateNextRedeemablePoints(200));
    openList(store);
    const banner = await screen.findByTestId('store-next-gift');
    expect(banner).toHaveTextContent(/200/);
    fireEvent.press(within(banner).getByRole('button'));
    expect(screen.queryByTestId('store-next-gift')).toBeNull();
    // Only the screen goes; the store lives on and is handed to the next visit, so what is tested
    // is a dismissal that outlasts the component.
    screen.unmount();
    // A later visit, with the shared flag raised by a bag change meanwhile.
    act(() => {
      store.dispatch(updateBasketBanner(true));
    });
    openList(store);
    // Waiting for the grid first makes the check below meaningful, as a banner would also be
    // absent before the screen is drawn.
    await screen.findByTestId('store-product-grid');
    expect(screen.queryByTestId('store-next-gift')).toBeNull();
  });
});

describe('store list: a profile not read yet', () => {
  // A customer whose pharmacy is chosen: the default id 1 is also among the favourites. Cases
  // without one set the id to 0 and empty the list.
  const PROFILE = { email: 'eleni@example.gr', total_reward: 100, default_pharmacy_id: 1, favouritePharmacy: [{ id: 1, description: 'Φαρμακείο Κηφισιάς' }] };
  let getProfile: jest.SpyInstance;

  // Runs after the outer set-up and so overrides its empty filter page: each case here has two
  // products whose prices can be looked for.
  beforeEach(() => {
    getProfile = jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue(PROFILE as never);
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue([]);
    filterProduct.mockResolvedValue(page(products(2), 2));
  });

  // The store starts without a pharmacy, so a price can appear only through the profile that the
  // case lets in.
  const unreadCustomer = (profileStatus: 'unread' | 'failed' = 'failed') => customerStore({ pharmacy: false, profileStatus });
  // The whole name has to match, price included, so a card drawn without its price gives false
  // here.
  const priceShown = () => screen.queryByRole('button', { name: 'Product 1, olive oil, 11,00€' }) !== null;

  it.each<['unread' | 'failed']>([['unread'], ['failed']])('reads a profile that is %s at the focus, and shows the prices it unlocks', async (status) => {
    // With the answer held back, the checks below see the state in which neither the gate nor the
    // retry may claim anything yet.
    const answer = deferred<unknown>();
    getProfile.mockReturnValueOnce(answer.promise);
    const { store } = openList(unreadCustomer(status));
    await screen.findByTestId('product-card-1');
    expect(getProfile).toHaveBeenCalledWith('customer-token');
    // While the profile is on its way, nothing says that no pharmacy is chosen.
    expect(screen.queryByTestId('store-price-gate')).toBeNull();
    expect(screen.queryByTestId('store-profile-retry')).toBeNull();
    await act(async () => answer.resolve(PROFILE));
    expect(priceShown()).toBe(true);
    expect(store.getState().profile.loadStatus).toBe('read');
    expect(screen.queryByTestId('store-price-gate')).toBeNull();
  });

  it('shows the price gate once the profile read says that no pharmacy is chosen', async () => {
    // An id of 0 means that no pharmacy is chosen. The gate may show now, because the profile has
    // actually been read.
    getProfile.mockResolvedValueOnce({ ...PROFILE, default_pharmacy_id: 0, favouritePharmacy: [] });
    openList(unreadCustomer('unread'));
    expect(await screen.findByTestId('store-price-gate')).toHaveTextContent(/Select a store/);
    expect(priceShown()).toBe(false);
  });

  it.each<[string, unknown]>([
    ['no answer', undefined],
    ['a refusal', { Code: 503 }],
  ])('after %s offers a retry in place of the gate, and the retry brings the prices', async (_case, failure) => {
    // Two failures are queued, one for the focus and one for the first retry. The third read falls
    // through to the set-up's answer, the complete profile, which makes the three calls counted at
    // the end.
    getProfile.mockResolvedValueOnce(failure as never).mockResolvedValueOnce(failure as never);
    openList(unreadCustomer());
    const retry = await screen.findByTestId('store-profile-retry');
    expect(retry).toHaveTextContent(/Your account could not be loaded/);
    expect(screen.queryByTestId('store-price-gate')).toBeNull();
    expect(priceShown()).toBe(false);

    // A retry that fails again offers itself again; the next one reads the profile.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(getProfile).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('store-profile-retry')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByRole('button', { name: 'Product 1, olive oil, 11,00€' })).toBeTruthy();
    expect(getProfile).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('store-profile-retry')).toBeNull();
  });

  it('asks for no profile on any focus once it was read, with or without a pharmacy', async () => {
    // The missing pharmacy alone must not set off a read: this profile counts as read, so the gate
    // shows and a second focus asks for nothing.
    const { navigation } = openList(customerStore({ pharmacy: false }));
    expect(await screen.findByTestId('store-price-gate')).toBeTruthy();
    act(() => navigation.emit('focus'));
    openList(customerStore());
    await screen.findAllByTestId('product-card-1');
    expect(getProfile).not.toHaveBeenCalled();
  });

  it('asks for no profile of a guest', async () => {
    openList(guestStore());
    // The card shows that the focus has been handled, so a profile request made by it would
    // already be counted.
    await screen.findByTestId('product-card-1');
    expect(getProfile).not.toHaveBeenCalled();
  });
});

describe('store list: child products', () => {
  // The text comes as HTML, and the notice is expected to show it without the tags.
  const child = product(5, { child_status: true, popup_description_en: '<p>For children over three.</p>' });

  // Three ways for the acceptance not to be recorded: an error code, a status of 0 and no answer.
  // Each must leave the product closed and the store's flag false.
  it.each([
    ['a failure answer', { Code: 500 }],
    ['a refusal', { status: 0, message: 'No' }],
    ['no answer', undefined],
  ])('does not open the product after %s to the acceptance', async (_case, answer) => {
    filterProduct.mockResolvedValueOnce(page([child], 1));
    const accept = jest.spyOn(ApiClient.prototype, 'acceptChildTermCondition').mockResolvedValue(answer as never);
    const { navigation, store } = openList();
    await screen.findByTestId('product-card-5');
    fireEvent.press(screen.getByRole('button', { name: 'Product 5, olive oil, 15,00€' }));
    expect(await screen.findByText('For children over three.')).toBeTruthy();
    // The asynchronous `act` lets the mocked answer be handled before the checks; without it they
    // could pass simply by running too early.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I Understand' })));
    expect(accept).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).not.toHaveBeenCalledWith('ProductDetail', expect.anything());
    expect(store.getState().profile.popup_terms_conditions).toBe(false);
  });

  it('opens the product once the backend took the acceptance, and the next child product directly', async () => {
    // Two child products share the page, so that the second can show that the acceptance holds
    // beyond the product it was given for.
    filterProduct.mockResolvedValueOnce(page([child, product(6, { child_status: true })], 2));
    jest.spyOn(ApiClient.prototype, 'acceptChildTermCondition').mockResolvedValue({ status: 1, message: 'Accepted.' });
    const { navigation, store } = openList();
    await screen.findByTestId('product-card-5');
    fireEvent.press(screen.getByRole('button', { name: 'Product 5, olive oil, 15,00€' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'I Understand' })));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productId: 5 });
    expect(store.getState().profile.popup_terms_conditions).toBe(true);
    // No notice is confirmed this time: the flag set by the first acceptance lets the press open
    // product 6 directly.
    fireEvent.press(screen.getByRole('button', { name: 'Product 6, olive oil, 16,00€' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productId: 6 });
  });

  it('lets a guest, who has no account to record it on, accept for this visit without a request', async () => {
    filterProduct.mockResolvedValueOnce(page([child], 1));
    const accept = jest.spyOn(ApiClient.prototype, 'acceptChildTermCondition');
    const { navigation, store } = openList(guestStore());
    await screen.findByTestId('product-card-5');
    // A guest sees no prices, so the button's name ends after the description.
    fireEvent.press(screen.getByRole('button', { name: 'Product 5, olive oil' }));
    await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'I Understand' })));
    expect(accept).not.toHaveBeenCalled();
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productId: 5 });
    expect(store.getState().profile.popup_terms_conditions).toBe(true);
  });

  it('records an acceptance that ends after the list closed, and opens nothing then', async () => {
    filterProduct.mockResolvedValueOnce(page([child], 1));
    // The answer is held back so that the list can be closed while the acceptance is still on its
    // way.
    const answer = deferred<unknown>();
    const accept = jest.spyOn(ApiClient.prototype, 'acceptChildTermCondition').mockReturnValue(answer.promise as never);
    const { navigation, store, unmount } = openList();
    await screen.findByTestId('product-card-5');
    fireEvent.press(screen.getByRole('button', { name: 'Product 5, olive oil, 15,00€' }));
    const understood = await screen.findByRole('button', { name: 'I Understand' });
    // Two presses before the notice has gone send one acceptance.
    act(() => {
      fireEvent.press(understood);
      fireEvent.press(understood);
    });
    expect(accept).toHaveBeenCalledTimes(1);
    // From here on only the store can show the outcome. The acceptance must still be recorded
    // there, but a closed list must not move the customer to another screen.
    unmount();
    await act(async () => answer.resolve({ status: 1, message: 'Accepted.' }));
    expect(store.getState().profile.popup_terms_conditions).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalledWith('ProductDetail', expect.anything());
  });

  // Each row is a raw backend answer and the verdict on it. A status of 1 or a bare `true`
  // accepts; a status of 0, an error code, a bare 0 and no answer do not.
  it.each([
    [{ status: 1 }, true],
    [true, true],
    [{ status: 0 }, false],
    [{ Code: 401 }, false],
    [0, false],
    [undefined, false],
  ])('counts %p as an acceptance: %p', (reply, accepted) => {
    // The raw answer goes through `readReply` first, so the case covers both steps together: `{
    // Code: 401 }` has to end as false.
    expect(termsAccepted(readReply(reply))).toBe(accepted);
  });
});
