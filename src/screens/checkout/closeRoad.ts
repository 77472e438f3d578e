import type { NavigationState } from '@react-navigation/native';

import { resetTo } from '../../core/navigation/routeActions';
import type { ParamsArg, TabRouteName, TabRouteParams } from '../../core/navigation/routeParams';
import { TABS, type TabName } from '../../core/navigation/routes';
import type { TabNavigation } from '../../core/utils/navigateOtherStack';

/**
 * Ends a road (a purchase, a gift order) on its result screen: the tab's stack becomes its first
 * screen with the result on top, and the tab is shown. The road's screens leave the history, so
 * neither the back arrow nor the browser's Back and Forward lead into a form of an order that is
 * already placed.
 */
export function closeRoadTo<T extends TabName, R extends TabRouteName<T>>(
  navigation: TabNavigation,
  tab: T,
  routeName: R,
  ...[params]: ParamsArg<TabRouteParams<T, R>>
): void {
  const firstRoute = TABS.find((entry) => entry.name === tab)?.firstRoute;
  let tabs: TabNavigation | undefined = navigation;
  for (; tabs; tabs = tabs.getParent?.() as TabNavigation | undefined) {
    const state = tabs.getState?.();
    if (state?.type === 'tab' && state.routeNames?.includes(tab)) break;
  }
  const target = tabs ?? navigation;
  const tabName: string = tab;
  const stack = tabs?.getState?.()?.routes.find((route) => route.name === tab)?.state;
  const result = { name: routeName, params: params as object | undefined };
  if (stack && stack.stale === false && typeof stack.key === 'string') {
    const live = stack as NavigationState;
    const bottom = live.routes[0];
    const first = bottom && bottom.name === firstRoute ? bottom : { key: `${firstRoute ?? routeName}-first`, name: firstRoute ?? routeName };
    const top = { ...result, key: `${routeName}-${Date.now().toString(36)}` };
    resetTo(target, { ...live, index: 1, routes: [first, top] }, live.key);
    target.navigate(tabName);
    return;
  }
  target.navigate(tabName, { screen: routeName, params, initial: false });
}
