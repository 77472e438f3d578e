/*
 * Drives the bag control through a real store, with the API client's methods stubbed, so a press
 * runs the component, the bag service and the reducers together. Tests build a store with a chosen
 * bag, press buttons by their accessible names, and then check what was sent, what the bag state
 * holds and which label is drawn. The quantity counter and the quick button are exercised apart,
 * because the `type` prop switches between them. The last group counts renders rather than looking
 * at output.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import type { Product } from '../../api/types';
import { updateShoppingBag } from '../../state/actions/marketplaceActions';
import { updateWishCount, updateWishListProduct } from '../../state/actions/wishListActions';
import type { AppStore } from '../../state/store';
import { AddToBagButton, COUNTER_TYPE, type AddToBagButtonProps } from './AddToBagButton';
import { bagLine, customerStore, deferred, installEnglishTexts, product } from './testKit';

let addToCart: jest.SpyInstance;
let toast: jest.SpyInstance;

beforeAll(installEnglishTexts);

beforeEach(() => {
  // Spying on the prototype reaches whichever client instance the component gets. The answer 1
  // counts as a taken add; tests that need a refusal override it for one call.
  addToCart = jest.spyOn(ApiClient.prototype, 'marketplaceItemAddToCart').mockResolvedValue(1);
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

// Tests that fake the clock rely on this to put it back, even when an assertion throws halfway.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * `props` is spread last, so it overrides the defaults. An explicit `type: undefined` therefore
 * replaces the counter type and selects the quick button, while leaving `type` out keeps the
 * counter.
 */
function renderControl(store: AppStore, props: Partial<AddToBagButtonProps> & { data?: Product } = {}) {
  const navigation = { navigate: jest.fn() };
  const onPressAddToCartButton = jest.fn();
  render(
    <Provider store={store}>
      <AddToBagButton data={product(7)} type={COUNTER_TYPE} navigation={navigation} onPressAddToCartButton={onPressAddToCartButton} {...props} />
    </Provider>,
  );
  return { navigation, onPressAddToCartButton };
}

/**
 * Throws while the counter's spinner is shown, since the spinner takes the place of this text. The
 * child is the number itself, so expectations compare with numbers, not strings.
 */
const count = () => screen.getByTestId('add-to-bag-count').props.children;
const plus = () => fireEvent.press(screen.getByRole('button', { name: 'Quantity + Product 7' }));
/**
 * The sign in the name is the typographic minus used by the component's label; a plain hyphen
 * would find no button.
 */
const minus = () => fireEvent.press(screen.getByRole('button', { name: 'Quantity − Product 7' }));

describe('quantity counter', () => {
  // From 19 the first plus gives 20, and the second would give 21, which is over the maximum, so
  // the value stays 20. From 1 a minus gives 0, which is raised back to 1.
  it.each([
    ['refuses a step above 20', 19, [plus, plus], 20],
    ['stays at 1 below 1', 1, [minus, minus], 1],
  ])('%s', async (_case, start, steps, end) => {
    renderControl(customerStore({ bag: [bagLine(7, start)] }));
    steps.forEach((step) => step());
    expect(count()).toBe(end);
  });

  it('lowers a bag line of 3 to 2: sends the absolute quantity, then reads "Added" again', async () => {
    // "Added" comes back a moment after the add: the waits below move the faked clock on.
    jest.useFakeTimers();
    const store = customerStore({ bag: [bagLine(7, 3), bagLine(8, 1)] });
    renderControl(store);
    expect(count()).toBe(3);
    expect(screen.getByRole('button', { name: 'Added' })).toBeTruthy();
    // The shown 2 now differs from the confirmed 3, which is what swaps "Added" for the add
    // button.
    minus();
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    await waitFor(() => expect(addToCart).toHaveBeenCalledWith([{ item_id: 7, quantity: 2 }], 'customer-token'));
    expect(store.getState().aldriaStore.totalCount).toBe(3);
    expect(await screen.findByRole('button', { name: 'Added' })).toBeTruthy();
    expect(store.getState().aldriaStore.isRequesting).toBe(false);
  });

  it('adds a product not in the bag with the raised quantity and the badge follows', async () => {
    const store = customerStore({ bag: [bagLine(8, 2)] });
    const { onPressAddToCartButton } = renderControl(store);
    // With no bag line and no `productCount` the counter starts at 1, so three steps reach 4; the
    // badge then reads 2 + 4 = 6.
    plus();
    plus();
    plus();
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    await waitFor(() => expect(addToCart).toHaveBeenCalledWith([{ item_id: 7, quantity: 4 }], 'customer-token'));
    expect(store.getState().aldriaStore.totalCount).toBe(6);
    await waitFor(() => expect(onPressAddToCartButton).toHaveBeenCalledWith(7));
  });

  it.each([
    ['a falsy answer', 0],
    ['a failure answer', { Code: 500, message: 'down' }],
    ['no answer', undefined],
  ])('rolls the line back and says so after %s', async (_case, answer) => {
    const store = customerStore({ bag: [bagLine(7, 3)] });
    // Holding the answer back opens a gap between press and reply, in which the early bag change
    // can be checked.
    const pending = deferred<unknown>();
    addToCart.mockReturnValueOnce(pending.promise);
    const { onPressAddToCartButton } = renderControl(store);
    plus();
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    // The bag changes at once ...
    expect(store.getState().aldriaStore.totalCount).toBe(4);
    await act(async () => pending.resolve(answer));
    // ... and goes back when the backend does not take it.
    expect(store.getState().aldriaStore.shoppingBag).toEqual([expect.objectContaining({ id: 7, quantity: 3 })]);
    // The button's failure branch returns before its own `setRequesting(false)`, so the flag must
    // already be cleared by the time the add reports failure.
    expect(store.getState().aldriaStore.isRequesting).toBe(false);
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Something went wrong' }));
    // The restored bag is a new value for the counter, so it syncs again and drops the raised 4.
    expect(count()).toBe(3);
    expect(onPressAddToCartButton).not.toHaveBeenCalled();
  });

  it('takes a refused new line out of the bag again', async () => {
    const store = customerStore({ bag: [bagLine(8, 1)] });
    addToCart.mockResolvedValueOnce(undefined);
    renderControl(store);
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    // The toast comes after the rollback has finished, so waiting for it makes the bag check below
    // reliable.
    await waitFor(() => expect(toast).toHaveBeenCalled());
    expect(store.getState().aldriaStore.shoppingBag.map((line) => line.id)).toEqual([8]);
    expect(screen.getByRole('button', { name: 'Add to bag' })).toBeTruthy();
  });

  it('sends one add for two presses that arrive before the spinner is drawn', async () => {
    jest.useFakeTimers();
    const store = customerStore();
    renderControl(store);
    const addButton = screen.getByRole('button', { name: 'Add to bag' });
    // The outer `act` holds back rendering until both presses are done. The second press thus
    // meets the same handler with `sending` still false, and only the `adding` ref can stop it.
    act(() => {
      fireEvent.press(addButton);
      fireEvent.press(addButton);
    });
    expect(await screen.findByRole('button', { name: 'Added' })).toBeTruthy();
    expect(addToCart).toHaveBeenCalledTimes(1);
    expect(store.getState().aldriaStore.totalCount).toBe(1);
  });

  it('offers no add without a pick-up pharmacy', () => {
    renderControl(customerStore({ pharmacy: false }));
    // Shows that the counter itself is drawn, so the missing buttons below are not just the result
    // of an empty screen.
    expect(screen.getByTestId('add-to-bag-counter-spinner')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to bag' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Notify me' })).toBeNull();
  });

  it('offers notify-me for a sold-out product and hands the product to the form', () => {
    const soldOut = product(7, { out_of_stock: true });
    const { navigation } = renderControl(customerStore(), { data: soldOut });
    expect(screen.queryByRole('button', { name: 'Add to bag' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Notify me' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NotifyOutOfStock', { productId: soldOut.id });
  });

  it('takes the product off the wishlist after a confirmed add from the wishlist', async () => {
    const store = customerStore();
    // The list and its count are separate state values, so both are seeded; the removal sets the
    // count from the length of the remaining list.
    store.dispatch(updateWishListProduct([product(7), product(9)]));
    store.dispatch(updateWishCount(2));
    const remove = jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
    renderControl(store, { isAddedFromWishlist: true });
    fireEvent.press(screen.getByRole('button', { name: 'Add to bag' }));
    await waitFor(() => expect(remove).toHaveBeenCalledWith('customer-token', [7]));
    await waitFor(() => expect(store.getState().wishList.wishlist_count).toBe(1));
    expect(store.getState().wishList.wishlist_product.map((entry) => entry.id)).toEqual([9]);
  });
});

describe('quick button', () => {
  it('shows nothing without a pick-up pharmacy', () => {
    renderControl(customerStore({ pharmacy: false }), { type: undefined });
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('reads "Sold Out Online" for a sold-out product and does nothing', () => {
    // Sold out arrives as 1 here and as `true` in the counter's test; the component accepts both
    // forms.
    const { navigation } = renderControl(customerStore(), { type: undefined, data: product(7, { out_of_stock: 1 }) });
    fireEvent.press(screen.getByRole('button', { name: 'Sold Out Online' }));
    expect(addToCart).not.toHaveBeenCalled();
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens the bag for a product already in it and sends nothing', () => {
    const { navigation } = renderControl(customerStore({ bag: [bagLine(7, 2)] }), { type: undefined });
    fireEvent.press(screen.getByRole('button', { name: 'Go to bag' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductCartContain');
    expect(addToCart).not.toHaveBeenCalled();
  });

  it('adds one with a bag reload and clears the requesting flag when no campaign runs', async () => {
    const store = customerStore();
    // The reloaded lines add up to 1 + 2 = 3, whereas the add alone would give 1, so a total of 3
    // proves that the reload's answer reached the state.
    const reload = jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([bagLine(7, 1), bagLine(3, 2)]);
    renderControl(store, { type: undefined, reloadScreen: true, buttonTitle: 'Add' });
    fireEvent.press(screen.getByRole('button', { name: 'Add' }));
    await waitFor(() => expect(reload).toHaveBeenCalled());
    await waitFor(() => expect(store.getState().aldriaStore.totalCount).toBe(3));
    expect(addToCart).toHaveBeenCalledWith([{ item_id: 7, quantity: 1 }], 'customer-token');
    // With `reloadScreen` the button leaves clearing this flag to the bag reload.
    expect(store.getState().aldriaStore.isRequesting).toBe(false);
  });
});

describe('drawing again when the bag changes', () => {
  /** How often the button is drawn after the first time, while another product's line changes. */
  function drawsOnOtherLine(type: string | undefined) {
    const store = customerStore({ bag: [bagLine(8, 1)] });
    const draws = jest.fn();
    render(
      <Provider store={store}>
        <React.Profiler id="button" onRender={draws}>
          <AddToBagButton data={product(7)} type={type} navigation={{ navigate: jest.fn() }} />
        </React.Profiler>
      </Provider>,
    );
    // Forgets the renders caused by mounting, so that only those caused by the bag change are
    // counted.
    draws.mockClear();
    act(() => {
      store.dispatch(updateShoppingBag([bagLine(8, 2)]));
    });
    return draws.mock.calls.length;
  }

  // A store list holds many quick buttons: adding one product must not draw every card again.
  it('the quick button follows only its own product', () => {
    // Product 7 has no line before or after the change, and the quick button selects null in place
    // of the whole bag, so its selected values stay equal.
    expect(drawsOnOtherLine(undefined)).toBe(0);
  });

  it('the quick button is not drawn again once its first second is over', () => {
    jest.useFakeTimers();
    try {
      const draws = jest.fn();
      render(
        <Provider store={customerStore({ bag: [] })}>
          <React.Profiler id="button" onRender={draws}>
            <AddToBagButton data={product(7)} navigation={{ navigate: jest.fn() }} />
          </React.Profiler>
        </Provider>,
      );
      draws.mockClear();
      // Goes well past the counter's one-second spinner limit; a timer set by the quick button
      // would change state and show up as a draw.
      act(() => jest.advanceTimersByTime(2000));
      expect(draws).not.toHaveBeenCalled();
    } finally {
      jest.useRealTimers();
    }
  });

  it('the counter follows every change of the bag', () => {
    expect(drawsOnOtherLine(COUNTER_TYPE)).toBeGreaterThan(0);
  });
});
