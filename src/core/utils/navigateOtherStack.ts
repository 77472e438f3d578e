import type { NavigationHelpers, NavigationState, ParamListBase, PartialState } from '@react-navigation/native';

import { resetTo } from '../navigation/routeActions';
import type { ParamsArg, TabRouteName, TabRouteParams } from '../navigation/routeParams';
import type { TabName } from '../navigation/routes';

/** Any navigation handle: a screen's, or the tab bar's. */
export type TabNavigation = Pick<NavigationHelpers<ParamListBase>, 'navigate' | 'dispatch'> & {
  getState?: () => NavigationState | PartialState<NavigationState> | undefined;
  getParent?: () => unknown;
};

type Params = object | undefined;

/**
 * The tab navigator that holds `tabRoute`, found from any handle below or at it. Only a tab
 * navigator counts: the home tab's stack holds a screen of the tab's own name ("AldriaHome"),
 * which must not be mistaken for the tab.
 */
function tabNavigator(navigation: TabNavigation, tabRoute: string): TabNavigation | undefined {
  for (let nav: TabNavigation | undefined = navigation; nav; nav = nav.getParent?.() as TabNavigation | undefined) {
    const state = nav.getState?.();
    if (state?.type === 'tab' && state.routeNames?.includes(tabRoute)) return nav;
  }
  return undefined;
}

/** The live (mounted, keyed) stack inside `tabRoute`; anything else opens through the tab. */
function tabStackState(tabs: TabNavigation, tabRoute: string): NavigationState | undefined {
  const stack = tabs.getState?.()?.routes.find((route) => route.name === tabRoute)?.state;
  return stack && stack.stale === false && typeof stack.key === 'string' ? (stack as NavigationState) : undefined;
}

/**
 * Makes the tab `tabRoute` active and opens `routeName` with `params` inside that tab's stack.
 * When the stack already holds a screen of `routeName` it returns to the lowest one, closing the
 * screens above it, and merges `params` into that screen's parameters; otherwise it opens the
 * route on top. A tab whose stack was never shown starts with its first screen underneath.
 *
 * React Navigation's own "navigate with pop" returns to the topmost screen of a name, so a
 * stack that holds the route is set here explicitly, addressed by its key. The navigation goes
 * to the tab navigator itself, so that a screen of a stack that also holds a route of the tab's
 * name still reaches the tab. From outside the tabs (the sign-in stack) the handle's own
 * `navigate` opens the tabs.
 */
export function navigateOtherStack<T extends TabName, R extends TabRouteName<T>>(
  navigation: TabNavigation,
  tabRoute: T,
  routeName: R,
  ...[params]: ParamsArg<TabRouteParams<T, R>>
): void {
  const tab: string = tabRoute;
  const tabs = tabNavigator(navigation, tab);
  const stack = tabs ? tabStackState(tabs, tab) : undefined;
  const lowest = stack ? stack.routes.findIndex((route) => route.name === routeName) : -1;
  if (!tabs || !stack || lowest === -1) {
    (tabs ?? navigation).navigate(tab, { screen: routeName, params, initial: false, merge: true, pop: true });
    return;
  }
  const routes = stack.routes.slice(0, lowest + 1).map((route, index) =>
    index === lowest && params !== undefined ? { ...route, params: { ...(route.params as Params), ...params } } : route,
  );
  resetTo(tabs, { ...stack, index: lowest, routes }, stack.key);
  tabs.navigate(tab);
}
