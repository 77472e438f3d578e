/*
 * Mounts the home screen on an app store with spied API calls and checks what a visit requests,
 * writes to the store and draws. A test stubs the backend, dispatches the state it needs, then
 * calls renderHome, which mounts the screen and emits the first focus; later visits are further
 * focus events on the same navigation mock. Answers are asynchronous, so tests wait for the
 * overlay to go or for a store value that shows the wanted answer is in. The sections, the levels
 * and the customer's 420 points are shared fixtures, and later expectations are computed from
 * their numbers.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { ApiClient } from '../../api/ApiClient';
import type { HomeSectionConfig } from '../../api/types';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { greekTexts } from '../../core/i18n/greekTexts';
import * as outside from '../../core/utils/outsideAddress';
import { updateAppVersion } from '../../state/actions/appConfigurationActions';
import { updateBasketBanner } from '../../state/actions/checkoutActions';
import { searchProductKey } from '../../state/actions/filterSortActions';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { loginGuestUser, updateAuthorizationData, updateFirstLogin, updateUserName, uppdateInternetStatus } from '../../state/actions/loginStorageActions';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { createAppStore, type AppStore } from '../../state/store';
import { deferred } from '../../testing/deferred';
import { mockNavigation, renderScreen } from '../../testing/renderScreen';
import { AldriaHome } from './AldriaHome';

/**
 * The given fields are spread last and so replace the defaults: tile(1, { productid: 9 }) keeps
 * the label 'Μετάβαση 1' and category 0 but points at product 9. Tests find buttons by these
 * labels, so tiles shown together need distinct ones.
 */
const tile = (order: number, fields: Record<string, unknown>) => ({
  tile_order: order,
  imageurl: '',
  tilenameen: `Tile ${order}`,
  tilenamegr: `Πλακίδιο ${order}`,
  urlbuttontexten: `Go ${order}`,
  urlbuttontextgr: `Μετάβαση ${order}`,
  productid: 0,
  categoryid: 0,
  redirecttomobilescreen: true,
  mobilescreenname: '',
  ...fields,
});

/**
 * Listed out of order on purpose: section orders 3, 1, 2, 4 must be drawn as Κύκλος, Κατηγορία,
 * Προϊόν, Πουθενά. The last tile carries both a product and a category but no screen name, and is
 * the one expected to lead nowhere.
 */
const SECTIONS: HomeSectionConfig[] = [
  { sectionorder: 3, frequency: 0, Tile: [tile(1, { urlbuttontextgr: 'Προϊόν', productid: 9, mobilescreenname: 'Product' })] },
  { sectionorder: 1, frequency: 0, Tile: [tile(1, { urlbuttontextgr: 'Κύκλος', mobilescreenname: 'My Circle' })] },
  { sectionorder: 2, frequency: 0, Tile: [tile(1, { tilenamegr: 'Αντηλιακά', urlbuttontextgr: 'Κατηγορία', categoryid: 4 })] },
  { sectionorder: 4, frequency: 0, Tile: [tile(1, { urlbuttontextgr: 'Πουθενά', productid: 9, categoryid: 4 })] },
];

/**
 * One level from 0 to 600 points. The stubbed profile's 420 points fall inside it, so the next
 * redeemable total is 600 and 600 - 420 = 180 points are missing, the number the banner test looks
 * for.
 */
const LEVELS = [{ id: 1, circleminpoints: 0, circlemaxpoints: 600, pricelistdetail: [{ id: 11, levelredeemablepoints: 600 }] }];

/** Every request of the home, answered as a backend with one customer would answer it. */
function stubBackend() {
  // The spies sit on the prototype, so they also reach a client instance created when the screen's
  // module was loaded. Stub before rendering, since the first visit already sends requests; the
  // returned spies let a test replace a single answer and leave the rest as they are.
  return {
    config: jest.spyOn(ApiClient.prototype, 'getHomePageUiSetting').mockResolvedValue(SECTIONS),
    profile: jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue({ email: 'maria@example.gr', total_reward: 420, default_pharmacy_id: 7 } as never),
    circle: jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue(LEVELS),
    popular: jest.spyOn(ApiClient.prototype, 'getMostPopularProduct').mockResolvedValue({ data: [{ id: 1 }] } as never),
    recent: jest.spyOn(ApiClient.prototype, 'getRecentlyViewedItems').mockResolvedValue([]),
    header: jest.spyOn(ApiClient.prototype, 'getBasketGiftHeader').mockResolvedValue({ isactive: false }),
    inbox: jest.spyOn(ApiClient.prototype, 'GetNotification').mockResolvedValue([{ id: 1, is_read: 0 }]),
    language: jest.spyOn(ApiClient.prototype, 'setUserDeviceLanguage').mockResolvedValue(2),
    bag: jest.spyOn(ApiClient.prototype, 'marketplaceItemGetAllFromCart').mockResolvedValue([]),
    wishlist: jest.spyOn(ApiClient.prototype, 'getWishList').mockResolvedValue([]),
  };
}

/**
 * Builds a new store per call, so no state leaks between tests. The same address serves as the
 * authorization's username and as the user name, so an expectation on it does not tell which of
 * the two was read.
 */
function customer(): AppStore {
  const store = createAppStore();
  store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
  store.dispatch(updateUserName('maria@example.gr'));
  return store;
}

/**
 * Sets the guest flag and dispatches neither authorization nor a user name.
 */
function guest(): AppStore {
  const store = createAppStore();
  store.dispatch(loginGuestUser(true));
  return store;
}

/**
 * Tests take the navigation mock from the returned object, either to check where a press led or to
 * emit focus again for a second visit.
 */
function renderHome(store: AppStore) {
  const navigation = mockNavigation();
  const rendered = renderScreen(AldriaHome, { store, navigation, routeName: 'AldriaHome' });
  // The navigator tells a screen it is in view once it has mounted.
  act(() => navigation.emit('focus'));
  return rendered;
}

/**
 * Passes as soon as no overlay is on screen, which does not mean that every request has been
 * answered. Tests that depend on a particular answer wait for its effect in the store instead.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).toBeNull());

beforeAll(() => updateI18nConfig('el', tableToMap(greekTexts)));
// Takes the spies off the prototype again, so a test gets stubbed answers by calling stubBackend
// itself.
afterEach(() => jest.restoreAllMocks());

describe('the home page', () => {
  it('shows the sections in their order, one page each with its dot', async () => {
    const api = stubBackend();
    renderHome(customer());
    // Read straight after the render, with nothing awaited, so no answer has been processed yet
    // and the overlay has to stand alone.
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
    expect(screen.queryByTestId('home-pager')).toBeNull();
    await settled();
    expect(api.config).toHaveBeenCalledWith('maria@example.gr');
    const buttons = ['Κύκλος', 'Κατηγορία', 'Προϊόν', 'Πουθενά'];
    // The index in the test id is the drawn position, so comparing it with the ordered labels
    // checks the sorting and not just the presence of the tiles.
    buttons.forEach((name, index) => expect(screen.getByTestId(`home-section-${index}-tile-0-button`)).toHaveProp('accessibilityLabel', name));
    expect(screen.getByRole('button', { name: 'Σελίδα 1 από 4' })).toHaveProp('aria-current', true);
  });

  it('loads for a customer what the rest of the app reads, and the unread count when it comes into view', async () => {
    const api = stubBackend();
    const store = customer();
    renderHome(store);
    // This value needs both the profile's 420 points and the level list, so once it is 600 both
    // answers are in and the profile can be checked without another wait.
    await waitFor(() => expect(store.getState().mycircle.nextRedeemablePoints).toBe(600));
    expect(store.getState().profile.total_reward).toBe(420);
    expect(api.popular).toHaveBeenCalledWith('tok-1', false);
    expect(api.recent).toHaveBeenCalledWith('tok-1');
    expect(api.header).toHaveBeenCalledWith('tok-1', 3);
    // The stubbed inbox holds one message with is_read 0, hence a count of 1 here and the same
    // figure on the bell's badge.
    await waitFor(() => expect(store.getState().myNotifications.unReadNotificationCount).toBe(1));
    expect(screen.getByTestId('home-header-bell-badge')).toHaveTextContent('1');
  });

  it('asks a guest’s page only for the configuration and the most popular products', async () => {
    const api = stubBackend();
    renderHome(guest());
    await settled();
    expect(api.config).toHaveBeenCalledWith('');
    expect(api.popular).toHaveBeenCalledWith('', true);
    for (const call of [api.profile, api.circle, api.recent, api.header, api.inbox, api.bag, api.wishlist]) expect(call).not.toHaveBeenCalled();
  });

  it('keeps the pages it shows when a reload of the configuration fails, and closes the overlay', async () => {
    const api = stubBackend();
    const { UNSAFE_getByProps } = renderHome(customer());
    await settled();
    // Replaces the answer after the first load has drawn four pages. The error reply must be told
    // apart from a list of sections, or it would take the place of the pages already shown.
    api.config.mockResolvedValue({ Code: 500 } as never);
    // No pull gesture is simulated: the pager's refresh handler is called from its props, inside
    // an async act so that state updates from its promises are flushed.
    await act(async () => UNSAFE_getByProps({ testID: 'home-pager' }).props.refreshControl.props.onRefresh());
    await settled();
    expect(api.config).toHaveBeenCalledTimes(2);
    expect(api.profile).toHaveBeenCalledTimes(2);
    expect(screen.getAllByTestId(/^home-section-\d$/)).toHaveLength(4);
  });

  it('shows no pages and no dots for an empty configuration; the header still works', async () => {
    const api = stubBackend();
    api.config.mockResolvedValue([]);
    const { navigation } = renderHome(customer());
    await settled();
    expect(screen.queryByTestId(/^home-section-/)).toBeNull();
    expect(screen.queryByTestId('home-page-dots-0')).toBeNull();
    // The bell is pressed with no section on screen, which shows that the header does not depend
    // on the configuration.
    fireEvent.press(screen.getByTestId('home-header-bell'));
    expect(navigation.navigate).toHaveBeenCalledWith('MyWallet', expect.objectContaining({ screen: 'AldriaNotifications' }));
  });

  it('drops the store list’s search text on every visit and has a kept list reload', async () => {
    stubBackend();
    const store = guest();
    // The text has to be in the store before the render, because the first focus is what clears
    // it.
    store.dispatch(searchProductKey('κρέμα'));
    renderHome(store);
    // Checked without waiting: the focus is emitted inside act, and clearing the search depends on
    // no answer from the backend.
    expect(store.getState().filterSortProduct).toMatchObject({ search_product_key: '', refresh_on_search: true });
    expect(store.getState().aldriaStore.hiddenScreen).toBe('HomeScreen');
    await settled();
  });
});

describe('the tile buttons', () => {
  // The columns are the test name, a store factory, the button's label and the exact arguments of
  // navigate. A factory rather than a store gives each row fresh state, built when its test runs.
  // objectContaining tolerates extra fields beside screen and params, but params itself must match
  // in full.
  it.each<[string, () => AppStore, string, unknown[]]>([
    ['the circle, for a customer', customer, 'Κύκλος', ['RewardCircle']],
    ['the circle’s gate, for a guest', guest, 'Κύκλος', ['MyCircleLogin']],
    ['a product in the products tab', customer, 'Προϊόν', ['MyProducts', expect.objectContaining({ screen: 'ProductDetail', params: { prevScreen: 'Home', item: { id: 9 } } })]],
    ['a category in the products tab', customer, 'Κατηγορία', ['MyProducts', expect.objectContaining({ screen: 'ProductHome', params: { prevScreen: 'Home' } })]],
  ])('lead to %s', async (_name, makeStore, button, call) => {
    stubBackend();
    const { navigation } = renderHome(makeStore());
    await settled();
    fireEvent.press(screen.getByRole('button', { name: button }));
    expect(navigation.navigate).toHaveBeenCalledWith(...call);
  });

  it('narrow the store list to a category tile’s category, named in the UI language', async () => {
    stubBackend();
    const store = customer();
    renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Κατηγορία' }));
    // The filter takes its name from the tile's Greek title, not from the label on the button that
    // was pressed, which is 'Κατηγορία'.
    expect(store.getState().filterSortProduct).toMatchObject({
      filtered_category_id: 4,
      filtered_category_name: 'Αντηλιακά',
      isProductFilterByCatId: true,
      isFilterApplied: true,
    });
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(true);
  });

  it('have the store list reload even when they lead nowhere', async () => {
    stubBackend();
    const store = customer();
    const { navigation } = renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Πουθενά' }));
    // This tile has product 9 and category 4 but an empty screen name; the ids must not cause
    // navigation, while the reload flag is still raised.
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(store.getState().aldriaStore.refreshonPressHomeScreen).toBe(true);
  });
});

describe('returning to the home', () => {
  it('reloads only the unread count without an order, the profile and circle too after one', async () => {
    const api = stubBackend();
    const store = customer();
    const { navigation } = renderHome(store);
    // The first visit has to be through before its calls are cleared; otherwise a late request of
    // that visit would be counted for the second one.
    await waitFor(() => expect(store.getState().mycircle.nextRedeemablePoints).toBe(600));
    // mockClear forgets the recorded calls but keeps the stubbed answers, so the next visit still
    // gets usable replies.
    api.profile.mockClear();
    api.inbox.mockClear();
    act(() => navigation.emit('focus'));
    // The inbox call marks that the second visit has run; without that wait, the check that the
    // profile was not requested could pass too early.
    await waitFor(() => expect(api.inbox).toHaveBeenCalledTimes(1));
    expect(api.profile).not.toHaveBeenCalled();

    // With 700 points the customer leaves the level of 0 to 600 and falls into the added one of
    // 600 to 1200, so the next redeemable total becomes 900 and the circle's maximum 1200.
    api.profile.mockResolvedValue({ email: 'maria@example.gr', total_reward: 700, default_pharmacy_id: 7 } as never);
    api.circle.mockResolvedValue([...LEVELS, { id: 2, circleminpoints: 600, circlemaxpoints: 1200, pricelistdetail: [{ id: 21, levelredeemablepoints: 900 }] }]);
    store.dispatch(orderPlacedStatus(1));
    act(() => navigation.emit('focus'));
    await waitFor(() => expect(store.getState().mycircle.nextRedeemablePoints).toBe(900));
    // The flag set to 1 above is back at 0, so a later visit does not treat the same order as new.
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(0);
    expect(store.getState().mycircle.activeMaxCirclePoints).toBe(1200);
  });
});

describe('after an offline start', () => {
  let report: ((state: Partial<NetInfoState>) => void) | undefined;
  beforeEach(() => {
    // Keeps the listener handed to NetInfo so that a test can play the network itself; a later
    // registration replaces an earlier one. The returned function stands for the unsubscribe that
    // NetInfo gives its callers.
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      report = listener;
      return jest.fn();
    });
  });

  it('asks nothing, still checks for an update, and its retry loads the configuration as well as the rest', async () => {
    const api = stubBackend();
    const store = customer();
    store.dispatch(uppdateInternetStatus(false));
    store.dispatch(updateAppVersion({ version_code: 99, priority: 0, gr_description: 'Νέα έκδοση' }));
    renderHome(store);
    // The listener is called from outside React, so act is needed to flush the state change before
    // the next line reads the screen.
    act(() => report?.({ isConnected: false, isInternetReachable: false }));
    expect(api.config).not.toHaveBeenCalled();
    expect(api.profile).not.toHaveBeenCalled();
    expect(screen.getByText('Νέα έκδοση')).toBeTruthy();
    expect(screen.queryByTestId(/^home-section-/)).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Δοκίμασε ξανά' }));
    await settled();
    // Counted from the start of the test, so one call means that the retry made it and the offline
    // mount did not.
    expect(api.config).toHaveBeenCalledTimes(1);
    expect(api.profile).toHaveBeenCalledTimes(1);
    expect(api.header).toHaveBeenCalledTimes(1);
    expect(screen.getAllByTestId(/^home-section-\d$/)).toHaveLength(4);
  });

  it('closes the overlay after a guest’s retry too', async () => {
    const api = stubBackend();
    const store = guest();
    store.dispatch(uppdateInternetStatus(false));
    renderHome(store);
    act(() => report?.({ isConnected: false, isInternetReachable: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Δοκίμασε ξανά' }));
    await settled();
    expect(api.config).toHaveBeenCalledWith('');
  });
});

describe('the first sign-in', () => {
  it('welcomes the customer once, tells the backend the language in use once, and closes for good', async () => {
    const api = stubBackend();
    const store = customer();
    // Changes the language after the Greek set-up, which is why the retry button further down is
    // looked up by its English label.
    store.dispatch(updateDefaultLanguage('en'));
    store.dispatch(updateFirstLogin(true));
    let report: ((state: Partial<NetInfoState>) => void) | undefined;
    (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
      report = listener;
      return jest.fn();
    });
    renderHome(store);
    await waitFor(() => expect(screen.getByTestId('welcome-popup')).toBeTruthy());
    expect(api.language).toHaveBeenCalledTimes(1);
    expect(api.language).toHaveBeenCalledWith(1, 'tok-1');
    // A retry while the popup is open loads again, but the language has been told.
    act(() => report?.({ isConnected: false, isInternetReachable: false }));
    fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    await settled();
    // The retry has loaded again with the popup still open, and the count stays at one: telling
    // the language must not be tied to each load.
    expect(api.language).toHaveBeenCalledTimes(1);

    fireEvent.press(screen.getByTestId('welcome-popup-button'));
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
    // Closing also resets the stored flag, so the popup is gone from the state and not merely
    // hidden by this mounted screen.
    expect(store.getState().login.isFirstLogin).toBe(false);
  });

  it('shows nothing to a customer who signed in before', async () => {
    const api = stubBackend();
    renderHome(customer());
    await settled();
    expect(screen.queryByTestId('welcome-popup')).toBeNull();
    expect(api.language).not.toHaveBeenCalled();
  });
});

describe('the update popup', () => {
  // jest-expo runs as iOS, whose build is version code 29.
  it.each<[string, number, number | undefined, string[]]>([
    ['a postponable update', 30, 0, ['Ενημέρωση τώρα', 'Αργότερα']],
    ['a forced update', 30, 1, ['Ενημέρωση τώρα']],
    ['a forced update without a priority', 30, undefined, ['Ενημέρωση τώρα']],
  ])('offers %s', async (_name, code, priority, buttons) => {
    stubBackend();
    const store = customer();
    store.dispatch(updateAppVersion({ version_code: code, priority, description: 'New', gr_description: 'Νέα' }));
    renderHome(store);
    await settled();
    expect(screen.getByText('Νέα')).toBeTruthy();
    // Goes through both labels in each row, so a button that should be absent is checked as well
    // as those that should be there.
    for (const name of ['Ενημέρωση τώρα', 'Αργότερα']) {
      if (buttons.includes(name)) expect(screen.getByRole('button', { name })).toBeTruthy();
      else expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('is not offered for this build’s own version', async () => {
    stubBackend();
    const store = customer();
    // Equal versions, 29 against 29, mark the boundary: an offer needs a higher number than the
    // build's.
    store.dispatch(updateAppVersion({ version_code: 29, priority: 0 }));
    renderHome(store);
    await settled();
    expect(screen.queryByRole('button', { name: 'Ενημέρωση τώρα' })).toBeNull();
  });

  it('opens the store page; a forced update stays until the app is updated, a postponable one closes', async () => {
    stubBackend();
    // Replaces the opener with one that resolves at once, so the press leaves the app nowhere and
    // the call can still be checked.
    const open = jest.spyOn(outside, 'openUrl').mockResolvedValue(undefined);
    const store = customer();
    store.dispatch(updateAppVersion({ version_code: 30, priority: 1 }));
    renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Ενημέρωση τώρα' }));
    expect(open).toHaveBeenCalledWith('http://127.0.0.1:4010/stores/ios');
    expect(screen.getByRole('button', { name: 'Ενημέρωση τώρα' })).toBeTruthy();

    // The same version comes again with priority 0 while the popup is open, so the rule for
    // closing must follow the current store value and not the one read at mount.
    act(() => {
      store.dispatch(updateAppVersion({ version_code: 30, priority: 0 }));
    });
    fireEvent.press(screen.getByRole('button', { name: 'Ενημέρωση τώρα' }));
    // Two calls in total, one per press: the postponable update opens the store page as well and
    // then closes.
    expect(open).toHaveBeenCalledTimes(2);
    expect(screen.queryByRole('button', { name: 'Ενημέρωση τώρα' })).toBeNull();
  });

  it('closes on later and opens nothing', async () => {
    stubBackend();
    const open = jest.spyOn(outside, 'openUrl').mockResolvedValue(undefined);
    const store = customer();
    store.dispatch(updateAppVersion({ version_code: 30, priority: 0 }));
    renderHome(store);
    await settled();
    fireEvent.press(screen.getByRole('button', { name: 'Αργότερα' }));
    expect(screen.queryByRole('button', { name: 'Ενημέρωση τώρα' })).toBeNull();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the next-gift banner', () => {
  // The visibility flag lives in the store, so dismissing the banner here changes it for other
  // readers of that flag too. The banner is awaited because its figure, 600 - 420 = 180, needs the
  // profile and the levels.
  it('tells the points to the next gift and goes away on every screen when dismissed', async () => {
    stubBackend();
    const store = customer();
    store.dispatch(updateBasketBanner(true));
    renderHome(store);
    const banner = await screen.findByTestId('home-next-gift-banner');
    expect(banner).toHaveTextContent(/180 πόντοι μέχρι το επόμενο δώρο σου/);
    expect(StyleSheet.flatten(banner.props.style)).toMatchObject({ borderRadius: 5 });
    fireEvent.press(screen.getByRole('button', { name: 'Κλείσιμο' }));
    expect(store.getState().checkout.basket_banner_isVisible).toBe(false);
    expect(screen.queryByTestId('home-next-gift-banner')).toBeNull();
  });

  it('lifts the tiles’ bottom title and button clear of the banner while it shows, and puts them back when it goes', async () => {
    const api = stubBackend();
    // Section 0 puts its title and button at the bottom and must move; section 1 has neither there
    // and serves as the control.
    api.config.mockResolvedValue([
      { sectionorder: 1, frequency: 0, Tile: [tile(1, { tilenameposition: 'Bottom-Left', urlbuttonposition: 'Bottom-Middle' })] },
      { sectionorder: 2, frequency: 0, Tile: [tile(1, { tilenameposition: 'Top-Left', urlbuttonposition: 'Center-Right' })] },
    ]);
    const store = customer();
    store.dispatch(updateBasketBanner(true));
    renderHome(store);
    const banner = await screen.findByTestId('home-next-gift-banner');
    // Reads the style afresh on each call, so it has to be called again after every change instead
    // of keeping an earlier result.
    const place = (part: string, section = 0) => StyleSheet.flatten(screen.getByTestId(`home-section-${section}-tile-0-${part}-place`).props.style);
    // The banner is visible but has reported no size yet, so the button still stands at its base
    // of 90.
    await waitFor(() => expect(place('button')).toMatchObject({ position: 'absolute', bottom: 90 }));

    // A tall campaign banner: the bottom places rise by all it covers, its gap above the bottom included.
    fireEvent(banner, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 100 } } });
    // In a window 800 high the gap is 16, so the footprint is 116, the button rises from 90 to 206
    // and the title from 150 to 266. Rounding up avoids a fractional offset that falls short of
    // the banner's edge.
    const footprint = Math.ceil(100 + Dimensions.get('window').height * 0.02);
    expect(place('button')).toMatchObject({ bottom: 90 + footprint });
    expect(place('title')).toMatchObject({ bottom: 150 + footprint });
    // What does not stand at the foot keeps its place.
    expect(place('title', 1)).not.toHaveProperty('bottom');
    expect(place('button', 1)).toMatchObject({ top: '50%' });
    expect(place('button', 1)).not.toHaveProperty('bottom');

    fireEvent.press(screen.getByRole('button', { name: 'Κλείσιμο' }));
    // Dismissal takes the whole footprint away, back to the bases of 90 and 150.
    expect(place('button')).toMatchObject({ bottom: 90 });
    expect(place('title')).toMatchObject({ bottom: 150 });

    // Raised again by another screen, it is measured again before anything moves.
    act(() => {
      store.dispatch(updateBasketBanner(true));
    });
    fireEvent(await screen.findByTestId('home-next-gift-banner'), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 350, height: 50 } } });
    // The new height is 50, so at 800 the button stands at 90 + 66 = 156; a leftover from the
    // first measurement would give 206 or more.
    expect(place('button')).toMatchObject({ bottom: 90 + Math.ceil(50 + Dimensions.get('window').height * 0.02) });
  });
});

describe('while loads are under way', () => {
  it('lets a late configuration answer redraw the page without raising the overlay again', async () => {
    const api = stubBackend();
    // Holds the configuration back while the other stubs answer at once, so the overlay closes
    // with no page drawn.
    const answer = deferred<HomeSectionConfig[]>();
    api.config.mockReturnValue(answer.promise as never);
    renderHome(customer());
    // The circle loader ends first and closes the overlay; the pages come with the late answer.
    await settled();
    expect(screen.queryByTestId(/^home-section-\d$/)).toBeNull();
    await act(async () => answer.resolve(SECTIONS));
    expect(screen.getAllByTestId(/^home-section-\d$/)).toHaveLength(4);
    // The late answer must add the pages without starting a new loading phase.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
