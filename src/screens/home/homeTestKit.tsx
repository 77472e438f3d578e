/**
 * What the home screen's test files share: a backend that answers every request the home sends,
 * a customer's and a guest's store, the screen rendered as its navigator shows it, and the set-up
 * that each of those files calls once.
 *
 * The tests run on jest's fake clock: nothing on the home waits for wall-clock time, so a wait
 * (`waitFor`, `findBy…`) ends as soon as the state it looks for is there, however busy the machine.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import { act, screen, waitFor } from '@testing-library/react-native';

import { ApiClient } from '../../api/ApiClient';
import type { HomeSectionConfig } from '../../api/types';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { greekTexts } from '../../core/i18n/greekTexts';
import { loginGuestUser, updateAuthorizationData, updateUserName } from '../../state/actions/loginStorageActions';
import { createAppStore, type AppStore } from '../../state/store';
import { mockNavigation, renderScreen } from '../../testing/renderScreen';
import { HomeScreen } from './HomeScreen';

export const tile = (order: number, fields: Record<string, unknown>) => ({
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

/** Four one-tile pages, out of order: the circle, a category, a product, and a tile leading nowhere. */
export const SECTIONS: HomeSectionConfig[] = [
  { sectionorder: 3, frequency: 0, Tile: [tile(1, { urlbuttontextgr: 'Προϊόν', productid: 9, mobilescreenname: 'Product' })] },
  { sectionorder: 1, frequency: 0, Tile: [tile(1, { urlbuttontextgr: 'Κύκλος', mobilescreenname: 'My Circle' })] },
  { sectionorder: 2, frequency: 0, Tile: [tile(1, { tilenamegr: 'Αντηλιακά', urlbuttontextgr: 'Κατηγορία', categoryid: 4 })] },
  { sectionorder: 4, frequency: 0, Tile: [tile(1, { urlbuttontextgr: 'Πουθενά', productid: 9, categoryid: 4 })] },
];

export const LEVELS = [{ id: 1, circleminpoints: 0, circlemaxpoints: 600, pricelistdetail: [{ id: 11, levelredeemablepoints: 600 }] }];

/** The backend operations (and plain requests) that a test did not answer but the screen asked for. */
const unanswered: string[] = [];

/**
 * Every request of the home, answered at once as a backend with one customer would answer it.
 * Any other backend operation answers nothing at once and is noted: the test then fails, naming
 * it, rather than leaving a request open until the request timeout of the build fires.
 */
export function stubBackend() {
  for (const name of Object.getOwnPropertyNames(ApiClient.prototype)) {
    // `reporting` sends nothing: it hands back this client, telling why a call went unanswered.
    if (name === 'constructor' || name === 'reporting') continue;
    jest.spyOn(ApiClient.prototype, name as never).mockImplementation((() => {
      unanswered.push(name);
      return Promise.resolve(undefined);
    }) as never);
  }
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

export function customer(): AppStore {
  const store = createAppStore();
  store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
  store.dispatch(updateUserName('maria@example.gr'));
  return store;
}

export function guest(): AppStore {
  const store = createAppStore();
  store.dispatch(loginGuestUser(true));
  return store;
}

export function renderHome(store: AppStore) {
  const navigation = mockNavigation();
  const rendered = renderScreen(HomeScreen, { store, navigation, routeName: 'AldriaHome' });
  // The navigator tells a screen it is in view once it has mounted.
  act(() => navigation.emit('focus'));
  return rendered;
}

/**
 * Waits for the loading overlay to go. The matcher is Testing Library's: a failed `toBeNull` on
 * an element prints the element's whole component tree, a quarter of a second at every try of
 * the wait on this machine, and many times that on a busy one.
 */
export const settled = () => waitFor(() => expect(screen.queryByTestId('loading-overlay')).not.toBeOnTheScreen());

/**
 * Takes the network watch of the screen into the test's hands: from then on the device is
 * online until the test says otherwise with `goOffline`.
 */
export function holdNetworkReports() {
  let report: ((state: Partial<NetInfoState>) => void) | undefined;
  (NetInfo.addEventListener as jest.Mock).mockImplementation((listener) => {
    report = listener;
    return jest.fn();
  });
  return {
    goOffline: () => act(() => report?.({ isConnected: false, isInternetReachable: false })),
  };
}

/** The hooks of a home test file; call it once, at the top level of the file. */
export function setUpHomeTests(): void {
  beforeAll(() => updateI18nConfig('el', tableToMap(greekTexts)));
  beforeEach(() => {
    jest.useFakeTimers();
    unanswered.length = 0;
    // Nothing leaves the test: a request outside the backend client fails at once, and is noted.
    jest.spyOn(globalThis, 'fetch').mockImplementation(((input: unknown) => {
      unanswered.push(`fetch ${String(input)}`);
      return Promise.reject(new TypeError('Network request failed'));
    }) as typeof fetch);
  });
  // These run after the screen has been unmounted (jest.afterEnv.js): the timers still pending
  // on the fake clock are dropped with it.
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
    expect(unanswered).toEqual([]);
  });
}
