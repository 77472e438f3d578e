/**
 * The road of one gift redemption in the wallet tab, from the circle to the gift's success
 * screen. Once the gift order is made the road is closed: its screens leave the stack, so that
 * neither the back arrow nor the browser's Back and Forward bring back a form that could order
 * the same gift again.
 */
import type { EventArg, NavigationAction, NavigationState, PartialState } from '@react-navigation/native';
import { useEffect } from 'react';

import type { AppNavigation } from '../../core/navigation/appNavigation';
import { resetTo, type ResetRoute, type ResetState } from '../../core/navigation/routeActions';

/** The screens between the circle and the gift's success screen. */
export const GIFT_ROAD_ROUTES: ReadonlySet<string> = new Set([
  'RewardProduct',
  'RewadProductDetails',
  'RewardLink',
  'RewardCheckout',
  'EventList',
  'EventDetail',
  'RewardDeliveryMethod',
  'GiftCustomerDetails',
]);

const CIRCLE = 'RewardCircle';
const SUCCESS = 'AldriaRewardOrderSuccess';

type StackState = NavigationState | PartialState<NavigationState>;
type RouteLike = { name: string; key?: string; params?: object; state?: StackState };

/**
 * The wallet stack once the gift order `orderId` is made: whatever lay up to the circle, kept as
 * it was (its keys too, so that the browser's history goes back to the circle's own entry), then
 * the success screen. Without a circle in the stack the circle is put beneath.
 */
export function closedRoadState(state: NavigationState | undefined, orderId: number): ResetState {
  const routes = state?.routes ?? [];
  const circleAt = routes.map((route) => route.name).lastIndexOf(CIRCLE);
  const kept: ResetRoute[] = circleAt >= 0 ? routes.slice(0, circleAt + 1) : [{ name: CIRCLE }];
  const next: ResetRoute[] = [...kept, { name: SUCCESS, params: { Orderid: orderId } }];
  return { ...(state ?? {}), routes: next, index: next.length - 1 };
}

/** Shows the gift's success screen in place of the road that led to it. */
export function openGiftSuccess(navigation: Pick<AppNavigation, 'dispatch' | 'getState'>, orderId: number): void {
  resetTo(navigation, closedRoadState(navigation.getState(), orderId));
}

/** Whether `state`, at any depth, holds a screen of the gift road. */
function holdsGiftRoad(state: StackState | undefined): boolean {
  if (!state || !Array.isArray(state.routes)) return false;
  return (state.routes as RouteLike[]).some((route) => GIFT_ROAD_ROUTES.has(route.name) || holdsGiftRoad(route.state));
}

/**
 * Whether `action` puts back a whole earlier state that still holds the gift road: what the
 * browser's Back or Forward does when it reaches an entry of the history made before the road was
 * closed.
 */
export function reopensGiftRoad(action: NavigationAction): boolean {
  return action.type === 'RESET' && holdsGiftRoad(action.payload as StackState | undefined);
}

/**
 * Keeps the success screen in place of a closed road: a step of the browser's history back into
 * that road is refused (the browser is put back on this screen). Its own buttons, the back step
 * to the circle and every other way out go as usual.
 */
export function useClosedGiftRoad(navigation: Pick<AppNavigation, 'addListener'>): void {
  useEffect(() => {
    const onBeforeRemove = (event: EventArg<'beforeRemove', true, { action: NavigationAction }>) => {
      if (reopensGiftRoad(event.data.action)) event.preventDefault();
    };
    return navigation.addListener('beforeRemove', onBeforeRemove);
  }, [navigation]);
}
