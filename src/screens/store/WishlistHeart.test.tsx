/*
 * Checks the heart in two layers: the stateless button by its props alone, and the connected heart
 * inside a real state store. For the connected heart, the wishlist calls are replaced on the
 * `ApiClient` prototype, so a press still runs the real toggle code and the test chooses the
 * backend's answer. Results are read from the picture's test id, the wishlist count in the store
 * and the `onChanged` callback, which have to agree after an answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';
import Toast from 'react-native-toast-message';
import { Provider } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import { updateWishCount } from '../../state/actions/wishListActions';
import { customerStore, deferred, guestStore, installEnglishTexts, product } from './testKit';
import { WishlistHeart } from './WishlistHeart';
import { WishlistHeartButton } from './WishlistHeartButton';

// The tests find the heart by its label and compare the toast by its words, so the English texts
// must be there before the first render.
beforeAll(installEnglishTexts);

let toast: jest.SpyInstance;
beforeEach(() => {
  // The stub keeps a real toast from being shown and records the call, which the refused adds
  // below are checked against.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Also puts the `ApiClient` prototype back; otherwise an answer set in one test would still serve
// the next.
afterEach(() => jest.restoreAllMocks());

/**
 * A function, because the query must run again after each render; it throws when no button, or
 * more than one, carries this name.
 */
const heart = () => screen.getByRole('button', { name: 'Wishlist' });

describe('WishlistHeartButton', () => {
  it('draws the filled heart only while isAdded, and changes only when isAdded does', () => {
    const { rerender } = render(<WishlistHeartButton isAdded={false} />);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    // No `onPress` is given here: the press must neither throw nor change the picture, since the
    // button holds no state of its own.
    fireEvent.press(heart());
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    rerender(<WishlistHeartButton isAdded />);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });

  // The button passes a press on even while it shows the spinner. Ignoring a second press is the
  // work of `useWishlistToggle`, not of this component.
  it.each([
    ['with its item', { id: 7 }, false],
    ['while a request is pending', { id: 7 }, true],
    ['without an item', undefined, false],
  ])('reports a press %s', (_case, item, isLoading) => {
    const onPress = jest.fn();
    render(<WishlistHeartButton item={item} isLoading={isLoading} onPress={onPress} />);
    fireEvent.press(heart());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onPress).toHaveBeenCalledWith(item);
  });

  it('shows a spinner instead of the heart while loading', () => {
    render(<WishlistHeartButton isAdded isLoading />);
    // `isAdded` is set as well, so the missing filled heart proves that loading takes precedence
    // over the added state.
    expect(screen.queryByTestId('heart-filled')).toBeNull();
    expect(heart()).toBeBusy();
  });

  it('lets iconStyle replace the heart size', () => {
    render(<WishlistHeartButton iconStyle={{ width: 44, height: 44 }} />);
    // The icon's style comes after the base size of 30 in the style array, so flattening yields
    // 44.
    expect(StyleSheet.flatten(screen.getByTestId('heart-outline').props.style)).toEqual(expect.objectContaining({ width: 44, height: 44 }));
  });
});

/**
 * The count goes into the store before the render. It is independent of `initialEntry`, which the
 * heart reads once when it is created: 0 draws the outline, a positive number the filled heart.
 */
function renderHeart({ initialEntry = 0, count = 0 } = {}) {
  const store = customerStore();
  store.dispatch(updateWishCount(count));
  const onChanged = jest.fn();
  render(
    <Provider store={store}>
      <WishlistHeart product={product(5)} initialEntry={initialEntry} onChanged={onChanged} />
    </Provider>,
  );
  return { store, onChanged };
}

describe('WishlistHeart: adding', () => {
  it('fills the heart and counts up only once the backend answers the new entry', async () => {
    const add = jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValue(41);
    const { store, onChanged } = renderHeart({ count: 0 });
    // The async `act` lets the mocked answer and the state updates that follow it settle before
    // the expectations run.
    await act(async () => fireEvent.press(heart()));
    expect(add).toHaveBeenCalledWith('customer-token', { item_id: 5 });
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(1);
    expect(onChanged).toHaveBeenCalledWith(true);
  });

  // None of these replies is a positive entry number, so the add counts as refused: the count
  // stays 3 and the customer gets a toast.
  it.each([
    ['no answer', undefined],
    ['a failure record', { Code: 500, Message: 'boom' }],
    ['entry 0', 0],
    ['false', false],
    ['a text that is no number', 'error'],
  ])('never shows as added after %s', async (_case, reply) => {
    jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValue(reply as never);
    const { store, onChanged } = renderHeart({ count: 3 });
    await act(async () => fireEvent.press(heart()));
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(3);
    expect(onChanged).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Something went wrong' }));
  });

  it('counts a double tap once: the second press while the first is pending sends nothing', async () => {
    const answer = deferred<number>();
    const add = jest.spyOn(ApiClient.prototype, 'addToWishList').mockReturnValue(answer.promise as never);
    const { store } = renderHeart({ count: 2 });
    fireEvent.press(heart());
    // Pressed before the first answer exists. The pending mark sits in a ref and is set
    // synchronously, so this press is stopped without waiting for a render; the count goes from 2
    // to 3, not to 4.
    fireEvent.press(heart());
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => answer.resolve(9));
    expect(store.getState().wishList.wishlist_count).toBe(3);
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
  });
});

describe('WishlistHeart: a guest', () => {
  it('sends nothing and hands the press to the guest gate', async () => {
    const add = jest.spyOn(ApiClient.prototype, 'addToWishList');
    const onGuestPress = jest.fn();
    render(
      <Provider store={guestStore()}>
        <WishlistHeart product={product(5)} onGuestPress={onGuestPress} />
      </Provider>,
    );
    // For a guest the toggle returns before it marks a change as pending or calls the client.
    await act(async () => fireEvent.press(heart()));
    expect(add).not.toHaveBeenCalled();
    expect(onGuestPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
  });
});

describe('WishlistHeart: removing', () => {
  it('empties the heart only on the answer true; a count of 0 stays 0', async () => {
    const remove = jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
    // The product has an entry while the shared count is already 0, so this removal would take the
    // count to -1 if it had no lower bound.
    const { store, onChanged } = renderHeart({ initialEntry: 12, count: 0 });
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    await act(async () => fireEvent.press(heart()));
    // The request carries the product's id, 5, in a list, and not the wishlist entry, 12.
    expect(remove).toHaveBeenCalledWith('customer-token', [5]);
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(0);
    expect(onChanged).toHaveBeenCalledWith(false);
  });

  // The reply 1 is truthy yet must not count as a removal: only the boolean `true` confirms it.
  it.each([
    ['no answer', undefined],
    ['false', false],
    ['1', 1],
    ['a failure record', { Code: 401 }],
  ])('keeps the heart and the count after %s', async (_case, reply) => {
    jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(reply as never);
    const { store } = renderHeart({ initialEntry: 12, count: 4 });
    await act(async () => fireEvent.press(heart()));
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(4);
  });

  it('after a confirmed add the next press removes the entry it was given', async () => {
    jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValue(77);
    const remove = jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
    const { store } = renderHeart({ count: 1 });
    await act(async () => fireEvent.press(heart()));
    // The first press stored the non-zero entry 77, which sends this one down the removal branch.
    // The count goes from 1 to 2 and back to 1.
    await act(async () => fireEvent.press(heart()));
    expect(remove).toHaveBeenCalledTimes(1);
    expect(store.getState().wishList.wishlist_count).toBe(1);
  });
});
