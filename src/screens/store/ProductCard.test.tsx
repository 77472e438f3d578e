/*
 * Renders one product card over a Redux store and checks what it shows and what a press does.
 * renderCard wires the card to mock callbacks and navigation, while backend methods are replaced
 * on ApiClient's prototype, so the path from the heart through the wishlist helpers to the store's
 * count still runs. The first group varies the customer, the stock and the price pair; the second
 * covers the order of buttons, opening the product and the heart. Mocks are set up before each
 * test and restored after it, so no test inherits another's answers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import type { Product } from '../../api/types';
import { updateDefaultPharmacy } from '../../state/actions/profileActions';
import { updateWishCount } from '../../state/actions/wishListActions';
import type { AppStore } from '../../state/store';
import { ProductCard } from './ProductCard';
import { customerStore, guestStore, installEnglishTexts, product } from './testKit';

beforeAll(installEnglishTexts);
// The card shows a toast when a wishlist change fails. The spy has to be set again for each test,
// because restoreAllMocks below takes it away.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The card seeds the heart's picture from isPresentInWishList and the choice between add and
 * remove from item.wishlistid. Deriving the first from the second keeps them in step: an id of 77
 * gives a filled heart whose first tap removes.
 */
function renderCard(store: AppStore, item: Product = product(3)) {
  const navigation = { navigate: jest.fn() };
  const onPress = jest.fn();
  const showDetail = jest.fn();
  render(
    <Provider store={store}>
      <ProductCard token="customer-token" item={item} index={4} isPresentInWishList={Number(item.wishlistid) !== 0} onPress={onPress} showDetail={showDetail} navigation={navigation} />
    </Provider>,
  );
  return { navigation, onPress, showDetail };
}

/**
 * The card compares the pharmacy id with 0 and nothing more, so id 1 is enough to count as chosen.
 * Being a function, it gives each test a fresh store.
 */
const guestWithPharmacy = () => {
  const store = guestStore();
  store.dispatch(updateDefaultPharmacy(1));
  return store;
};

describe('what each customer sees', () => {
  it.each([
    ['no pick-up pharmacy', () => customerStore({ pharmacy: false }), { heart: false, price: false, bar: false }],
    ['a guest with a pharmacy', guestWithPharmacy, { heart: true, price: false, bar: true }],
    ['a customer with a pharmacy', () => customerStore(), { heart: true, price: false, bar: true }],
  ])('on a sold-out product, %s', (_case, makeStore, seen) => {
    // The store is built inside the test, not in the table, so it is made after beforeAll has run.
    renderCard(makeStore(), product(3, { out_of_stock: true }));
    expect(screen.getByTestId('sold-out-veil')).toBeTruthy();
    // No price is shown, so the card's name tells none: its name and ingredients only.
    expect(screen.getAllByRole('button', { name: 'Product 3, olive oil' })).not.toEqual([]);
    expect(screen.queryByTestId('heart-outline') !== null).toBe(seen.heart);
    // The price is absent in all three rows, even for the signed-in customer, because being sold
    // out hides it whoever is looking.
    expect(screen.queryByTestId('card-price') !== null).toBe(seen.price);
    expect(screen.queryByTestId('sold-out-bar') !== null).toBe(seen.bar);
  });

  // The initial price appears when it differs from the price and is above 0. So 13 and 13 show one
  // text, 13 and 0 also one, while 9 and 20 both appear beside 13: the rule does not ask which is
  // higher.
  it.each([
    [13, 13, ['13,00€']],
    [13, 0, ['13,00€']],
    [13, 9, ['13,00€', '9,00€']],
    [13, 20, ['13,00€', '20,00€']],
  ])('price %p with initial price %p shows %p, the card named with what it shows', (price, initial, texts) => {
    renderCard(customerStore(), product(3, { price_list_value: price, initial_price: initial }));
    expect(screen.getByTestId('card-price')).toHaveTextContent(texts[0]!);
    expect(screen.getAllByRole('button', { name: ['Product 3', 'olive oil', ...texts].join(', ') })).not.toEqual([]);
    if (texts[1]) expect(screen.getByTestId('card-initial-price')).toHaveTextContent(texts[1]);
    else expect(screen.queryByTestId('card-initial-price')).toBeNull();
  });
});

describe('opening and the heart', () => {
  it.each([
    ['a customer with a pharmacy', () => customerStore()],
    ['a guest with a pharmacy', guestWithPharmacy],
    ['no pick-up pharmacy', () => customerStore({ pharmacy: false })],
  ])('is one stop for the product, then the heart and nothing else, for %s', (_case, makeStore) => {
    renderCard(makeStore());
    const stops = screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);
    // The product's stop carries its ingredients, and its price wherever one is shown.
    expect(stops[0]).toMatch(/^Product 3, olive oil(, 13,00€)?$/);
    // A second store from the same maker tells whether a pharmacy is chosen. With none the heart
    // is not drawn, so nothing may follow the product's own button.
    expect(stops.slice(1)).toEqual(makeStore().getState().profile.default_pharmacy_id !== 0 ? ['Wishlist: Product 3'] : []);
  });

  it.each([
    ['in stock', product(3)],
    ['sold out', product(3, { out_of_stock: true })],
  ])('offers neither the bag nor notify-me on a product %s: both live on its detail', (_case, item) => {
    renderCard(customerStore(), item);
    expect(screen.queryByRole('button', { name: /Add to bag|Added|Notify me|^Quantity/ })).toBeNull();
    expect(screen.queryByTestId('add-to-bag-count')).toBeNull();
  });

  it('tells the list on a tap but not on a long press', () => {
    const { onPress, showDetail } = renderCard(customerStore());
    const body = screen.getByRole('button', { name: 'Product 3, olive oil, 13,00€' });
    fireEvent(body, 'longPress');
    expect(onPress).not.toHaveBeenCalled();
    // The matcher compares the whole argument list, so this also proves that a long press passes
    // no index, while the tap below passes the card's index 4.
    expect(showDetail).toHaveBeenLastCalledWith(expect.objectContaining({ id: 3 }));
    fireEvent.press(body);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(showDetail).toHaveBeenLastCalledWith(expect.objectContaining({ id: 3 }), 4);
  });

  it('fills the heart and raises the count only when the backend added the product', async () => {
    const store = customerStore();
    store.dispatch(updateWishCount(2));
    // The first answer, undefined, stands for a failed add; the second, 31, is the id of the new
    // wishlist entry.
    const add = jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValueOnce(undefined).mockResolvedValueOnce(31);
    renderCard(store);
    // The toggle's state as the web reads it and as the phone's reader does.
    const pressed = () => {
      const host = screen.getByRole('button', { name: 'Wishlist: Product 3' });
      // This query also matches component elements, not just the host view, so aria-pressed can be
      // read as it was handed over. The first match is the outermost one.
      const toggle = screen.UNSAFE_getAllByProps({ accessibilityRole: 'button', accessibilityLabel: 'Wishlist: Product 3' })[0]!;
      return [toggle.props['aria-pressed'], host.props.accessibilityState?.checked];
    };
    expect(pressed()).toEqual([false, false]);
    // The async act lets the mocked request and the state updates after it finish before the
    // checks.
    await act(async () => fireEvent.press(screen.getByTestId('heart-outline')));
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(pressed()).toEqual([false, false]);
    expect(store.getState().wishList.wishlist_count).toBe(2);
    expect(Toast.show).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByTestId('heart-outline')));
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(pressed()).toEqual([true, true]);
    expect(store.getState().wishList.wishlist_count).toBe(3);
    expect(add).toHaveBeenLastCalledWith('customer-token', { item_id: 3 });
  });

  it.each([
    ['a failure record', { Code: 409, Message: 'Not sold' }],
    ['true, which names no entry', true],
    ['a negative entry', -1],
    ['a text that is no number', 'error'],
  ])('never counts %s as an add: the next tap adds again', async (_case, reply) => {
    const store = customerStore();
    store.dispatch(updateWishCount(2));
    const add = jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValue(reply as never);
    const remove = jest.spyOn(ApiClient.prototype, 'removeFromWishList');
    renderCard(store);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wishlist: Product 3' })));
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wishlist: Product 3' })));
    // Two adds and no removal show that the card kept its entry id at 0; a reply taken for an id
    // would have turned the second tap into a removal.
    expect(add).toHaveBeenCalledTimes(2);
    expect(remove).not.toHaveBeenCalled();
  });

  it('removes a product that is in the wishlist on the first tap', async () => {
    const store = customerStore();
    store.dispatch(updateWishCount(5));
    const remove = jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
    renderCard(store, product(3, { wishlistid: 77 }));
    await act(async () => fireEvent.press(screen.getByTestId('heart-filled')));
    // The request carries the product's id, 3, in a list, and not the wishlist entry's id, 77.
    expect(remove).toHaveBeenCalledWith('customer-token', [3]);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(4);
  });

  it('sends a guest to the wishlist gate', () => {
    const add = jest.spyOn(ApiClient.prototype, 'addToWishList');
    const { navigation } = renderCard(guestWithPharmacy());
    // No async act is needed: for a guest the card navigates and returns before it awaits
    // anything.
    fireEvent.press(screen.getByTestId('heart-outline'));
    expect(navigation.navigate).toHaveBeenCalledWith('WishListLogin');
    expect(add).not.toHaveBeenCalled();
  });
});
