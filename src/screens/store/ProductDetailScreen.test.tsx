/*
 * Drives the product detail screen from its first focus to the customer's presses, with the
 * backend replaced by spies on ApiClient's prototype. openDetail renders the screen, sends the
 * focus event that starts the load and waits until the loading overlay is gone; a further focus
 * stands for coming back to the page and loads again. beforeEach sets answers for an ordinary
 * in-stock product, and a test overrides them before it opens the screen. The checks then look at
 * the page, the requests and the store flags shared with the product list. One group calls the
 * view rules directly, without rendering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { Product } from '../../api/types';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { updateChildTermConditionPop } from '../../state/actions/profileActions';
import { updateWishCount } from '../../state/actions/wishListActions';
import { refreshOnSearch, updateFilterData } from '../../state/actions/filterSortActions';
import { refreshScreenonBack, updateUserInteraction } from '../../state/actions/marketplaceActions';
import type { AppStore } from '../../state/store';
import { renderScreen, type MockNavigation } from '../../testing/renderScreen';
import { ProductDetailScreen } from './ProductDetailScreen';
import { productDetailView } from './productDetailRules';
import { bagLine, customerStore, deferred, guestStore, installEnglishTexts, product } from './testKit';

beforeAll(installEnglishTexts);

/**
 * The spies are made anew before each test. They are kept here so that a test can change an answer
 * or check the calls without spying on the same method again.
 */
let detail: jest.SpyInstance;
let settings: jest.SpyInstance;
let recent: jest.SpyInstance;
let accept: jest.SpyInstance;

/** A product as the detail answers it: in stock, saleable, with its long texts. */
function detailOf(id: number, overrides: Partial<Product> = {}): Product {
  return product(id, {
    item_full_title: `Olive cream ${id}`,
    price_list_value: 12.5,
    initial_price: 15,
    reward_value: 25,
    Salaable: 1,
    out_of_stock: false,
    description: '<div>A rich cream.</div>',
    tab_2_details: '<div>Olive oil.</div>',
    how_to: '<div>Apply daily.</div>',
    type: 'Dry skin',
    weight: '50 ml',
    ...overrides,
  });
}

// The add-to-bag control's spinners run on fake timers, which Testing Library's waits advance.
// The clock of performance stays real: the rich-text view measures the time between its updates.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['performance'] });
  // Answers with product 7 whatever id is asked for, so tests of the id have to check the
  // arguments of the call, not the page alone.
  detail = jest.spyOn(ApiClient.prototype, 'getMarketplaceItemDetail').mockResolvedValue(detailOf(7));
  // With false the maker is named as the shipper; a test that expects the pharmacy there overrides
  // this answer.
  settings = jest.spyOn(ApiClient.prototype, 'getPoiSettings').mockResolvedValue({ data: { processingbypharmacy: false } });
  recent = jest.spyOn(ApiClient.prototype, 'addInToRecentlyViewedItem').mockResolvedValue([product(7, { item_full_title: 'Olive cream 7' })]);
  // A status of 1 is the answer that counts as a recorded acceptance.
  accept = jest.spyOn(ApiClient.prototype, 'acceptChildTermCondition').mockResolvedValue({ status: 1, message: 'Accepted.' });
  // An empty bag by default, so the control offers an add and not "Added".
  jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([]);
});

// The real clock comes back even when a test failed halfway, so that fake timers do not leak into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The mock's type does not show emit, hence the cast. Rendering alone loads nothing; each focus
 * event asks for the product once, which is why tests can count loads by counting focuses.
 */
const focus = (navigation: MockNavigation) => act(() => (navigation as unknown as { emit: (event: string) => void }).emit('focus'));

/**
 * The defaults are evaluated at each call, so every test that names no store gets a new signed-in
 * customer with a pharmacy.
 */
async function openDetail({ store = customerStore(), params = { productId: 7 } as Record<string, unknown> } = {}) {
  const rendered = renderScreen(ProductDetailScreen, { routeName: 'ProductDetail', store, params });
  focus(rendered.navigation);
  // Also passes when no load was started, as with an unusable product id, since it waits for the
  // overlay's absence and not for a product.
  await waitFor(() => expect(screen.queryByTestId('loading-overlay') !== null).toBe(false));
  return rendered;
}

describe('product detail: a signed-in customer with a pharmacy', () => {
  it('shows the title, both prices, the points, the heart, the add-to-bag control and who sells and ships', async () => {
    // Has to be set before the screen opens, because the settings are requested while it loads.
    settings.mockResolvedValue({ data: { processingbypharmacy: true } });
    await openDetail();
    expect(screen.getByText('Olive cream 7')).toBeTruthy();
    // Reading the children compares the exact text of the element: 15 becomes 15,00€ and 12.5
    // becomes 12,50€.
    expect(screen.getByTestId('product-detail-initial-price').props.children).toBe('15,00€');
    expect(screen.getByTestId('product-detail-price').props.children).toBe('12,50€');
    expect(screen.getByTestId('product-detail-points').props.children).toBe('25 points');
    expect(screen.getByRole('button', { name: 'Wishlist: Olive cream 7' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Add to bag' })).toBeTruthy();
    expect(screen.queryByTestId('product-detail-unlock')).toBeNull();
    // The shipper depends on the pharmacy's settings as well as on the product, so the line may
    // reach its final text after the overlay has gone.
    await waitFor(() =>
      expect(screen.getByTestId('product-detail-sold-by')).toHaveTextContent('Sold by Φαρμακείο Κηφισιάς and shipped by Φαρμακείο Κηφισιάς'),
    );
    // The last argument tells whether the customer is a guest: false here with a token, true with
    // an empty token in the guest's test.
    expect(detail).toHaveBeenCalledWith('customer-token', 7, false);
    expect(settings).toHaveBeenCalledWith('customer-token', 1);
  });

  it('names the maker as shipper when the pharmacy does not process orders', async () => {
    // Nothing is overridden: the default settings answer says that the pharmacy does not process
    // orders.
    await openDetail();
    expect(screen.getByTestId('product-detail-sold-by')).toHaveTextContent('Sold by Φαρμακείο Κηφισιάς and shipped by ALDRIA');
  });

  it('clears the store list flags, registers the product as recently viewed and keeps the list on a failed registration', async () => {
    const store = customerStore();
    // The three flags are raised first; otherwise their false values after opening would prove
    // nothing.
    store.dispatch(refreshOnSearch(true));
    store.dispatch(updateUserInteraction(true));
    store.dispatch(refreshScreenonBack(true));
    const { navigation } = await openDetail({ store });
    expect(store.getState().filterSortProduct.refresh_on_search).toBe(false);
    expect(store.getState().aldriaStore.userInteraction).toBe(false);
    expect(store.getState().aldriaStore.refreshOnBack).toBe(false);
    expect(recent).toHaveBeenCalledWith('customer-token', { item_id: 7 });
    // The store keeps the id and the title alone, although the answer holds whole products. Any
    // further field with a value would fail this comparison.
    await waitFor(() => expect(store.getState().productCategory.recentSearched).toEqual([{ id: 7, item_full_title: 'Olive cream 7' }]));

    // An undefined answer stands for a failed registration. It must not be written over the list
    // that the first visit stored.
    recent.mockResolvedValueOnce(undefined);
    focus(navigation);
    // Waiting for the second call matters: without it the unchanged list could be checked before
    // the failed registration had even been tried.
    await waitFor(() => expect(recent).toHaveBeenCalledTimes(2));
    expect(store.getState().productCategory.recentSearched).toEqual([{ id: 7, item_full_title: 'Olive cream 7' }]);
  });

  it('starts the counter at the quantity the bag holds', async () => {
    // The bag holds product 7 three times, and the page has to find that line by the product's id.
    await openDetail({ store: customerStore({ bag: [bagLine(7, 3)] }) });
    expect((await screen.findByTestId('add-to-bag-count')).props.children).toBe(3);
    expect(screen.getByRole('button', { name: 'Added' })).toBeTruthy();
  });

  it('opened from a wishlist card, takes the product off the wishlist after an add', async () => {
    const add = jest.spyOn(ApiClient.prototype, 'marketplaceItemAddToCart').mockResolvedValue(1);
    const remove = jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
    // The previous route is what marks the page as opened from the wishlist; without it an add
    // should leave the wishlist alone.
    await openDetail({ params: { productId: 7, prevRoute: 'WISHLIST' } });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Add to bag' })));
    // The lines come first and the token second, the other way round from the wishlist calls.
    expect(add).toHaveBeenCalledWith([{ item_id: 7, quantity: 1 }], 'customer-token');
    // The removal follows the answer to the add, so it may arrive after the press has been
    // handled.
    await waitFor(() => expect(remove).toHaveBeenCalledWith('customer-token', [7]));
  });

  it('opens the more-details tabs by the product’s id, on the tab pressed', async () => {
    const { navigation } = await openDetail();
    fireEvent.press(screen.getByRole('button', { name: 'Use' }));
    fireEvent.press(screen.getByRole('button', { name: 'product details' }));
    // Comparing the whole list of calls checks the order too and leaves no room for an extra
    // navigation.
    expect(navigation.navigate.mock.calls).toEqual([
      ['ProductMoreDetails', { productId: 7, activeTab: 2 }],
      ['ProductMoreDetails', { productId: 7, activeTab: 1 }],
    ]);
  });
});

describe('product detail: the price gate', () => {
  it('leads a customer without a pharmacy to choose one, and shows no heart, prices or closing line', async () => {
    // This profile has been read and holds no pharmacy. That differs from a profile not read yet,
    // for which the unlock button stays hidden.
    const { navigation } = await openDetail({ store: customerStore({ pharmacy: false }) });
    expect(screen.queryByRole('button', { name: /^Wishlist:/ }) !== null).toBe(false);
    expect(screen.queryByTestId('product-detail-prices')).toBeNull();
    expect(screen.queryByTestId('product-detail-sold-by')).toBeNull();
    // The control is there, but offers no add while no pharmacy is chosen.
    expect(await screen.findByTestId('add-to-bag-count')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Add to bag' })).toBeNull();
    // Without a pharmacy there are no settings to ask for, and no "sold by" line that would need
    // them.
    expect(settings).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Prices' }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddUpdatePharmacy', { prevScreen: 'ProductDetail' });
  });

  it('sends a guest to sign in, with neither heart, nor prices, nor the add-to-bag control', async () => {
    const { navigation } = await openDetail({ store: guestStore() });
    // A guest's load goes out with an empty token and the guest flag set, so the product itself
    // can still be shown.
    expect(detail).toHaveBeenCalledWith('', 7, true);
    expect(screen.queryByRole('button', { name: /^Wishlist:/ }) !== null).toBe(false);
    expect(screen.queryByTestId('product-detail-prices')).toBeNull();
    expect(screen.queryByTestId('add-to-bag-count')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Unlock Prices' }));
    // For a guest signing in comes first, so the same button leads to Login and not to the choice
    // of a pharmacy.
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
  });
});

describe('product detail: a profile not read yet', () => {
  // The default id 1 picks the entry in favouritePharmacy, and that entry's description is the
  // seller's name on the page.
  const PROFILE = { email: 'eleni@example.gr', total_reward: 100, default_pharmacy_id: 1, favouritePharmacy: [{ id: 1, description: 'Φαρμακείο Κηφισιάς' }] };

  it('offers no way to unlock prices while the profile is unknown, and shows what a later read brings', async () => {
    // The first read of the profile gives no answer, the second gives PROFILE, so one test covers
    // both the unknown and the known state.
    const getProfile = jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValueOnce(undefined).mockResolvedValueOnce(PROFILE as never);
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue([]);
    const { navigation, store } = await openDetail({ store: customerStore({ pharmacy: false, profileStatus: 'unread' }) });
    // The status has to reach "failed" before the checks below, or they would look at a read still
    // under way.
    await waitFor(() => expect(store.getState().profile.loadStatus).toBe('failed'));
    expect(screen.getByText('Olive cream 7')).toBeTruthy();
    // An unknown profile must not be taken for one without a pharmacy: the customer may well have
    // chosen one already.
    expect(screen.queryByTestId('product-detail-unlock')).toBeNull();
    expect(screen.queryByTestId('product-detail-prices')).toBeNull();

    // The next focus reads the profile again; the page shows its prices and who sells.
    focus(navigation);
    expect(await screen.findByTestId('product-detail-price')).toHaveTextContent('12,50€');
    expect(getProfile).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(screen.getByTestId('product-detail-sold-by')).toHaveTextContent(/^Sold by Φαρμακείο Κηφισιάς and/));
    // The settings are asked for once the profile has brought the pharmacy, with its id 1.
    expect(settings).toHaveBeenCalledWith('customer-token', 1);
  });
});

describe('product detail: what the page shows', () => {
  // Calls the rule function on its own, with a signed-in customer who has a pharmacy unless a row
  // says otherwise. This keeps the many product variants apart from loading and rendering.
  const view = (overrides: Partial<Product>, who = { guest: false, pharmacyChosen: true }) => productDetailView(detailOf(1, overrides), who);

  // Each row lists the flags that matter to its case, and the others are not checked. A product
  // without a stock field is neither sold out nor in stock: no label, but no prices, add or
  // notify-me either. An initial price of 12.5 equals the price and is dropped, as is 0.
  it.each([
    ['sold out', { out_of_stock: true }, { soldOutLabel: true, priceBlock: false, addToBag: false, notifyMe: true }],
    ['sold out as 1', { out_of_stock: 1 }, { soldOutLabel: true, priceBlock: false, addToBag: false, notifyMe: true }],
    ['sold out and not saleable', { out_of_stock: true, Salaable: 0 }, { addToBag: false, notifyMe: false }],
    ['no stock field', { out_of_stock: undefined }, { soldOutLabel: false, priceBlock: false, addToBag: false, notifyMe: false }],
    ['not saleable', { Salaable: 0 }, { priceBlock: true, addToBag: false, notifyMe: false }],
    ['in stock', {}, { addToBag: true, notifyMe: false }],
    ['initial price 0', { initial_price: 0 }, { priceBlock: true, initialPrice: false }],
    ['equal prices', { initial_price: 12.5 }, { priceBlock: true, initialPrice: false }],
    ['no title', { item_full_title: '' }, { title: false }],
  ])('%s', (_case, overrides, expected) => {
    expect(view(overrides)).toEqual(expect.objectContaining(expected));
  });

  it('offers a guest no notify-me for a sold-out product', () => {
    // The same sold-out product gives notifyMe true for a signed-in customer in the table above,
    // so the guest flag alone makes the difference.
    expect(view({ out_of_stock: true }, { guest: true, pharmacyChosen: true }).notifyMe).toBe(false);
  });

  it('shows a sold-out product as such, without prices or an add, and offers notify-me for it', async () => {
    // Replaces the in-stock answer for every load of this test, before the screen opens.
    detail.mockResolvedValue(detailOf(7, { out_of_stock: true }));
    const { navigation } = await openDetail();
    expect(screen.getByTestId('product-detail-sold-out')).toHaveTextContent('Sold Out Online');
    expect(screen.queryByTestId('product-detail-prices')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add to bag' })).toBeNull();
    // A sold-out product offers no way to change a quantity either, not just no add button.
    expect(screen.queryByRole('button', { name: /^Quantity/ })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Notify me' }));
    expect(navigation.navigate).toHaveBeenCalledWith('NotifyOutOfStock', { productId: 7 });
  });

  it('offers no notify-me for a sold-out product until a pharmacy is chosen', async () => {
    detail.mockResolvedValue(detailOf(7, { out_of_stock: true }));
    // The stock state is shown to everybody, but asking to be notified needs a pharmacy, as seen
    // in the two checks below.
    await openDetail({ store: customerStore({ pharmacy: false }) });
    expect(screen.getByTestId('product-detail-sold-out')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Notify me' })).toBeNull();
  });

  // A usable id is a whole number of at least 1. The rows break that rule one way each: absent,
  // text, 0 and 7.5.
  it.each([
    ['without an id', {}],
    ['with an id that is no number', { productId: 'olive-cream' }],
    ['with an id below one', { productId: 0 }],
    ['with an id that is not whole', { productId: 7.5 }],
  ])('loads nothing %s and says the product is not found, with the way back to the shop', async (_case, params) => {
    const { navigation } = await openDetail({ params });
    // The default answer would have brought product 7, so the id must have been refused before any
    // request was made.
    expect(detail).not.toHaveBeenCalled();
    expect(within(screen.getByTestId('product-detail-not-found')).getByRole('alert')).toHaveTextContent(/This product could not be found/);
    expect(screen.queryByRole('button', { name: 'Add to bag' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Return to Shop' }));
    expect(navigation.navigate).toHaveBeenCalledWith('ProductHome');
  });

  it('loads the product by the id in its address', async () => {
    await openDetail({ params: { productId: 7 } });
    expect(detail).toHaveBeenCalledWith('customer-token', 7, false);
    expect(screen.getByText('Olive cream 7')).toBeTruthy();
  });

  it('says a product the backend does not hold is not found, and offers no retry', async () => {
    // The failure comes as a resolved record with a Code, not as a rejected promise. Code 404
    // means that trying again would not help, whereas the 500 in a later test leads to a retry.
    detail.mockResolvedValue({ Code: 404, message: 'No product has this id.' });
    await openDetail({ params: { productId: 999 } });
    expect(detail).toHaveBeenCalledWith('customer-token', 999, false);
    expect(screen.getByTestId('product-detail-not-found')).toHaveTextContent(/This product could not be found/);
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
  });

  it('keeps a product shown when a later load says it is gone, and tells the customer', async () => {
    const { navigation } = await openDetail();
    detail.mockResolvedValue({ Code: 404, message: 'No product has this id.' });
    focus(navigation);
    // The second load has to be asked for before the checks, otherwise the title would simply be
    // the one from the first load.
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    expect(screen.getByText('Olive cream 7')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-not-found')).toBeNull();
  });

  it('offers a retry after a failed load, and the retry loads the product', async () => {
    // Applies to the first load alone; the retry falls back to the default answer from beforeEach,
    // which is product 7.
    detail.mockResolvedValueOnce({ Code: 500, Message: 'down' });
    await openDetail();
    expect(within(screen.getByTestId('product-detail-problem')).getByRole('alert')).toHaveTextContent('Something went wrong');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Olive cream 7')).toBeTruthy();
  });

  it('offline on the first visit asks for nothing and offers a retry, which loads once back online', async () => {
    const store = customerStore();
    // The screen reads the connection state from the store, so the flag has to be down before the
    // first focus.
    store.dispatch(uppdateInternetStatus(false));
    await openDetail({ store });
    expect(detail).not.toHaveBeenCalled();
    expect(screen.getByTestId('product-detail-problem')).toHaveTextContent(/No internet connection found!/);
    await act(async () => fireEvent.press(within(screen.getByTestId('product-detail-problem')).getByRole('button', { name: 'Try Again' })));
    // A retry while still offline asks for nothing and leaves the problem on the page, so the
    // button can be pressed again.
    expect(detail).not.toHaveBeenCalled();
    // The same store is switched back, so the next press has to read the current state and not the
    // one from when the page opened.
    store.dispatch(uppdateInternetStatus(true));
    await act(async () => fireEvent.press(within(screen.getByTestId('product-detail-problem')).getByRole('button', { name: 'Try Again' })));
    expect(await screen.findByText('Olive cream 7')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-problem')).toBeNull();
  });

  it('offline on a later focus keeps the product shown', async () => {
    const store = customerStore();
    const { navigation } = await openDetail({ store });
    store.dispatch(uppdateInternetStatus(false));
    focus(navigation);
    // One call is the load from opening. The focus while offline adds none, and so has no failure
    // that could replace the product shown.
    expect(detail).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Olive cream 7')).toBeTruthy();
    expect(screen.queryByTestId('product-detail-problem')).toBeNull();
  });

  it('shows the answer of the latest load: a late answer to an earlier focus is dropped', async () => {
    // The first focus receives this promise, which stays open until the test settles it; the
    // second focus is answered at once with the fresh title.
    const early = deferred<Product>();
    detail.mockReturnValueOnce(early.promise).mockResolvedValueOnce(detailOf(7, { item_full_title: 'Fresh title' }));
    // openDetail is not used here because it waits for the overlay to go, while this test needs a
    // second focus with the first load still open.
    const { navigation } = renderScreen(ProductDetailScreen, { routeName: 'ProductDetail', store: customerStore(), params: { productId: 7 } });
    focus(navigation);
    focus(navigation);
    expect(await screen.findByText('Fresh title')).toBeTruthy();
    // The older answer arrives last. If the screen took answers in order of arrival, the stale
    // title would now replace the fresh one.
    await act(async () => early.resolve(detailOf(7, { item_full_title: 'Stale title' })));
    expect(screen.queryByText('Stale title')).toBeNull();
    expect(screen.getByText('Fresh title')).toBeTruthy();
  });
});

describe('product detail: a product for children', () => {
  // The id 42 differs from the route's 7, which does no harm because the spy answers the same for
  // any id. The object is shared by the tests of this group, so a variant is made by copying it,
  // not by changing it.
  const childProduct = detailOf(42, { child_status: true, popup_description_en: '<p>For children over three.</p>', popup_description_gr: '<p>Για παιδιά.</p>' });

  // Sets the language explicitly, so the notice has to use the English text of the two that the
  // product holds.
  function englishStore(): AppStore {
    const store = customerStore();
    store.dispatch(updateDefaultLanguage('en'));
    return store;
  }

  it('shows the notice in the active language, or "N/A" when it has no text', async () => {
    // The first load brings the notice with its text, the second the same product without the
    // English one.
    detail.mockResolvedValueOnce(childProduct).mockResolvedValueOnce({ ...childProduct, popup_description_en: undefined });
    const { navigation } = await openDetail({ store: englishStore() });
    // The text is found without its paragraph tags, so the notice shows the content of the markup
    // and not the markup itself.
    expect(within(screen.getByTestId('child-terms-popup')).getByText('For children over three.')).toBeTruthy();
    focus(navigation);
    expect(await screen.findByText('N/A')).toBeTruthy();
  });

  it('leaves the product when the notice is declined', async () => {
    detail.mockResolvedValue(childProduct);
    const { navigation } = await openDetail();
    fireEvent.press(screen.getByTestId('child-terms-close'));
    expect(navigation.goBack).toHaveBeenCalled();
    // Closing the notice is not an answer to be recorded; it just leads back.
    expect(accept).not.toHaveBeenCalled();
  });

  it('lets a guest, who has no account to record it on, accept for this visit without a request', async () => {
    detail.mockResolvedValue(childProduct);
    const store = guestStore();
    await openDetail({ store });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I Understand' })));
    expect(accept).not.toHaveBeenCalled();
    // The acceptance is written to the store although nothing was sent, so the notice closes for a
    // guest as it does for a customer.
    expect(store.getState().profile.popup_terms_conditions).toBe(true);
    expect(screen.queryByTestId('child-terms-popup')).toBeNull();
  });

  it('counts the acceptance once the backend recorded it, and shows no notice again', async () => {
    detail.mockResolvedValue(childProduct);
    const store = englishStore();
    const { navigation } = await openDetail({ store });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I Understand' })));
    expect(accept).toHaveBeenCalledWith('customer-token');
    expect(store.getState().profile.popup_terms_conditions).toBe(true);
    expect(screen.queryByTestId('child-terms-popup')).toBeNull();
    // The product is loaded again and still asks for the notice; what keeps it away now is the
    // acceptance held in the store.
    focus(navigation);
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    expect(screen.queryByTestId('child-terms-popup')).toBeNull();
  });

  // All of these arrive as resolved answers, so the absence of an error is not enough. The refusal
  // has the same shape as a success and differs in its status, 0 in place of 1.
  it.each([
    ['no answer', undefined],
    ['a failure record', { Code: 401, Message: 'Sign in first' }],
    ['a refusal', { status: 0, message: 'Not recorded' }],
    ['false', false],
  ])('does not count %s as an acceptance: the notice stays and says so', async (_case, reply) => {
    detail.mockResolvedValue(childProduct);
    accept.mockResolvedValue(reply);
    const store = englishStore();
    await openDetail({ store });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'I Understand' })));
    expect(store.getState().profile.popup_terms_conditions).toBe(false);
    // The notice has to stay open with its error, because closing it would let the customer go on
    // as if the terms had been accepted.
    expect(screen.getByTestId('child-terms-popup')).toBeTruthy();
    expect(screen.getByTestId('child-terms-error')).toHaveTextContent('Something went wrong');
  });

  it('keeps an acceptance the backend recorded after the customer left the product', async () => {
    detail.mockResolvedValue(childProduct);
    // Holding the answer back lets the test close the notice and leave the page while the request
    // is still open.
    const answer = deferred<unknown>();
    accept.mockReturnValue(answer.promise);
    const store = englishStore();
    const { navigation, unmount } = await openDetail({ store });
    // Not awaited on purpose: the request stays pending, and the close press below has to work in
    // the meantime.
    fireEvent.press(screen.getByRole('button', { name: 'I Understand' }));
    // The customer closes the sheet while the acceptance is on its way, and leaves.
    fireEvent.press(screen.getByTestId('child-terms-close'));
    expect(navigation.goBack).toHaveBeenCalled();
    // After this no component is left to take the answer. The acceptance must still reach the
    // store, which outlives the screen, or the customer would be asked again for something already
    // recorded.
    unmount();
    await act(async () => answer.resolve({ status: 1, message: 'Accepted.' }));
    expect(store.getState().profile.popup_terms_conditions).toBe(true);
  });

  it('shows no notice once the terms were accepted', async () => {
    detail.mockResolvedValue(childProduct);
    const store = customerStore();
    // The acceptance is in the store before the page opens, so the notice must not appear even on
    // the first load.
    store.dispatch(updateChildTermConditionPop(true));
    await openDetail({ store });
    expect(screen.queryByTestId('child-terms-popup')).toBeNull();
  });
});

describe('product detail: the wishlist heart', () => {
  it('starts from the product answer, and an add followed by a removal leaves the store list flag clear', async () => {
    // An entry id of 0 means that the product is not in the wishlist, so the heart starts empty
    // and its first press adds.
    detail.mockResolvedValue(detailOf(7, { wishlistid: 0 }));
    jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValue(31);
    jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
    const store = customerStore();
    store.dispatch(updateWishCount(2));
    await openDetail({ store });
    // The button is looked up again for each press, since every change renders it anew. Its label
    // names the product and stays the same in both states.
    const heart = () => screen.getByRole('button', { name: 'Wishlist: Olive cream 7' });
    expect(screen.getByTestId('heart-outline')).toBeTruthy();

    await act(async () => fireEvent.press(heart()));
    expect(screen.getByTestId('heart-filled')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(3);
    // The flag tells the store list that a wishlist change was made here.
    expect(store.getState().aldriaStore.userInteraction).toBe(true);

    await act(async () => fireEvent.press(heart()));
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    expect(store.getState().wishList.wishlist_count).toBe(2);
    // Add and removal cancel out, so the list has nothing to catch up on: the count goes from 2 to
    // 3 and back to 2, and the flag is clear again.
    expect(store.getState().aldriaStore.userInteraction).toBe(false);
  });

  it('keeps the store list reload mark of a wishlist change when the customer comes back from the long texts', async () => {
    jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValue(31);
    jest.spyOn(ApiClient.prototype, 'removeFromWishList').mockResolvedValue(true);
    const store = customerStore();
    const { navigation } = await openDetail({ store });
    const heart = () => screen.getByRole('button', { name: 'Wishlist: Olive cream 7' });
    await act(async () => fireEvent.press(heart()));
    // This is the mark that the following focus must keep. Opening the product clears the same
    // flag, so a later focus may not simply repeat what the first one did.
    expect(store.getState().aldriaStore.userInteraction).toBe(true);

    // Back from the more-details screen: the product loads again, the mark stays.
    focus(navigation);
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(2));
    await screen.findByText('Olive cream 7');
    expect(store.getState().aldriaStore.userInteraction).toBe(true);

    // Taken off again: nothing is left changed, and the next focus keeps the mark clear.
    detail.mockResolvedValue(detailOf(7, { wishlistid: 31 }));
    // This load reports the product as wishlist entry 31, which gives the heart an id to remove.
    focus(navigation);
    await waitFor(() => expect(screen.getByTestId('heart-filled')).toBeTruthy());
    await act(async () => fireEvent.press(heart()));
    expect(store.getState().aldriaStore.userInteraction).toBe(false);
    focus(navigation);
    // Four loads in all: one from opening and one for each of the three later focuses. Waiting for
    // the last makes sure that it had its chance to change the flag.
    await waitFor(() => expect(detail).toHaveBeenCalledTimes(4));
    expect(store.getState().aldriaStore.userInteraction).toBe(false);
  });

  it('a failed add leaves the heart empty and the store list flag as it was', async () => {
    // The record resolves like a success but is not an entry id; the cast is needed because the
    // method's type does not allow it.
    jest.spyOn(ApiClient.prototype, 'addToWishList').mockResolvedValue({ Code: 409, Message: 'Not sold' } as never);
    const store = customerStore();
    store.dispatch(updateFilterData({ filterStatus: true, filtertype: '', ingredientId: [], needsId: [], promosId: [] }));
    await openDetail({ store });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Wishlist: Olive cream 7' })));
    expect(screen.getByTestId('heart-outline')).toBeTruthy();
    // A failed add changed nothing, so the store list must not be told to load again, and the
    // count below stays at its starting value of 0.
    expect(store.getState().aldriaStore.userInteraction).toBe(false);
    expect(store.getState().wishList.wishlist_count).toBe(0);
  });
});
