/*
 * Runs the home's loaders against a real store, with the replies of the API client supplied by the
 * test. A case prepares a signed-in store, gives a method of the client's prototype its reply,
 * awaits the loader and reads the slices it wrote. Much of the file is about what a refused,
 * missing or failed reply may overwrite: the circle loader empties its thresholds, while the
 * profile, popular and unread loaders leave earlier state in place. The circle figures depend on
 * the points in the profile, so the profile chain must store the new profile before it loads the
 * circle.
 */
import { appApiClient } from '../../api/appClient';
import { ApiClient } from '../../api/ApiClient';
import * as analytics from '../../core/analytics/analytics';
import { tableToMap, updateI18nConfig } from '../../core/i18n';
import { greekTexts } from '../../core/i18n/greekTexts';
import * as toast from '../../core/widgets/toast';
import * as alert from '../../platform/alert';
import { updateBasketBanner } from '../../state/actions/checkoutActions';
import { updateDefaultLanguage } from '../../state/actions/languageActions';
import { updateAuthorizationData } from '../../state/actions/loginStorageActions';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { updateActiveCircleMaxPoints, updateAllLevelPoints, updateNextRedeemablePoints } from '../../state/actions/myCircleActions';
import { showNotificationIndicator, updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { updateMostPopularProduct } from '../../state/actions/productActions';
import { updateProfile } from '../../state/actions/profileActions';
import { createAppStore } from '../../state/store';
import { muteConsole } from '../../testing/console';
import { loadBasketGiftHeader, loadCircleFigures, loadMostPopular, loadProfileChain, loadRecentlyViewed, loadUnreadCount } from './homeLoads';

/** The app's one client, whose calls the tests answer through its prototype. */
const api = appApiClient();

/**
 * The two bands meet at 250 points, and their gifts give the thresholds 100, 400 and 600. The
 * expected figures below are worked out from these numbers, so a change here moves them too.
 */
const LEVELS = [
  { id: 1, circleminpoints: 0, circlemaxpoints: 250, pricelistdetail: [{ id: 11, levelredeemablepoints: 100 }] },
  { id: 2, circleminpoints: 250, circlemaxpoints: 600, pricelistdetail: [{ id: 21, levelredeemablepoints: 400 }, { id: 22, levelredeemablepoints: 600 }] },
];

/**
 * The default 420 points lie inside the second band, between its gifts at 400 and 600. The token
 * is the one the request assertions expect. The profile holds just the fields needed here, hence
 * the cast.
 */
function signedInStore(points = 420) {
  const store = createAppStore();
  store.dispatch(updateAuthorizationData({ token: 'tok-1', username: 'maria@example.gr' }));
  store.dispatch(updateProfile({ email: 'maria@example.gr', total_reward: points, default_pharmacy_id: 7 } as never));
  return store;
}

/** A store whose circle figures are those of an earlier load. */
function storeWithFigures() {
  // These are the figures a successful load gives for 420 points, written directly. A test that
  // starts from them can tell a value that was kept from one that was emptied.
  const store = signedInStore();
  store.dispatch(updateActiveCircleMaxPoints(600));
  store.dispatch(updateAllLevelPoints([100, 400, 600]));
  store.dispatch(updateNextRedeemablePoints(600));
  return store;
}

// The toast assertion below compares a Greek sentence, so the Greek table has to be in place
// before the tests run.
beforeAll(() => updateI18nConfig('el', tableToMap(greekTexts)));
// Both are replaced by empty functions that still record their calls, so a test can assert that a
// message was shown or that none was. They are set again before each test because the restore
// below removes them.
beforeEach(() => {
  jest.spyOn(toast, 'showToast').mockImplementation(() => undefined);
  jest.spyOn(alert, 'showAlert').mockImplementation(() => undefined);
});
// The replies are set on a shared prototype, so without this an answer from one test would carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

describe('the circle loader', () => {
  it('writes the active maximum, every threshold and the next one for the customer’s points', async () => {
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue(LEVELS);
    const store = signedInStore(420);
    await loadCircleFigures(store, api);
    // With 420 points the second band is active, so the maximum is 600. The thresholds 100 and 400
    // are already reached, which leaves 600 as the next.
    expect(store.getState().mycircle).toMatchObject({ activeMaxCirclePoints: 600, all_redemption_point_levels: [100, 400, 600], nextRedeemablePoints: 600 });
  });

  it.each<[string, unknown, boolean]>([
    ['a refusal, with a toast', { Code: 404, message: 'none' }, true],
    ['no answer, silently', undefined, false],
  ])('after %s empties the thresholds and keeps the active maximum', async (_name, reply, toasted) => {
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue(reply as never);
    const store = storeWithFigures();
    await loadCircleFigures(store, api);
    // The 600 comes from the earlier load, as neither reply carries levels. The next threshold
    // goes together with the list it was chosen from.
    expect(store.getState().mycircle).toMatchObject({ activeMaxCirclePoints: 600, all_redemption_point_levels: [], nextRedeemablePoints: undefined });
    if (toasted) expect(toast.showToast).toHaveBeenCalledWith('Δεδομένα δεν βρέθηκαν', 'default');
    else expect(toast.showToast).not.toHaveBeenCalled();
  });

  // Unlike a refusal, this reply is processed as an empty list of levels, so the active maximum is
  // lost as well.
  it('takes an answer that is not a list as no levels: nothing active, no thresholds', async () => {
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue('<html>' as never);
    const store = storeWithFigures();
    await loadCircleFigures(store, api);
    expect(store.getState().mycircle).toMatchObject({ activeMaxCirclePoints: undefined, all_redemption_point_levels: [], nextRedeemablePoints: undefined });
  });

  // The 120 points fall in the first band, the one whose gift list is null. The band still counts
  // as active and gives 250, while the thresholds come from the second level alone, which makes
  // 400 the next.
  it('reads a level without a gift list as one without thresholds, with no alert', async () => {
    jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue([{ ...LEVELS[0], pricelistdetail: null }, LEVELS[1]] as never);
    const store = signedInStore(120);
    await loadCircleFigures(store, api);
    expect(store.getState().mycircle).toMatchObject({ activeMaxCirclePoints: 250, all_redemption_point_levels: [400, 600], nextRedeemablePoints: 400 });
    expect(alert.showAlert).not.toHaveBeenCalled();
  });
});

describe('the profile chain', () => {
  it('stores the profile, clears the order-placed flag and then loads the circle for the new points', async () => {
    jest.spyOn(ApiClient.prototype, 'getProfile').mockResolvedValue({ email: 'maria@example.gr', total_reward: 610, default_pharmacy_id: 7 } as never);
    // The third level is there for the new total of 610, which lies above the 600 where the shared
    // levels end. The old 420 points would give 600 for both figures, so 1200 and 700 prove that
    // the circle was worked out from the fresh profile.
    const circle = jest.spyOn(ApiClient.prototype, 'getMyCircleList').mockResolvedValue([...LEVELS, { id: 3, circleminpoints: 600, circlemaxpoints: 1200, pricelistdetail: [{ id: 31, levelredeemablepoints: 700 }] }]);
    const store = signedInStore(420);
    store.dispatch(orderPlacedStatus(1));
    await loadProfileChain(store, api);
    expect(store.getState().profile.total_reward).toBe(610);
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(0);
    expect(circle).toHaveBeenCalledWith('tok-1');
    expect(store.getState().mycircle).toMatchObject({ activeMaxCirclePoints: 1200, nextRedeemablePoints: 700 });
  });

  // The replies are functions, so the rejected promise is created only when the loader asks for it
  // and is handled there.
  it.each<[string, () => Promise<unknown>]>([
    ['a refusal', () => Promise.resolve({ Code: 401 })],
    ['no answer', () => Promise.resolve(undefined)],
    ['an error', () => Promise.reject(new Error('offline'))],
  ])('after %s keeps the profile, the circle figures and the order-placed flag', async (_name, answer) => {
    jest.spyOn(ApiClient.prototype, 'getProfile').mockImplementation(answer as never);
    const circle = jest.spyOn(ApiClient.prototype, 'getMyCircleList');
    const store = storeWithFigures();
    store.dispatch(orderPlacedStatus(1));
    const before = store.getState();
    await loadProfileChain(store, api);
    // toBe compares identity: the slice must be the very same object, so even rewriting it with
    // equal values would fail.
    expect(store.getState().profile).toBe(before.profile);
    expect(store.getState().mycircle).toBe(before.mycircle);
    expect(store.getState().aldriaStore.isOrderPlaced).toBe(1);
    expect(circle).not.toHaveBeenCalled();
  });

  it('records a failed profile request under its name', async () => {
    const error = new Error('offline');
    jest.spyOn(ApiClient.prototype, 'getProfile').mockRejectedValue(error);
    // The spy has no replacement, so the real function still runs and the call is merely recorded.
    const logged = jest.spyOn(analytics, 'logApiError');
    await loadProfileChain(signedInStore(), api);
    expect(logged).toHaveBeenCalledWith(error, '', 'getProfile');
  });
});

describe('the lists for the catalogue', () => {
  it('keeps the most popular list on an empty or failed answer, and takes a full one', async () => {
    const store = signedInStore();
    store.dispatch(updateMostPopularProduct([{ id: 1 }] as never));
    // The two replies are used up in order: the first load gets an empty list, the second a
    // refusal. The list is checked after both, so neither may have replaced it.
    const popular = jest.spyOn(ApiClient.prototype, 'getMostPopularProduct').mockResolvedValueOnce({ data: [] }).mockResolvedValueOnce({ Code: 500 } as never);
    await loadMostPopular(store, api);
    await loadMostPopular(store, api);
    expect(store.getState().product.most_10_popular_product).toEqual([{ id: 1 }]);
    popular.mockResolvedValueOnce({ data: [{ id: 2 }, { id: 3 }] } as never);
    await loadMostPopular(store, api);
    expect(store.getState().product.most_10_popular_product).toEqual([{ id: 2 }, { id: 3 }]);
    expect(popular).toHaveBeenCalledWith('tok-1', false);
  });

  // The second product has a null id, so its item id 9 takes that place. Suggestions carry just an
  // id and a title.
  it('turns the recently viewed products into search suggestions, by id or else item id', async () => {
    jest.spyOn(ApiClient.prototype, 'getRecentlyViewedItems').mockResolvedValue([
      { id: 4, item_full_title: 'Olive cream' },
      { id: null, item_id: 9, item_full_title: 'Lavender foam' },
    ] as never);
    const store = signedInStore();
    await loadRecentlyViewed(store, api);
    expect(store.getState().productCategory.recentSearched).toEqual([
      { id: 4, item_full_title: 'Olive cream' },
      { id: 9, item_full_title: 'Lavender foam' },
    ]);
  });
});

describe('the basket-gift header', () => {
  it('stores the running campaign in the UI language and raises the banner', async () => {
    const header = jest
      .spyOn(ApiClient.prototype, 'getBasketGiftHeader')
      .mockResolvedValue({ isactive: true, usedin_mobile: 1, description: 'Gift', description_gr: 'Δώρο', mobile_caption: 'Spend', mobile_caption_gr: 'Αγόρασε' });
    const store = signedInStore();
    // With English chosen, the fields without the _gr ending are the ones expected in the store.
    store.dispatch(updateDefaultLanguage('en'));
    await loadBasketGiftHeader(store, api);
    expect(header).toHaveBeenCalledWith('tok-1', 3);
    expect(store.getState().profile.basket_gift_headers).toMatchObject({ description: 'Gift', mobile_caption: 'Spend' });
    expect(store.getState().checkout.basket_banner_isVisible).toBe(true);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['a campaign not for the app', () => Promise.resolve({ isactive: true, usedin_mobile: 2 })],
    ['no answer', () => Promise.resolve(undefined)],
    ['an error', () => Promise.reject(new Error('offline'))],
  ])('after %s stores no header and leaves the banner flag as it was', async (_name, answer) => {
    jest.spyOn(ApiClient.prototype, 'getBasketGiftHeader').mockImplementation(answer as never);
    const store = signedInStore();
    // The flag is raised beforehand, so finding it still true shows that these outcomes do not
    // lower it.
    store.dispatch(updateBasketBanner(true));
    await loadBasketGiftHeader(store, api);
    expect(store.getState().profile.basket_gift_headers).toBeNull();
    expect(store.getState().checkout.basket_banner_isVisible).toBe(true);
  });
});

describe('the unread count', () => {
  // Only entries with is_read 0 count, so the first row gives 2 out of three. An empty inbox is a
  // valid answer and sets the count to 0, unlike a reply that never came.
  it.each<[string, unknown[], number, boolean]>([
    ['two unread', [{ id: 1, is_read: 0 }, { id: 2, is_read: 0 }, { id: 3, is_read: 1 }], 2, true],
    ['all read', [{ id: 3, is_read: 1 }], 0, false],
    ['an empty inbox', [], 0, false],
  ])('%s: the count and the dot', async (_name, list, count, dot) => {
    jest.spyOn(ApiClient.prototype, 'GetNotification').mockResolvedValue(list as never);
    const store = signedInStore();
    // The dot starts at the opposite of the expected value, so a loader that left it alone would
    // fail in every row.
    store.dispatch(showNotificationIndicator(!dot));
    await loadUnreadCount(store, api);
    expect(store.getState().myNotifications).toMatchObject({ unReadNotificationCount: count, notificationIndicatorStaus: dot });
  });

  it.each<[string, () => Promise<unknown>]>([
    ['no answer', () => Promise.resolve(undefined)],
    ['a refusal', () => Promise.resolve({ Code: 500 })],
    ['an error', () => Promise.reject(new Error('offline'))],
  ])('keeps the badge and the dot after %s', async (_name, answer) => {
    // A load that brings no answer is written to the development log.
    muteConsole('debug', /^Some Error in notification$/);
    jest.spyOn(ApiClient.prototype, 'GetNotification').mockImplementation(answer as never);
    const store = signedInStore();
    // A count of 3 with the dot on stands for an earlier load; a failure treated as an empty inbox
    // would turn them into 0 and off.
    store.dispatch(updateUnReadNotificationCount(3));
    store.dispatch(showNotificationIndicator(true));
    await loadUnreadCount(store, api);
    expect(store.getState().myNotifications).toMatchObject({ unReadNotificationCount: 3, notificationIndicatorStaus: true });
  });
});
