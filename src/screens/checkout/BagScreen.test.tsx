/*
 * Drives the whole bag screen against a mocked backend and checks three things together: what is
 * shown, what the store holds and what was sent. A test first sets the answers on the ApiClient
 * prototype, then fills the store, renders the screen and emits focus, which is what makes the
 * screen load the bag. Presses follow inside act, so that answers have settled before the
 * expectations run. The groups go from a loaded bag through quantity, delete, wishlist and
 * checkout to the empty bag and, as a separate state, the bag that could not be loaded.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../../api/ApiClient';
import type { BagItem } from '../../api/types';
import { updateAllBasketGifts, updateBasketGifts, updateDeliveryCharge, updateDeliveryMethod, updatePaymentMethod } from '../../state/actions/checkoutActions';
import { updateWishCount } from '../../state/actions/wishListActions';
import { renderScreen } from '../../testing/renderScreen';
import { reloadBag } from '../store/bagService';
import { bagLine, customerStore, deferred, installEnglishTexts, product } from '../store/testKit';
import { BagScreen } from './BagScreen';

beforeAll(installEnglishTexts);
// Each test starts with toasts replaced by a spy, which the failure tests read, and with no basket
// gifts. A test that needs another answer sets its own spy before it renders.
beforeEach(() => {
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
  jest.spyOn(ApiClient.prototype, 'getBasketGift').mockResolvedValue([] as never);
});
// Restoring puts the real prototype methods back, so an answer set in one test cannot reach the
// next.
afterEach(() => jest.restoreAllMocks());

/**
 * Spying on the prototype covers each client that inherits these methods, whoever constructs it,
 * including the one a test creates itself for reloadBag.
 */
const api = ApiClient.prototype;

/**
 * Opens the screen with a bag in the store and a bag the backend will answer. They are the same
 * unless storeBag is given, which lets a test start from outdated lines. The load spy is returned
 * so that a test can change the answer for a later visit or count the calls.
 */
async function openBag(backendBag: BagItem[], storeBag: BagItem[] = backendBag) {
  const load = jest.spyOn(api, 'marketplaceItemGetAllFromCart').mockResolvedValue(backendBag as never);
  const store = customerStore({ bag: storeBag });
  const rendered = renderScreen(BagScreen, { routeName: 'ProductCartContain', store });
  // Focus has to be emitted by hand, as rendering alone does not load the bag. The async act lets
  // the mocked answer arrive and the screen render again before the test goes on.
  await act(async () => rendered.navigation.emit('focus'));
  return { ...rendered, load };
}

/**
 * The bag as pairs of id and quantity in store order, so a comparison also catches a line that
 * moved.
 */
const quantities = (store: ReturnType<typeof customerStore>) => store.getState().aldriaStore.shoppingBag.map((line) => [line.id, line.quantity]);
const row = (id: number) => within(screen.getByTestId(`bag-line-${id}`));

describe('the lines', () => {
  test('each line names its product, quantity and price, with the store, points and the struck former price', async () => {
    // Both prices are multiplied by the quantity: 2 × 12.50 gives the 25,00€ total, 2 × 15 gives
    // the struck 30,00€, and 5 points per unit give 10. The former price shows only because it is
    // above zero and differs from the current one.
    await openBag([bagLine(1, 2, { price_list_value: 12.5, initial_price: 15, total_point: 5 })]);
    expect(screen.getByRole('header', { name: 'Shopping Bag' })).toBeTruthy();
    expect(screen.getByTestId('bag-line-1')).toHaveProp('aria-label', 'Product 1, Quantity 2, 25,00€');
    expect(row(1).getByText('Φαρμακείο Κηφισιάς', { exact: false })).toBeTruthy();
    expect(row(1).getByText('10', { exact: false })).toBeTruthy();
    // The leading space belongs to the struck text itself, which separates it from the current
    // total, so an exact match needs it.
    expect(row(1).getByText(' 30,00€')).toBeTruthy();
    expect(screen.getByTestId('checkout-footer-total')).toHaveTextContent('25,00€');
  });

  test('a visit resets the delivery method, so an old delivery charge never reaches the total', async () => {
    const load = jest.spyOn(api, 'marketplaceItemGetAllFromCart').mockResolvedValue([bagLine(1, 1, { price_list_value: 10 })] as never);
    const store = customerStore({ bag: [bagLine(1, 1, { price_list_value: 10 })] });
    // The old method and charge are in the store before the focus event. If the charge still
    // counted, the footer would show 13,50€ instead of 10,00€.
    store.dispatch(updateDeliveryMethod('delivery'));
    store.dispatch(updateDeliveryCharge(3.5));
    const { navigation } = renderScreen(BagScreen, { routeName: 'ProductCartContain', store });
    await act(async () => navigation.emit('focus'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(store.getState().checkout.deliveryMethod).toBeNull();
    expect(screen.getByTestId('checkout-footer-total')).toHaveTextContent('10,00€');
  });
});

describe('quantity changes', () => {
  test.each([
    ['plus', 'Quantity + Product 1', 3, 4],
    ['minus', 'Quantity − Product 1', 3, 2],
  ])('%s sends the new absolute quantity', async (_name, button, from, to) => {
    const update = jest.spyOn(api, 'marketplaceItemAddToCart').mockResolvedValue(1 as never);
    const { store } = await openBag([bagLine(1, from)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    // The request carries the quantity the line should end up with, not the step: plus on 3 sends
    // 4, minus sends 2.
    expect(update).toHaveBeenCalledWith([{ item_id: 1, quantity: to }], 'customer-token');
    expect(quantities(store)).toEqual([[1, to]]);
  });

  // 1 and 20 are the bounds themselves. The row disables a button at its bound and not only beyond
  // it, so a line of 20 can no longer be raised.
  test.each([
    ['minus at 1', 1, 'Quantity − Product 1'],
    ['plus at 20', 20, 'Quantity + Product 1'],
  ])('%s is disabled and sends nothing', async (_name, quantity, button) => {
    const update = jest.spyOn(api, 'marketplaceItemAddToCart').mockResolvedValue(1 as never);
    await openBag([bagLine(1, quantity)]);
    expect(screen.getByRole('button', { name: button })).toBeDisabled();
    expect(update).not.toHaveBeenCalled();
  });

  // A refusal is an answer of 0 and a failure is a rejected promise; both must end alike. The
  // answers are functions so that the rejection is created only when the request is made, not
  // while the table is being built.
  test.each([
    ['refused', () => Promise.resolve(0)],
    ['failed', () => Promise.reject(new Error('connection lost'))],
  ])('a %s change goes back and the customer is told', async (_name, answer) => {
    jest.spyOn(api, 'marketplaceItemAddToCart').mockImplementation(answer as never);
    // The second line is there to show that going back touches only the line that was changed.
    const { store } = await openBag([bagLine(1, 3), bagLine(2, 1)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Quantity + Product 1' })));
    expect(quantities(store)).toEqual([[1, 3], [2, 1]]);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'There was some problem. Please try again later.' }));
  });

  /** Two presses of plus on a line of 3, whose answers the test gives. */
  async function pressPlusTwice() {
    const first = deferred<unknown>();
    const second = deferred<unknown>();
    // The first press gets the first promise and the second press the second, so a test can settle
    // them in whatever order it needs. Until then both requests are open, and the line has gone
    // from 3 to 4 to 5 on the presses alone.
    jest.spyOn(api, 'marketplaceItemAddToCart').mockReturnValueOnce(first.promise as never).mockReturnValueOnce(second.promise as never);
    const { store } = await openBag([bagLine(1, 3)]);
    fireEvent.press(screen.getByRole('button', { name: 'Quantity + Product 1' }));
    fireEvent.press(screen.getByRole('button', { name: 'Quantity + Product 1' }));
    return { store, first, second };
  }

  test('with quick presses, a refused earlier change does not undo a later one', async () => {
    const { store, first, second } = await pressPlusTwice();
    expect(quantities(store)).toEqual([[1, 5]]);
    // The refused request asked for 4, but the line already stands at 5 for the second request.
    // Going back to 3 here would wipe out a change that is still waiting for its answer.
    await act(async () => first.resolve(0));
    expect(quantities(store)).toEqual([[1, 5]]);
    await act(async () => second.resolve(1));
    expect(quantities(store)).toEqual([[1, 5]]);
  });

  test('when the latest of quick presses is refused, the line goes back to what the backend confirmed', async () => {
    const { store, first, second } = await pressPlusTwice();
    // The accepted first request makes 4 the confirmed quantity. When the request for 5 is then
    // refused, the line returns to 4: neither the 3 it had before the presses nor the refused 5.
    await act(async () => first.resolve(1));
    await act(async () => second.resolve(0));
    expect(quantities(store)).toEqual([[1, 4]]);
  });
});

describe('deleting a line', () => {
  test('a confirmed delete of the last line shows the empty bag and its wishlist suggestions', async () => {
    jest.spyOn(api, 'marketplaceItemRemoveFromCart').mockResolvedValue(true as never);
    // Two wishlist products give the (2) in the heading and the suggestions shown once the last
    // line is gone.
    jest.spyOn(api, 'getWishList').mockResolvedValue([product(5), product(6)] as never);
    const { store } = await openBag([bagLine(1, 2)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete: Product 1' })));
    expect(store.getState().aldriaStore.totalCount).toBe(0);
    expect(screen.getByText('Your Bag Is Empty!')).toBeTruthy();
    expect(screen.getByText('Your favourites are waiting for you (2)')).toBeTruthy();
    expect(screen.getByTestId('bag-suggestion-5')).toBeTruthy();
    expect(screen.queryByTestId('checkout-footer')).toBeNull();
  });

  test('a refused delete puts the line back where it was and says so', async () => {
    // An undefined answer counts as a refusal, just as a rejected quantity change does. The
    // deleted line is the middle one of three, so putting it back at the end would fail the order
    // check.
    jest.spyOn(api, 'marketplaceItemRemoveFromCart').mockResolvedValue(undefined as never);
    const { store } = await openBag([bagLine(1, 2), bagLine(2, 1, { out_of_stock: 1 }), bagLine(3, 1)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete: Product 2' })));
    expect(quantities(store)).toEqual([[1, 2], [2, 1], [3, 1]]);
    // True here means that a sold-out line is in the bag, the reverse of what the name suggests.
    // It has to come back together with the sold-out line.
    expect(store.getState().aldriaStore.isProductStockAvaiable).toBe(true);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'There was some problem. Please try again later.' }));
  });
});

describe('the wishlist heart', () => {
  // Each row gives the mark before, the button, the API method and its answer, the wishlist count
  // before and after, and the mark afterwards. Adding stores the answered 41 as the line's
  // wishlistid and raises the count from 3 to 4; removing sets the mark to 0 and lowers the count
  // to 2.
  test.each([
    ['adds a line to the wishlist', 0, 'Add to wishlist: Product 1', 'addToWishList' as const, 41, 3, 4, 41],
    ['takes it off again', 41, 'Remove from wishlist: Product 1', 'removeFromWishList' as const, true, 3, 2, 0],
  ])('%s', async (_name, wishlistid, button, operation, answer, countBefore, countAfter, mark) => {
    const call = jest.spyOn(api, operation).mockResolvedValue(answer as never);
    // The backend answers with the same mark as the store, so the load on focus leaves the
    // button's name as the test expects it.
    const load = jest.spyOn(api, 'marketplaceItemGetAllFromCart').mockResolvedValue([bagLine(1, 1, { wishlistid })] as never);
    const store = customerStore({ bag: [bagLine(1, 1, { wishlistid })] });
    store.dispatch(updateWishCount(countBefore));
    const { navigation } = renderScreen(BagScreen, { routeName: 'ProductCartContain', store });
    await act(async () => navigation.emit('focus'));
    expect(load).toHaveBeenCalled();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(call).toHaveBeenCalled();
    expect(store.getState().wishList.wishlist_count).toBe(countAfter);
    expect(store.getState().aldriaStore.shoppingBag[0]?.wishlistid).toBe(mark);
  });

  test('a refused wishlist change says so and changes nothing', async () => {
    // An answer of 0 is a refusal, not a wishlist id, so the line must keep its mark of 0.
    jest.spyOn(api, 'addToWishList').mockResolvedValue(0 as never);
    const { store } = await openBag([bagLine(1, 1)]);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to wishlist: Product 1' })));
    expect(store.getState().aldriaStore.shoppingBag[0]?.wishlistid).toBe(0);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'There was some problem. Please try again later.' }));
  });
});

describe('the checkout button', () => {
  test('starts a clean checkout', async () => {
    const { store, navigation } = await openBag([bagLine(1, 1)]);
    // The payment method is set after the visit has begun, so only the press on the checkout
    // button can account for its being cleared.
    store.dispatch(updatePaymentMethod('store'));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Checkout' })));
    expect(store.getState().checkout.paymentMethod).toBeNull();
    expect(navigation.navigate).toHaveBeenCalledWith('ProductCheckout');
  });

  // The sold-out mark may be the number 1 or the boolean true, and both have to block the
  // checkout.
  test.each([1, true])('a line sold out (%p) stops the checkout with the dialog; deleting it lets the checkout go ahead', async (mark) => {
    jest.spyOn(api, 'marketplaceItemRemoveFromCart').mockResolvedValue(true as never);
    const { navigation } = await openBag([bagLine(1, 1), bagLine(2, 1, { out_of_stock: mark })]);
    expect(row(2).getByText('Sold Out Online')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Checkout' })));
    expect(screen.getByText('Please remove Sold Out Online product to procced for furthur')).toBeTruthy();
    expect(navigation.navigate).not.toHaveBeenCalledWith('ProductCheckout');
    // The dialog is closed first; then the sold-out line is deleted, and the same checkout button
    // now navigates.
    await act(async () => fireEvent.press(screen.getByText('OK')));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Delete: Product 2' })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Checkout' })));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductCheckout');
  });

  test('a reload that finds no sold-out line any more clears a stale mark', async () => {
    // The backend's line has no sold-out mark while the store's line still has one. The flag must
    // follow the loaded bag, or the checkout would stay blocked by a line that can be bought
    // again.
    const { store } = await openBag([bagLine(1, 1)], [bagLine(1, 1, { out_of_stock: 1 })]);
    expect(store.getState().aldriaStore.isProductStockAvaiable).toBe(false);
  });
});

describe('the empty bag', () => {
  test('without a wishlist it suggests the most popular products, and its button leads to the store', async () => {
    // An empty wishlist is what makes the screen turn to the popular products. Their answer wraps
    // the list in data, whereas the wishlist answer is the list itself.
    jest.spyOn(api, 'getWishList').mockResolvedValue([] as never);
    const popular = jest.spyOn(api, 'getMostPopularProduct').mockResolvedValue({ data: [product(8, { out_of_stock: 1 })] } as never);
    const { navigation } = await openBag([]);
    expect(popular).toHaveBeenCalledWith('customer-token');
    expect(screen.getByText('Most Popular', { exact: false })).toBeTruthy();
    expect(within(screen.getByTestId('bag-suggestion-8')).getByText('Sold Out Online')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Explore & Shop' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });
});

describe('a bag that cannot be loaded', () => {
  // Three ways a load can go wrong: an undefined answer, an object with a code in place of a list,
  // and a rejected promise. None of them may be read as an empty bag.
  test.each<[string, () => Promise<unknown>]>([
    ['no answer', () => Promise.resolve(undefined)],
    ['a failure answer', () => Promise.resolve({ Code: 503 })],
    ['a request that fails', () => Promise.reject(new Error('offline'))],
  ])('after %s shows the failure, not the last bag it knew, with no gift and no checkout; the retry brings the bag back', async (_name, failure) => {
    const wishlist = jest.spyOn(api, 'getWishList').mockResolvedValue([product(5)] as never);
    const load = jest.spyOn(api, 'marketplaceItemGetAllFromCart').mockImplementation(failure as never);
    const store = customerStore({ bag: [bagLine(1, 2), bagLine(2, 1)] });
    // Gifts are put in both lists beforehand, so the empty lists expected later prove that the
    // failed load cleared them and that they were not just empty from the start.
    store.dispatch(updateAllBasketGifts([{ id: 90, title: 'Travel kit', is_active: true }]));
    store.dispatch(updateBasketGifts([{ id: 90, title: 'Travel kit', is_active: true }]));
    const { navigation } = renderScreen(BagScreen, { routeName: 'ProductCartContain', store });
    await act(async () => navigation.emit('focus'));

    expect(screen.getByTestId('bag-reload-failure')).toBeTruthy();
    expect(screen.queryByTestId('bag-line-1')).toBeNull();
    expect(screen.queryByText('Travel kit')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
    expect(store.getState().checkout).toMatchObject({ basket_gifts: [], basket_gift_data: [] });
    // An unknown bag is not an empty one: neither its invitation nor its suggestions show.
    expect(screen.queryByText('Your Bag Is Empty!')).toBeNull();
    // The suggestions start from the wishlist, so no wishlist request shows that the screen did
    // not take the failed load for an empty bag.
    expect(wishlist).not.toHaveBeenCalled();

    // This replaces the failing answer for the retry. Its quantity of 3 differs from the 2 held at
    // the start, so the label checked below can only come from the new answer.
    load.mockResolvedValue([bagLine(1, 3)] as never);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('bag-reload-failure')).toBeNull();
    expect(screen.getByTestId('bag-line-1')).toHaveProp('aria-label', 'Product 1, Quantity 3, 33,00€');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Checkout' })));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductCheckout');
  });

  test('a bag seen once and then failing on the next visit shows the failure, and a retry that fails again keeps it', async () => {
    const { navigation, load, store } = await openBag([bagLine(1, 2)]);
    expect(screen.getByTestId('bag-line-1')).toBeTruthy();
    // The same spy now answers undefined, so the second focus is a visit that fails after one that
    // worked. The line shown a moment ago must go, and the store's count drops to 0 with it.
    load.mockResolvedValue(undefined as never);
    await act(async () => navigation.emit('focus'));
    expect(screen.getByTestId('bag-reload-failure')).toBeTruthy();
    expect(screen.queryByTestId('bag-line-1')).toBeNull();
    expect(store.getState().aldriaStore.totalCount).toBe(0);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    // Three loads: the visit that worked, the visit that failed and the retry.
    expect(load).toHaveBeenCalledTimes(3);
    expect(screen.getByTestId('bag-reload-failure')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Checkout' })).toBeNull();
  });

  test('a reload started elsewhere that fails (the add-to-bag control) shows the failure on the open bag too', async () => {
    const { store, load } = await openBag([bagLine(1, 2)]);
    load.mockResolvedValue(undefined as never);
    // The reload is called directly, with neither a focus event nor a press on the screen, so the
    // open bag can learn of the failure only through the store they share. Awaiting it inside act
    // lets the screen render again before the checks.
    await act(async () => {
      await reloadBag(new ApiClient(), store, 'customer-token');
    });
    expect(screen.getByTestId('bag-reload-failure')).toBeTruthy();
    expect(screen.queryByTestId('bag-line-1')).toBeNull();
  });
});
