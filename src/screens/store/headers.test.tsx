/*
 * Renders the two store headers over a test store and a navigation mock that reports a single
 * current route, because what `StoreHeader` shows and reloads depends on the screen hosting it.
 * Returning to a screen is imitated with `navigation.emit('focus')`, which may set off a profile
 * read or a bag reload through spies on `ApiClient.prototype`. Results are read from the drawn
 * badges and banners, from the store and from the recorded navigation calls. Store changes made
 * after rendering run inside `act`, so the header has redrawn before the next query.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { mockNavigation } from '../../testing/renderScreen';
import { updateBasketBanner } from '../../state/actions/checkoutActions';
import { searchProductKey } from '../../state/actions/filterSortActions';
import { setHiddenHeaderSceen } from '../../state/actions/marketplaceActions';
import { updateWishCount } from '../../state/actions/wishListActions';
import type { AppStore } from '../../state/store';
import { dismissGiftBanner } from '../home/giftBannerDismissal';
import { bagReloadFailed } from './bagService';
import { StoreHeader } from './StoreHeader';
import { StoreListHeader } from './StoreListHeader';
import { bagLine, customerStore, guestStore, installEnglishTexts } from './testKit';

beforeAll(installEnglishTexts);
afterEach(() => jest.restoreAllMocks());

/** A navigation whose current route is `routeName`. */
function navigationOn(routeName: string) {
  // `index` 0 points at the only route, so a header that looks up its current route finds
  // `routeName` there.
  return mockNavigation({ getState: jest.fn(() => ({ index: 0, routes: [{ name: routeName, key: routeName }], routeNames: [routeName] })) });
}

/**
 * Takes the store from the caller so that a test can dispatch to, and read from, the same store
 * the header is connected to.
 */
function renderWith(store: AppStore, element: React.ReactElement) {
  return render(<Provider store={store}>{element}</Provider>);
}

describe('store list header', () => {
  it('shows the badges in full while their counts are not 0, names the icons with them, and the search text in force', () => {
    // The badge counts pieces, not lines: quantities 2 and 3 make 5, although the bag holds two
    // lines.
    const store = customerStore({ bag: [bagLine(1, 2), bagLine(2, 3)] });
    store.dispatch(updateWishCount(12));
    store.dispatch(searchProductKey('rose'));
    renderWith(store, <StoreListHeader navigation={navigationOn('ProductHome')} />);
    expect(screen.getByTestId('store-header-wishlist-badge')).toHaveTextContent('12');
    expect(screen.getByTestId('store-header-bag-badge')).toHaveTextContent('5');
    // `toBe` demands the very same element, so the spoken label with the count has to sit on the
    // icon that takes the press.
    expect(screen.getByRole('button', { name: 'Wishlist, 12 items' })).toBe(screen.getByTestId('store-header-wishlist'));
    expect(screen.getByRole('button', { name: 'Bag, 5 items' })).toBe(screen.getByTestId('store-header-bag'));
    expect(screen.getByText('rose')).toBeTruthy();
  });

  it('shows no badge for a count of 0 and draws nothing while an order success screen is shown', () => {
    const store = customerStore();
    renderWith(store, <StoreListHeader navigation={navigationOn('ProductHome')} />);
    expect(screen.queryByTestId('store-header-bag-badge')).toBeNull();
    // Without a count the label is the bare word, so "0 items" is not read out.
    expect(screen.getByTestId('store-header-bag').props.accessibilityLabel).toBe('Bag');
    act(() => {
      store.dispatch(setHiddenHeaderSceen('OrderSuccessScreen'));
    });
    // The search entry stands in for the whole header here: it would be drawn whatever the counts
    // are, so its absence shows that nothing is rendered.
    expect(screen.queryByTestId('store-search-entry')).toBeNull();
  });

  it.each([
    ['store-header-wishlist', 'WishListLogin'],
    ['store-header-bag', 'ShoppingBagLogin'],
  ])('sends a guest from %s to %s and leaves the keep-the-list mark alone', (icon, gate) => {
    const store = guestStore();
    const navigation = navigationOn('ProductHome');
    renderWith(store, <StoreListHeader navigation={navigation} />);
    fireEvent.press(screen.getByTestId(icon));
    expect(navigation.navigate).toHaveBeenCalledWith(gate);
    // `refreshOnBack` is the keep-the-list mark of the test names. A guest is sent to a gate
    // instead of the wishlist or bag, so the mark must stay as it was.
    expect(store.getState().aldriaStore.refreshOnBack).toBe(false);
  });

  it('marks the list to be kept before a signed-in customer leaves for the wishlist or the search', () => {
    const store = customerStore();
    const navigation = navigationOn('ProductHome');
    renderWith(store, <StoreListHeader navigation={navigation} />);
    fireEvent.press(screen.getByTestId('store-header-wishlist'));
    expect(navigation.navigate).toHaveBeenCalledWith('AldriaWishList');
    // The same press that leaves for the wishlist also has to set the mark, so that it is already
    // in place when the customer comes back to the list.
    expect(store.getState().aldriaStore.refreshOnBack).toBe(true);
    fireEvent.press(screen.getByTestId('store-search-entry'));
    expect(navigation.navigate).toHaveBeenCalledWith('SearchProduct');
  });
});

describe('store header', () => {
  it('on the bag keeps the gift banner away for the sign-in once it is dismissed, here or on the home', () => {
    const store = customerStore();
    // The banner depends on this shared flag and on a dismissal kept apart from it. The test
    // raises the flag again after dismissing, to show that the dismissal wins.
    store.dispatch(updateBasketBanner(true));
    renderWith(store, <StoreHeader navigation={navigationOn('ProductCartContain')} />);
    expect(screen.getByTestId('store-header-gift-banner')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByTestId('store-header-gift-banner')).toBeNull();
    // A bag change raises the shared flag again: the dismissal holds.
    act(() => {
      store.dispatch(updateBasketBanner(true));
    });
    expect(screen.queryByTestId('store-header-gift-banner')).toBeNull();
    screen.unmount();

    // Dismissed on the home, it does not show on the bag either.
    const other = customerStore();
    other.dispatch(updateBasketBanner(true));
    // Dismisses through the home's own function instead of the Close button, before the header has
    // been rendered, and then raises the flag once more. The header must therefore look the
    // dismissal up when it first draws.
    dismissGiftBanner(other);
    other.dispatch(updateBasketBanner(true));
    renderWith(other, <StoreHeader navigation={navigationOn('ProductCartContain')} />);
    expect(screen.queryByTestId('store-header-gift-banner')).toBeNull();
  });

  it('reads and tabs its bar before the banners hanging below it: back first, the gift banner\'s close last', () => {
    const store = customerStore();
    store.dispatch(updateBasketBanner(true));
    renderWith(store, <StoreHeader navigation={navigationOn('ProductCartContain')} />);
    // The buttons come back in the order of the rendered tree, which is the order this test is
    // about. Moving the banners ahead of the bar in the markup would change the first name, even
    // if the layout looked the same.
    const names = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    expect(names[0]).toBe('Back');
    expect(names.at(-1)).toBe('Close');
  });

  // The gate belongs to the hosts that deal with prices, the product detail and the bag; the
  // wishlist stays without it even when no pharmacy is chosen.
  it.each([
    ['ProductDetail', true],
    ['ProductCartContain', true],
    ['AldriaWishList', false],
  ])('on %s shows the price-gate banner without a pharmacy: %p', (route, shown) => {
    renderWith(customerStore({ pharmacy: false }), <StoreHeader navigation={navigationOn(route)} />);
    // Comparing with null turns presence into a boolean, so one line serves the rows that expect
    // the banner and the row that does not.
    expect(screen.queryByTestId('store-header-gate-banner') !== null).toBe(shown);
  });

  describe('with a profile whose read failed', () => {
    // A failed read also leaves no pharmacy in the store, but that means unknown, not none chosen.
    // The header has to tell the two apart, much as `productDetailView` offers its unlock only
    // with a known profile. Being a function, it gives each test a store of its own.
    const failedCustomer = () => customerStore({ pharmacy: false, profileStatus: 'failed' });

    // The retry reaches further than the price gate: the wishlist offers it although it never
    // shows the gate, while RewardProduct offers neither.
    it.each([
      ['ProductDetail', true],
      ['ProductCartContain', true],
      ['ProductCheckout', true],
      ['AldriaWishList', true],
      ['RewardProduct', false],
    ])('on %s offers the retry: %p, and never the price gate', (route, shown) => {
      renderWith(failedCustomer(), <StoreHeader navigation={navigationOn(route)} />);
      expect(screen.queryByTestId('store-header-profile-retry') !== null).toBe(shown);
      expect(screen.queryByTestId('store-header-gate-banner')).toBeNull();
    });

    it('reads it again on focus of any host and from the retry, and shows the gate once it says no pharmacy is chosen', async () => {
      // The first reply fails and leaves the retry standing; the second is a readable profile with
      // pharmacy id 0 and no favourites, which is what finally allows the gate.
      const getProfile = jest
        .spyOn(ApiClient.prototype, 'getProfile')
        .mockResolvedValueOnce({ Code: 503 })
        .mockResolvedValueOnce({ email: 'eleni@example.gr', default_pharmacy_id: 0, favouritePharmacy: [] } as never);
      // This call and the next are answered with empty lists, so that a successful profile read
      // does not send real requests.
      jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue([]);
      jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([]);
      const navigation = navigationOn('ProductCartContain');
      renderWith(failedCustomer(), <StoreHeader navigation={navigation} />);
      act(() => navigation.emit('focus'));
      // Waiting for the first read before pressing the retry keeps the replies in order: focus
      // takes the 503, the press takes the profile.
      await waitFor(() => expect(getProfile).toHaveBeenCalledTimes(1));
      await act(async () => fireEvent.press(await screen.findByRole('button', { name: 'Try Again' })));
      expect(await screen.findByTestId('store-header-gate-banner')).toBeTruthy();
      expect(getProfile).toHaveBeenCalledTimes(2);
      expect(screen.queryByTestId('store-header-profile-retry')).toBeNull();
      // Read now: a later focus asks for nothing.
      act(() => navigation.emit('focus'));
      // The count stays at 2 because the status is no longer failed; focus repeats the read only
      // while it is.
      expect(getProfile).toHaveBeenCalledTimes(2);
    });
  });

  it('sends a guest from the heart and the bag to the gates', () => {
    const navigation = navigationOn('ProductDetail');
    renderWith(guestStore(), <StoreHeader navigation={navigation} />);
    fireEvent.press(screen.getByTestId('store-header-wishlist'));
    fireEvent.press(screen.getByTestId('store-header-bag'));
    // Comparing the whole call list proves the order of the two gates and that no other navigation
    // took place.
    expect(navigation.navigate.mock.calls).toEqual([['WishListLogin'], ['ShoppingBagLogin']]);
  });

  it('leaves a signed-in customer where they are on the bag and on the wishlist', () => {
    const onBag = navigationOn('ProductCartContain');
    renderWith(customerStore(), <StoreHeader navigation={onBag} />);
    fireEvent.press(screen.getByTestId('store-header-bag'));
    expect(onBag.navigate).not.toHaveBeenCalled();
    // `dispatch` is checked as well as `navigate`, since a navigation action sent that way would
    // also move the customer.
    expect(onBag.dispatch).not.toHaveBeenCalled();
    screen.unmount();

    const onWishList = navigationOn('AldriaWishList');
    renderWith(customerStore(), <StoreHeader navigation={onWishList} />);
    fireEvent.press(screen.getByTestId('store-header-wishlist'));
    expect(onWishList.navigate).not.toHaveBeenCalled();
  });

  it('reloads the bag on each focus of the product detail, and holds no line of it when the reload fails', async () => {
    const store = customerStore({ bag: [bagLine(1, 2)] });
    // The bag starts with 2 pieces. The first focus reloads it to 4; the second gets no answer,
    // and the total must then fall to 0 instead of staying at 4.
    const load = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValueOnce([bagLine(1, 4)]).mockResolvedValueOnce(undefined);
    const navigation = navigationOn('ProductDetail');
    renderWith(store, <StoreHeader navigation={navigation} />);
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(store.getState().aldriaStore.totalCount).toBe(4));
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(load).toHaveBeenCalledTimes(2));
    // The call count rises as soon as the request is sent, so the test also waits for the request
    // to end. Reading the total earlier could still find the 4 of the previous reload.
    await waitFor(() => expect(store.getState().aldriaStore.isRequesting).toBe(false));
    expect(store.getState().aldriaStore.totalCount).toBe(0);
    // An empty bag and a failed reload both give a total of 0; this separate mark is what tells
    // them apart.
    expect(bagReloadFailed(store)).toBe(true);
  });

  // The stores are passed as functions because the table is built while the tests are being
  // collected, before `beforeAll` has installed the texts.
  it.each([
    ['other hosts for a customer', 'AldriaWishList', () => customerStore()],
    ['the product detail for a guest, who has no backend bag', 'ProductDetail', () => guestStore()],
  ])('reloads nothing on focus of %s', (_name, route, makeStore) => {
    const load = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart');
    const navigation = navigationOn(route);
    renderWith(makeStore(), <StoreHeader navigation={navigation} />);
    // Focus is the sole trigger tried here. With the product detail and a customer, the same event
    // reloads the bag in the test above, so either a different host or a guest is enough to stop
    // it.
    act(() => navigation.emit('focus'));
    expect(load).not.toHaveBeenCalled();
  });
});
