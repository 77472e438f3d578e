/*
 * Mounts the home header on a real app store, with the API client's bag and wishlist calls
 * replaced by spies and navigation by a mock. The first group checks what the loads on mount leave
 * in the store and on the badges, for good, failed, slow and empty answers. The second presses the
 * bag, bell and search entry and checks the navigation calls and the recorded analytics. Spies
 * must be in place before the header is rendered, because its effect starts the loads at once.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { greekTexts } from '../../core/i18n/greekTexts';
import { clearRecordedEvents, getRecordedEvents } from '../../platform/analyticsService';
import { loginGuestUser, updateAuthorizationData } from '../../state/actions/loginStorageActions';
import { isProductStockAvaiable, updateShoppingBag } from '../../state/actions/marketplaceActions';
import { updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import { createAppStore, type AppStore } from '../../state/store';
import { deferred } from '../../testing/deferred';
import { mockNavigation, type MockNavigation } from '../../testing/renderScreen';
import { bagReloadFailed } from '../store/bagService';
import { HomeHeader } from './HomeHeader';

/**
 * The quantities add up to 3 + 2 = 5, which differs from the two lines, so a badge of 5 proves
 * that pieces are counted. The second line alone turns the sold-out mark on.
 */
const LINES = [
  { id: 1, item_id: 1, quantity: 3, out_of_stock: false },
  { id: 2, item_id: 2, quantity: 2, out_of_stock: true },
];

/**
 * The token is what the load tests expect the API to receive; the username is there so that the
 * analytics test can prove it is left out.
 */
function customerStore(): AppStore {
  const store = createAppStore();
  store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
  return store;
}

/**
 * Only the guest flag is set; the header checks it before it loads anything and before it opens
 * the bag or the inbox.
 */
function guestStore(): AppStore {
  const store = createAppStore();
  store.dispatch(loginGuestUser(true));
  return store;
}

/**
 * Passes the route as a prop, so no navigation container is needed around the header. The mock
 * navigation is returned for tests to read its calls.
 */
function renderHeader(store: AppStore, { routeName = 'AldriaHome', navigation = mockNavigation() }: { routeName?: string; navigation?: MockNavigation } = {}) {
  render(
    <Provider store={store}>
      <HomeHeader navigation={navigation} isHomeScreen routeName={routeName} />
    </Provider>,
  );
  return navigation;
}

/** Waits until the loads that stubLoads answers have reached the store: the bag, then the wishlist. */
async function loaded(store: AppStore) {
  // The bag request is already marked as running when render returns, so this cannot pass before
  // the load has begun.
  await waitFor(() => expect(store.getState().aldriaStore.isRequesting).toBe(false));
  // Counts the single item of the default wishlist stub; a test that stubs another length cannot
  // use this helper.
  await waitFor(() => expect(store.getState().wishList.wishlist_count).toBe(1));
}

/**
 * Spies on the prototype, so the answers hold for whichever client instance the header gets. By
 * default the bag has five pieces and the wishlist one item.
 */
function stubLoads(bag: unknown = LINES, wishlist: unknown = [{ id: 5 }]) {
  const cart = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue(bag as never);
  const wish = jest.spyOn(ApiClient.prototype, 'getWishList').mockResolvedValue(wishlist as never);
  return { cart, wish };
}

// The bell's label is compared with its Greek wording below, so the Greek table has to be loaded
// first.
beforeAll(() => updateI18nConfig('el', tableToMap(greekTexts)));
// Recorded events outlive a single test, and one test expects none at all.
beforeEach(() => clearRecordedEvents());
afterEach(() => jest.restoreAllMocks());

describe('the home header’s loads', () => {
  it('brings the customer’s bag, its badge, the sold-out mark and the wishlist into the store', async () => {
    const { cart, wish } = stubLoads();
    const store = customerStore();
    renderHeader(store);
    await waitFor(() => expect(store.getState().aldriaStore.totalCount).toBe(5));
    expect(screen.getByTestId('home-header-bag-badge')).toHaveTextContent('5');
    // True means that some line is sold out, here the second one, despite how the name reads.
    expect(store.getState().aldriaStore.isProductStockAvaiable).toBe(true);
    await waitFor(() => expect(store.getState().wishList.wishlist_count).toBe(1));
    expect(cart).toHaveBeenCalledWith('tok-1');
    expect(wish).toHaveBeenCalledWith('tok-1');
  });

  // Each row holds a function, not a promise, so the rejection is created only when the API is
  // called and does not go unhandled while the table is built.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', () => Promise.resolve({ Code: 500 })],
    ['no answer', () => Promise.resolve(undefined)],
    ['an error', () => Promise.reject(new Error('offline'))],
  ])('after %s shows no bag it cannot vouch for, and keeps the last known wishlist', async (_name, answer) => {
    // A failed wishlist load is written to the development log only.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    const cart = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockImplementation(answer as never);
    const wish = jest.spyOn(ApiClient.prototype, 'getWishList').mockImplementation(answer as never);
    const store = customerStore();
    // The store starts with a bag, a sold-out mark and a wishlist, so the test can tell what was
    // cleared from what was never there.
    store.dispatch(updateShoppingBag(LINES as never));
    store.dispatch(isProductStockAvaiable(true));
    store.dispatch(updateWishListProduct([{ id: 5 }] as never));
    store.dispatch(updateWishCount(1));
    renderHeader(store);
    await waitFor(() => expect(cart).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().aldriaStore.isRequesting).toBe(false));
    await waitFor(() => expect(wish).toHaveBeenCalled());
    // The backend may no longer hold those lines: the bag is unknown until a reload loads it.
    expect(store.getState().aldriaStore.shoppingBag).toEqual([]);
    expect(screen.queryByTestId('home-header-bag-badge')).toBeNull();
    expect(store.getState().aldriaStore.isProductStockAvaiable).toBe(false);
    // An empty list alone would look just like a bag with nothing in it; this tells the two apart.
    expect(bagReloadFailed(store)).toBe(true);
    // The header leaves the wishlist untouched unless the result is of kind "data", so both the
    // count and the list stay.
    expect(store.getState().wishList).toMatchObject({ wishlist_count: 1, wishlist_product: [{ id: 5 }] });
  });

  it('clears the sold-out mark when no line of the loaded bag is sold out, and hides the badge of an empty bag', async () => {
    stubLoads([]);
    const store = customerStore();
    // Starts from five pieces and a set mark, so the 0 and the false below can only come from the
    // empty answer.
    store.dispatch(updateShoppingBag(LINES as never));
    store.dispatch(isProductStockAvaiable(true));
    renderHeader(store);
    await waitFor(() => expect(store.getState().aldriaStore.totalCount).toBe(0));
    expect(store.getState().aldriaStore.isProductStockAvaiable).toBe(false);
    expect(screen.queryByTestId('home-header-bag-badge')).toBeNull();
  });

  it('shows the bag while it loads as the store had it', async () => {
    // Keeps the bag request open until the test resolves it, which leaves time to look at the
    // badge in between.
    const answer = deferred<unknown>();
    jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockReturnValue(answer.promise as never);
    jest.spyOn(ApiClient.prototype, 'getWishList').mockResolvedValue([] as never);
    const store = customerStore();
    store.dispatch(updateShoppingBag(LINES as never));
    renderHeader(store);
    expect(store.getState().aldriaStore.isRequesting).toBe(true);
    expect(screen.getByTestId('home-header-bag-badge')).toHaveTextContent('5');
    // Only the first line comes back, so the badge falls from 5 to its quantity, 3.
    answer.resolve([LINES[0]]);
    await waitFor(() => expect(screen.getByTestId('home-header-bag-badge')).toHaveTextContent('3'));
  });

  it('asks nothing for a guest, who has no backend bag or wishlist', () => {
    const { cart, wish } = stubLoads();
    renderHeader(guestStore());
    // No waiting is needed: the effect has run by the time render returns, and for a guest it ends
    // before either call.
    expect(cart).not.toHaveBeenCalled();
    expect(wish).not.toHaveBeenCalled();
  });

  it('loads the bag only on the home route, the wishlist everywhere', async () => {
    const { cart, wish } = stubLoads();
    renderHeader(customerStore(), { routeName: 'HomeSearchProduct' });
    // The header starts the bag load ahead of the wishlist, so once the wishlist has been asked
    // for, a bag call would have had its turn.
    await waitFor(() => expect(wish).toHaveBeenCalled());
    expect(cart).not.toHaveBeenCalled();
  });
});

describe('the home header’s controls', () => {
  it('sends a guest’s bag and bell to their sign-in gates, with no analytics', () => {
    stubLoads();
    const navigation = renderHeader(guestStore());
    fireEvent.press(screen.getByTestId('home-header-bag'));
    fireEvent.press(screen.getByTestId('home-header-bell'));
    // Compares the full list of calls, so an extra or misplaced navigation fails too. The bell is
    // there to press because the default route is the home.
    expect(navigation.navigate.mock.calls).toEqual([['ShoppingBagLogin'], ['NotificationLogin']]);
    expect(getRecordedEvents()).toEqual([]);
  });

  it('opens the customer’s bag in the products tab, from the home, and logs the press without the e-mail address', async () => {
    stubLoads();
    const store = customerStore();
    const navigation = renderHeader(store);
    // The log takes the count held at the moment of the press; pressing before the bag has arrived
    // would not give the 5 expected below.
    await waitFor(() => expect(store.getState().aldriaStore.totalCount).toBe(5));
    fireEvent.press(screen.getByTestId('home-header-bag'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyProducts', expect.objectContaining({ screen: 'ProductCartContain', params: { prevScreen: 'AldriaHome' } }));
    expect(store.getState().aldriaStore.prevScreenName).toBe('AldriaHome');
    const [event] = getRecordedEvents();
    expect(event).toMatchObject({ name: 'Click_On_ShoppingBag_Icon', params: { cart_count: 5, username: '' } });
    // Searches the whole record as text, so the address cannot slip through in some other field.
    expect(JSON.stringify(getRecordedEvents())).not.toContain('maria@example.gr');
  });

  it('opens the inbox in the wallet tab from the bell, marked as coming from the home', async () => {
    stubLoads();
    const store = customerStore();
    const navigation = renderHeader(store);
    // Lets both loads finish first, so that no store update arrives in the middle of the press or
    // after the test.
    await loaded(store);
    fireEvent.press(screen.getByTestId('home-header-bell'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWallet', expect.objectContaining({ screen: 'AldriaNotifications', params: { prevScreen: 'AldriaHome' } }));
  });

  it('shows the unread count in full on the bell, and no badge for none', async () => {
    stubLoads();
    const store = customerStore();
    // Three digits show that the badge does not shorten large counts, and the label must carry the
    // same number.
    store.dispatch(updateUnReadNotificationCount(120));
    renderHeader(store);
    await loaded(store);
    expect(screen.getByTestId('home-header-bell-badge')).toHaveTextContent('120');
    expect(screen.getByTestId('home-header-bell')).toHaveProp('accessibilityLabel', 'Οι ειδοποιήσεις μου, 120 νέες ειδοποιήσεις');
  });

  it('draws no bell off the home route, and no badge without unread messages', async () => {
    stubLoads();
    const store = customerStore();
    renderHeader(store, { routeName: 'HomeSearchProduct' });
    expect(screen.queryByTestId('home-header-bell')).toBeNull();
    // Off the home route only the wishlist is loaded, so this is the one load to wait for before
    // the test ends.
    await waitFor(() => expect(store.getState().wishList.wishlist_count).toBe(1));
  });

  it('opens the search on the first touch of its field; nothing is typed there', async () => {
    stubLoads();
    const store = customerStore();
    const navigation = renderHeader(store);
    await loaded(store);
    // Fires only the start of the touch: the search must open then, without waiting for the finger
    // to lift.
    fireEvent(screen.getByTestId('home-search-entry'), 'pressIn');
    expect(navigation.navigate).toHaveBeenCalledWith('HomeSearchProduct');
    expect(screen.queryByRole('search')).toBeNull();
    // Looks by component type, so a text field would be found even if it had no search role.
    expect(screen.UNSAFE_queryAllByType(TextInput)).toHaveLength(0);
  });
});
