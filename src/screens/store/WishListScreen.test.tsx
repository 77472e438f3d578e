/*
 * Runs the wishlist screen against a real store while the methods of the API client are replaced
 * by spies. Each test opens the screen through a focus event, acts through buttons and test ids,
 * then checks the store, the requests sent and what is shown. Deferred answers let a test choose
 * the moment a request ends, which is how late, overtaken and repeated calls are covered. Fake
 * timers run throughout, so the edit control's spinner has to be moved on by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { ApiClient } from '../../api/ApiClient';
import { renderScreen } from '../../testing/renderScreen';
import type { AppStore } from '../../state/store';
import { WishListScreen, wishlistWithMarksBack } from './WishListScreen';
import { customerStore, deferred, installEnglishTexts, product, products } from './testKit';

/**
 * These three spies are kept in variables because tests change their answers or count their calls;
 * the others set up below only need a default answer.
 */
let getWishList: jest.SpyInstance;
let removeFromWishList: jest.SpyInstance;
let recentlyViewed: jest.SpyInstance;

// The queries look for English words such as "Done" and "Edit", so the texts must be in place
// before the first render.
beforeAll(installEnglishTexts);
// The edit control's spinner runs on fake timers; the tests let its second pass.
beforeEach(() => {
  jest.useFakeTimers();
  // The default wishlist holds the ids 1, 2 and 3, which the expected lists below build on.
  getWishList = jest.spyOn(ApiClient.prototype, 'getWishList').mockResolvedValue(products(3));
  removeFromWishList = jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
  // The recently viewed product has id 50 and the most popular one 60, so a card's name tells
  // which source it came from.
  recentlyViewed = jest.spyOn(ApiClient.prototype, 'getRecentlyViewedItems').mockResolvedValue([product(50)]);
  jest.spyOn(ApiClient.prototype, 'getMostPopularProduct').mockResolvedValue({ data: [product(60)] });
  jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([]);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// The spies sit on the shared prototype; restoring them keeps one test's answers and call counts
// out of the next.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function openWishList(store: AppStore = customerStore()) {
  const rendered = renderScreen(WishListScreen, { routeName: 'AldriaWishList', store });
  // Focus is what starts a load, so a test that wants another first answer must queue it before
  // calling this helper.
  await act(async () => rendered.navigation.emit('focus'));
  await screen.findByText('Wishlist');
  return rendered;
}

/**
 * getByRole throws when no button matches, so each press also proves that the button is on screen.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const shownIds = (store: AppStore) => store.getState().wishList.wishlist_product.map((p) => p.id);
/** The edit control shows its spinner for a second after each press. */
const afterSpinner = () => act(() => jest.advanceTimersByTimeAsync(1000));
const pressEdit = async () => {
  press('Edit');
  await afterSpinner();
};
/**
 * Done sends the removal, so the press sits in an async act that lets an answer already available
 * settle before the spinner's second passes.
 */
const pressDone = async () => {
  await act(async () => press('Done'));
  await afterSpinner();
};

describe('edit mode', () => {
  it('sends the marks of one edit in one request, and the next edit alone', async () => {
    const { store } = await openWishList();
    await pressEdit();
    fireEvent.press(screen.getByTestId('wishlist-remove-1'));
    fireEvent.press(screen.getByTestId('wishlist-remove-2'));
    // Marking takes the products out of the store at once, with the count going from 3 to 1, while
    // the request waits for Done.
    expect(shownIds(store)).toEqual([3]);
    expect(store.getState().wishList.wishlist_count).toBe(1);
    expect(removeFromWishList).not.toHaveBeenCalled();
    await pressDone();
    expect(removeFromWishList).toHaveBeenCalledWith('customer-token', [1, 2]);
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(true);

    // The second edit must send [3] alone; [1, 2, 3] would mean that the first edit's marks were
    // kept.
    await pressEdit();
    fireEvent.press(screen.getByTestId('wishlist-remove-3'));
    expect(screen.getByTestId('wishlist-empty')).toBeTruthy();
    // With the last card marked the empty view already shows, but Done has to stay, or the mark
    // could not be sent.
    expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
    await pressDone();
    expect(removeFromWishList).toHaveBeenLastCalledWith('customer-token', [3]);
    // The last product went: the suggestions load on the answer.
    await waitFor(() => expect(recentlyViewed).toHaveBeenCalled());
    expect(await screen.findByText('Recently viewed')).toBeTruthy();
  });

  it('drops the marks when a card is opened before DONE', async () => {
    const { store, navigation } = await openWishList();
    await pressEdit();
    fireEvent.press(screen.getByTestId('wishlist-remove-1'));
    fireEvent.press(screen.getAllByRole('button', { name: 'Product 2' })[0]!);
    expect(navigation.navigate).toHaveBeenCalledWith('ProductDetail', { productId: 2, prevRoute: 'WISHLIST' });
    // Opening a card abandons the edit: product 1 returns to its old place and the count to 3.
    expect(shownIds(store)).toEqual([1, 2, 3]);
    expect(store.getState().wishList.wishlist_count).toBe(3);

    // A second edit without marks shows that the earlier mark is forgotten and not merely hidden:
    // Done then sends nothing.
    await pressEdit();
    await pressDone();
    expect(removeFromWishList).not.toHaveBeenCalled();
  });

  // A missing answer and an explicit false must end the same way: list and count restored, a toast
  // shown and no reload asked of the home screen.
  it.each([
    ['no answer', undefined],
    ['a refusal', false],
  ])('puts the marked products back and says so after %s to the removal', async (_case, answer) => {
    removeFromWishList.mockResolvedValueOnce(answer);
    const { store } = await openWishList();
    await pressEdit();
    fireEvent.press(screen.getByTestId('wishlist-remove-2'));
    await pressDone();
    expect(shownIds(store)).toEqual([1, 2, 3]);
    expect(store.getState().wishList.wishlist_count).toBe(3);
    expect(Toast.show).toHaveBeenCalledWith(expect.objectContaining({ text1: 'Something went wrong' }));
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(false);
  });
});

describe('a removal that ends after the customer left', () => {
  // The columns after the name are the backend's answer, the ids left in the store, the count, and
  // whether the reload flag is set.
  it.each([
    ['taken', true, [3], 1, true],
    ['refused', false, [1, 2, 3], 3, false],
  ])('leaves the state as the backend left it when the removal is %s', async (_case, answer, ids, count, reloadList) => {
    const pending = deferred<unknown>();
    removeFromWishList.mockReturnValueOnce(pending.promise);
    const rendered = await openWishList();
    await pressEdit();
    fireEvent.press(screen.getByTestId('wishlist-remove-1'));
    fireEvent.press(screen.getByTestId('wishlist-remove-2'));
    await act(async () => press('Done'));
    // The screen goes away while the request is still open. The store outlives it, so the answer
    // must still be worked into the list and the count.
    rendered.unmount();
    await act(async () => pending.resolve(answer));
    expect(shownIds(rendered.store)).toEqual(ids);
    expect(rendered.store.getState().wishList.wishlist_count).toBe(count);
    expect(rendered.store.getState().aldriaStore.refreshonPressHomeScreen).toBe(reloadList);
  });

  it('puts the marks back beside a product that was added elsewhere meanwhile', () => {
    // The arguments are the list before the marks, the list now and the marked ids. Products 1 and
    // 2 return ahead of 3, product 9 keeps its place at the end, and added is 2, the number put
    // back.
    const [p1, p2, p3, p9] = [product(1), product(2), product(3), product(9)];
    expect(wishlistWithMarksBack([p1, p2, p3], [p3, p9], [1, 2])).toEqual({ list: [p1, p2, p3, p9], added: 2 });
  });
});

describe('loading', () => {
  it('drops the answer of an earlier load that comes after the answer of a later one', async () => {
    const rendered = await openWishList();
    const earlier = deferred<unknown>();
    // The first focus gets the answer held open and the second gets product 7 at once, so the
    // older load finishes last.
    getWishList.mockReturnValueOnce(earlier.promise).mockResolvedValueOnce(products(1, 7));
    await act(async () => rendered.navigation.emit('focus'));
    await act(async () => rendered.navigation.emit('focus'));
    expect(await screen.findByTestId('wishlist-card-7')).toBeTruthy();
    await act(async () => earlier.resolve(products(2)));
    expect(shownIds(rendered.store)).toEqual([7]);
    expect(screen.queryByTestId('wishlist-card-1')).toBeNull();
  });

  it.each([
    ['no answer', undefined],
    ['a failure answer', { Code: 500 }],
  ])('keeps what was shown after %s to a reload, says so, and the retry loads again', async (_case, answer) => {
    const rendered = await openWishList();
    // Answers are used in order: the failing one goes to the reload, product 7 to the retry.
    getWishList.mockResolvedValueOnce(answer).mockResolvedValueOnce(products(1, 7));
    await act(async () => rendered.navigation.emit('focus'));
    expect(await screen.findByTestId('wishlist-load-failure')).toBeTruthy();
    expect(shownIds(rendered.store)).toEqual([1, 2, 3]);
    expect(screen.getByTestId('wishlist-card-3')).toBeTruthy();
    // A failed reload is not an empty wishlist, so no suggestions may be fetched.
    expect(recentlyViewed).not.toHaveBeenCalled();
    await act(async () => press('Try Again'));
    expect(await screen.findByTestId('wishlist-card-7')).toBeTruthy();
    expect(screen.queryByTestId('wishlist-load-failure')).toBeNull();
  });

  it('empties the wishlist and its badge on an empty answer and suggests products', async () => {
    getWishList.mockResolvedValueOnce([]);
    const { store } = await openWishList();
    expect(store.getState().wishList.wishlist_count).toBe(0);
    expect(screen.getByTestId('wishlist-empty')).toBeTruthy();
    expect(await screen.findByText('Recently viewed')).toBeTruthy();
    // The two kinds of suggestion are alternatives here: with recently viewed products on show,
    // the popular strip stays away.
    expect(screen.queryByText('Most popular products')).toBeNull();
  });

  it('without a pick-up pharmacy suggests the most popular products with the unlock-price button', async () => {
    getWishList.mockResolvedValueOnce([]);
    const { navigation } = await openWishList(customerStore({ pharmacy: false }));
    expect(screen.getByTestId('wishlist-select-store')).toBeTruthy();
    expect(await screen.findByText('Most popular products')).toBeTruthy();
    press('Unlock price');
    expect(navigation.navigate).toHaveBeenCalledWith('AddUpdatePharmacy', { prevScreen: 'AldriaWishList' });
  });
});

describe('suggestion card', () => {
  it('registers the product as viewed once and opens it once, however often it is tapped', async () => {
    getWishList.mockResolvedValueOnce([]);
    // Holding the registration open makes the second tap arrive while the first is still waiting,
    // the case the card's guard exists for.
    const registering = deferred<unknown>();
    const register = jest.spyOn(ApiClient.prototype, 'addInToRecentlyViewedItem').mockReturnValue(registering.promise as never);
    const { navigation } = await openWishList();
    await screen.findByText('Recently viewed');
    press('Product 50');
    press('Product 50');
    await act(async () => registering.resolve([product(50)]));
    expect(register).toHaveBeenCalledTimes(1);
    expect(register).toHaveBeenCalledWith('customer-token', { item_id: 50 });
    // Comparing the whole call list proves a single navigation; checking only the last call would
    // let a double opening pass.
    expect(navigation.navigate.mock.calls).toEqual([['ProductDetail', { productId: 50 }]]);
  });
});
