/**
 * What the home screen loads for the rest of the app: the profile and the circle figures after
 * it, the most popular and recently viewed products, the basket-gift campaign header and the
 * unread notification count. Each loader asks the client its caller hands it, writes the state
 * store itself and never raises; a failure leaves the store as the failure handling of each
 * loader says.
 */
import type { ApiClient } from '../../api/ApiClient';
import { callApi } from '../../api/result';
import type { CircleLevel, HomeSectionConfig, Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets/toast';
import { showAlert } from '../../platform/alert';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { orderPlacedStatus } from '../../state/actions/marketplaceActions';
import { updateActiveCircleMaxPoints, updateAllLevelPoints, updateNextRedeemablePoints } from '../../state/actions/myCircleActions';
import { showNotificationIndicator, updateUnReadNotificationCount } from '../../state/actions/myNotificationActions';
import { updateMostPopularProduct } from '../../state/actions/productActions';
import { updateRecentSearchProduct } from '../../state/actions/productCategoryActions';
import { updateBasketHeader } from '../../state/actions/profileActions';
import { updateBasketBanner } from '../../state/actions/checkoutActions';
import type { AppDispatch, RootState } from '../../state/store';
import { recentEntries } from '../store/wishlistService';
import { loggedCall } from '../../core/data/loggedCall';
import { readProfile } from './profileRead';
import { activeBasketHeader, circleFigures, NO_LEVELS, sortHomeSections, unreadCount, type CircleFigures } from './homeRules';

/** Takes any answer, so that a reply that is not what the call answers is read as the loader says. */
const anyAnswer = (value: unknown): value is unknown => true;

export interface HomeStore {
  dispatch: AppDispatch;
  getState: () => RootState;
}

const tokenOf = (state: RootState): string => state.login.authorization?.token ?? '';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** The home configuration, sorted; null when it did not come or is not a configuration. */
export async function loadHomeConfiguration(api: ApiClient, userName: string | null | undefined): Promise<HomeSectionConfig[] | null> {
  const result = await callApi(api, (c) => c.getHomePageUiSetting(userName ?? ''));
  return result.kind === 'data' ? sortHomeSections(result.data) : null;
}

/** Writes the three circle figures in one step: active maximum, all thresholds, next threshold. */
function writeCircleFigures(dispatch: AppDispatch, figures: CircleFigures): void {
  if (figures.writeActiveMax) dispatch(updateActiveCircleMaxPoints(figures.activeMaxCirclePoints));
  dispatch(updateAllLevelPoints(figures.allLevelPoints));
  dispatch(updateNextRedeemablePoints(figures.nextRedeemablePoints));
}

/**
 * The circle loader: the circle list, turned into the figures for the customer's points. A
 * refusal says so in a toast; a refusal or no answer leaves no thresholds and the active
 * maximum as it was.
 */
export async function loadCircleFigures({ dispatch, getState }: HomeStore, api: ApiClient): Promise<void> {
  const result = await callApi(api, (c) => c.getMyCircleList(tokenOf(getState())), anyAnswer);
  if (result.kind === 'refused') showToast(translate('DATA_NOT_FOUND'), 'default');
  if (result.kind !== 'data') {
    writeCircleFigures(dispatch, NO_LEVELS);
    return;
  }
  try {
    const levels = Array.isArray(result.data) ? (result.data as CircleLevel[]) : [];
    writeCircleFigures(dispatch, circleFigures(levels, Number(getState().profile.total_reward ?? 0)));
  } catch (error) {
    logApiError(error, '', 'getMyCircleList');
    showAlert(GLOBALSETTINGS.APP_NAME, messageOf(error));
  }
}

// The chain on its way, for the store and the sign-in it was started for.
let currentChain: { store: HomeStore; token: string; pending: Promise<void> } | null = null;

/**
 * The profile chain: the profile, then the circle figures for its points. Resolves once the
 * chain has ended, whatever its outcome; a chain asked for while one runs for the same customer
 * is that one. A refusal or no answer keeps the profile and the circle figures, marks the
 * profile's last read failed, and leaves the order-placed flag set for the next try.
 */
export function loadProfileChain(store: HomeStore, api: ApiClient): Promise<void> {
  const token = tokenOf(store.getState());
  if (currentChain && currentChain.store === store && currentChain.token === token) return currentChain.pending;
  const pending = runProfileChain(store, api).finally(() => {
    if (currentChain?.pending === pending) currentChain = null;
  });
  currentChain = { store, token, pending };
  return pending;
}

async function runProfileChain(store: HomeStore, api: ApiClient): Promise<void> {
  const read = await readProfile(store, api);
  if (read.kind !== 'read') return;
  // An order placed while the profile was on its way is not in it: the flag stays, so that the
  // next visit of the home reads the profile again.
  const orderPlacedMeanwhile = read.orderFlagAtRequest === 0 && store.getState().aldriaStore.isOrderPlaced !== 0;
  if (!orderPlacedMeanwhile) store.dispatch(orderPlacedStatus(0));
  await loadCircleFigures(store, api);
}

/** The most popular products; an empty or failed answer keeps the list the app has. */
export async function loadMostPopular({ dispatch, getState }: HomeStore, api: ApiClient): Promise<void> {
  const state = getState();
  const result = await callApi(api, loggedCall('getMostPopularProduct', (c) => c.getMostPopularProduct(tokenOf(state), state.login.guest_login)));
  const data: unknown = result.kind === 'data' ? result.data?.data : undefined;
  if (Array.isArray(data) && data.length > 0) dispatch(updateMostPopularProduct(data));
}

/** The recently viewed products, as the search's suggestions; anything but a list changes nothing. */
export async function loadRecentlyViewed({ dispatch, getState }: HomeStore, api: ApiClient): Promise<void> {
  const result = await callApi(api, (c) => c.getRecentlyViewedItems(tokenOf(getState())));
  if (result.kind === 'data' && Array.isArray(result.data)) dispatch(updateRecentSearchProduct(recentEntries(result.data as Product[])));
}

/**
 * The basket-gift campaign header: stored in the UI language and the campaign banner raised
 * while the campaign runs in the app; otherwise, and on any failure, no header (the banner flag
 * stays as it is).
 */
export async function loadBasketGiftHeader({ dispatch, getState }: HomeStore, api: ApiClient): Promise<void> {
  const result = await callApi(api, (c) => c.getBasketGiftHeader(tokenOf(getState()), 3));
  const header = result.kind === 'data' ? activeBasketHeader(result.data, getState().language.default_user_language) : null;
  dispatch(updateBasketHeader(header));
  if (header) dispatch(updateBasketBanner(true));
}

/** The unread count behind the bell and the wallet tab's dot; no list keeps both as they are. */
export async function loadUnreadCount({ dispatch, getState }: HomeStore, api: ApiClient): Promise<void> {
  const result = await callApi(api, loggedCall('GetNotification', (c) => c.GetNotification(tokenOf(getState()))));
  if (result.kind !== 'data') return;
  const count = unreadCount(result.data);
  if (count === null) return;
  dispatch(showNotificationIndicator(count > 0));
  dispatch(updateUnReadNotificationCount(count));
}

/** Tells the backend the customer's language (1 English, 2 Greek); the answer is not read. */
export async function sendDeviceLanguage(api: ApiClient, token: string, languageId: 1 | 2): Promise<void> {
  await callApi(api, loggedCall('setUserDeviceLanguage', (c) => c.setUserDeviceLanguage(languageId, token)));
}
