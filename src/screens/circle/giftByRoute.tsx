/**
 * The gift screens are opened by ids only (the circle gift, and the product chosen from its
 * collection), so that a reload, a bookmarked address or a step of the browser's history shows
 * them again. Each screen finds its gift again in the customer's circle, through the dashboard's
 * own loader, and works out by the dashboard's rules whether the gift is open or only a preview:
 * an address can neither unlock a gift nor make up an order line, whose product, price and points
 * are read again from the backend.
 */
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ApiClient } from '../../api/ApiClient';
import { callApi } from '../../api/result';
import type { CheckoutOrderLine, CircleGift, CircleLevel, GiftCollectionProduct } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApiLoad, type ApiLoader } from '../../core/data/useApiLoad';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { popToRoute } from '../../core/navigation/routeActions';
import { routeId } from '../../core/navigation/routeId';
import type { ScreenRouteName } from '../../core/navigation/routeParams';
import { Colors } from '../../core/theme';
import { HiddenScreenHeading } from '../../core/widgets';
import { MissingRecordNote } from '../../core/widgets/MissingRecordNote';
import type { AppStore } from '../../state/store';
import { findCircleGift, giftAccess, giftKind, giftScreenOf, type GiftAccess, type GiftScreen } from './circleGiftRules';
import { loadCircleDashboard } from './circleLoads';
import { GiftProblem } from './giftParts';
import { collectionOutcome, productGiftLine, productOutcome, welcomeGiftLine } from './giftRules';

/** What a gift screen asks for. */
export interface GiftRequest {
  giftId: unknown;
  /** The screens whose gifts this screen shows; a gift of another kind is not found here. */
  screens: readonly GiftScreen[];
  /** Only an open gift will do (the redeem and order steps); a preview is not enough. */
  needsOpen?: boolean;
  /**
   * The product chosen from the gift's collection, looked up there. A request that names the key
   * asks for a product, so that a route without its product id is told apart from one for the gift alone.
   */
  productId?: unknown;
  /** The gift's one order line, rebuilt from the backend's product. */
  withLine?: boolean;
}

/** The gifts that are ordered: a product gift and the welcome gift. */
export const GIFT_ORDER_SCREENS: readonly GiftScreen[] = ['RewardProduct', 'EventList'];

/** Why a gift screen has nothing to show: no such gift (or product) here, or a gift not open to the customer. */
export type GiftMissing = 'not-found' | 'not-open';

export type GiftLookup =
  | { kind: 'loading' }
  | { kind: 'failed' }
  | { kind: 'missing'; why: GiftMissing }
  | {
      kind: 'found';
      gift: CircleGift;
      level: CircleLevel;
      access: GiftAccess;
      /** The chosen product's entry of the collection, when a product was asked for. */
      entry?: GiftCollectionProduct;
      /** The gift's order lines, when they were asked for. */
      lines?: CheckoutOrderLine[];
    };

const missing = (why: GiftMissing): GiftLookup => ({ kind: 'missing', why });
const FAILED: GiftLookup = { kind: 'failed' };

/** The gift lines of the chosen product: the welcome gift's from its entry, a product gift's from the catalogue. */
async function linesOf(api: ApiClient, gift: CircleGift, entry: GiftCollectionProduct, token: string): Promise<CheckoutOrderLine[] | null> {
  if (giftKind(gift) === 'welcome') return [welcomeGiftLine(entry)];
  const outcome = productOutcome(await callApi(api, (client) => client.getMarketplaceItemDetail(token, Number(entry.product_id))));
  return 'product' in outcome ? [productGiftLine(outcome.product)] : null;
}

/**
 * Finds the gift of a request: the circle (the profile, then the levels) as the dashboard loads
 * it, the gift in any level, its access by the dashboard's rules, then, where asked, the product
 * in the gift's collection and the gift's order line, all asked of `api`. Never rejects: no
 * answer is a failure.
 */
export async function lookUpGift(store: AppStore, request: GiftRequest, api: ApiClient): Promise<GiftLookup> {
  const giftId = routeId(request.giftId);
  const asksProduct = 'productId' in request || request.withLine === true;
  const productId = asksProduct ? routeId(request.productId) : undefined;
  if (giftId === undefined || (asksProduct && productId === undefined)) return missing('not-found');
  try {
    const dashboard = await loadCircleDashboard(store, api);
    if (dashboard.kind !== 'loaded') return FAILED;
    const found = findCircleGift(dashboard.result.cirlceList, giftId);
    if (!found || !request.screens.includes(giftScreenOf(found.gift))) return missing('not-found');
    const { profile } = store.getState();
    const access = giftAccess(found.gift, Number(profile.total_reward ?? 0), Number(profile.total_order ?? 0));
    if (request.needsOpen && access !== 'open') return missing('not-open');
    const result: GiftLookup = { kind: 'found', gift: found.gift, level: found.level, access };
    if (productId === undefined) return result;

    const token = store.getState().login.authorization?.token ?? '';
    const collection = collectionOutcome(await callApi(api, (client) => client.getCollectionDetails(token, Number(found.gift.collection_id))));
    if (!('items' in collection)) return FAILED;
    const entry = collection.items.find((item) => Number(item.product_id) === productId);
    if (!entry) return missing('not-found');
    if (!request.withLine) return { ...result, entry };
    const lines = await linesOf(api, found.gift, entry, token);
    return lines ? { ...result, entry, lines } : FAILED;
  } catch (error) {
    logApiError(error, { giftId, productId }, 'lookUpGift');
    return FAILED;
  }
}

/**
 * The gift of a screen's route, looked up when the screen opens, again on `retry` and when the
 * customer's session changes; only the latest lookup counts.
 */
export function useGiftLookup(request: GiftRequest): { lookup: GiftLookup; retry: () => void } {
  const store = useStore() as AppStore;
  // The route's ids as the screen opened with them.
  const [asked] = useState(request);
  const loader = useCallback<ApiLoader<GiftLookup>>(async (api) => ({ kind: 'data', data: await lookUpGift(store, asked, api) }), [asked, store]);
  const { state, retry } = useApiLoad(loader);
  if (state.kind === 'data') return { lookup: state.data, retry };
  return { lookup: state.kind === 'failure' ? FAILED : { kind: 'loading' }, retry };
}

/** The text of a gift screen that has nothing to show. */
export const MISSING_TEXT = { 'not-found': 'GIFT_NOT_FOUND', 'not-open': 'GIFT_NOT_OPEN' } as const;

export interface GiftLookupStateProps {
  lookup: Exclude<GiftLookup, { kind: 'found' }>;
  retry: () => void;
  navigation: AppNavigation;
  route: ScreenRouteName;
  /** The screen's own header, with its back arrow. */
  header: React.ReactNode;
  /** The screen's own test id, which the wait, the failure and the missing gift stand under. */
  testID: string;
}

/**
 * What a gift screen shows until its gift is found: the wait; a failed load with a retry; or
 * what is missing, with the way back to the circle.
 */
export function GiftLookupState({ lookup, retry, navigation, route, header, testID }: GiftLookupStateProps) {
  return (
    <View style={styles.screen} testID={testID}>
      {header}
      <HiddenScreenHeading route={route} />
      {lookup.kind === 'loading' ? (
        <View style={styles.centre}>
          <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('LOADING')} testID="gift-lookup-loading" />
        </View>
      ) : null}
      {lookup.kind === 'failed' ? (
        <View style={styles.centre}>
          <GiftProblem problem="no-answer" failureText="GIFT_PRODUCT_NOT_LOADED" onRetry={retry} onBack={() => navigation.goBack()} testID="gift-lookup-failed" />
        </View>
      ) : null}
      {lookup.kind === 'missing' ? (
        <MissingRecordNote
          testID="gift-lookup-missing"
          messageKey={MISSING_TEXT[lookup.why]}
          wayBackKey="BACK_TO_MY_CIRCLE"
          onWayBack={() => popToRoute(navigation, 'RewardCircle')}
        />
      ) : null}
    </View>
  );
}

/**
 * The screen's content once the gift of its route is found, in place of the wait, the failure or
 * the missing gift until then.
 */
export function GiftByRoute({
  request,
  children,
  ...state
}: Omit<GiftLookupStateProps, 'lookup' | 'retry'> & { request: GiftRequest; children: (found: Extract<GiftLookup, { kind: 'found' }>) => React.ReactNode }) {
  const { lookup, retry } = useGiftLookup(request);
  if (lookup.kind === 'found') return <>{children(lookup)}</>;
  return <GiftLookupState lookup={lookup} retry={retry} {...state} />;
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
