import { CommonActions, type NavigationHelpers, type NavigationState, type ParamListBase, type PartialState } from '@react-navigation/native';

/** Any navigation handle: a screen's, or the tab bar's. */
export type TabNavigation = Pick<NavigationHelpers<ParamListBase>, 'navigate' | 'dispatch'> & {
  getState?: () => NavigationState | PartialState<NavigationState> | undefined;
  getParent?: () => unknown;
};

type Params = Record<string, unknown> | undefined;

/** The current state of the stack inside `tabRoute`, found from any handle below or at the tab navigator. */
function tabStackState(navigation: TabNavigation, tabRoute: string): NavigationState | undefined {
  for (let nav: TabNavigation | undefined = navigation; nav; nav = nav.getParent?.() as TabNavigation | undefined) {
    const state = nav.getState?.();
    if (!state?.routeNames?.includes(tabRoute)) continue;
    const stack = state.routes.find((route) => route.name === tabRoute)?.state;
    // Only a live (mounted, keyed) stack can be addressed; anything else opens through the tab.
    return stack && stack.stale === false && typeof stack.key === 'string' ? (stack as NavigationState) : undefined;
  }
  return undefined;
}

/**
 * Makes the tab `tabRoute` active and opens `routeName` with `params` inside that tab's stack.
 * When the stack already holds a screen of `routeName` it returns to the lowest one, closing the
 * screens above it, and merges `params` into that screen's parameters; otherwise it opens the
 * route on top. A tab whose stack was never shown starts with its first screen underneath.
 *
 * React Navigation's own "navigate with pop" returns to the topmost screen of a name, so a
 * stack that holds the route is set here explicitly, addressed by its key.
 */
export function navigateOtherStack(navigation: TabNavigation, tabRoute: string, routeName: string, params?: Params): void {
  const stack = tabStackState(navigation, tabRoute);
  const lowest = stack ? stack.routes.findIndex((route) => route.name === routeName) : -1;
  if (!stack || lowest === -1) {
    navigation.navigate(tabRoute, { screen: routeName, params, initial: false, merge: true, pop: true });
    return;
  }
  const routes = stack.routes.slice(0, lowest + 1).map((route, index) =>
    index === lowest && params !== undefined ? { ...route, params: { ...(route.params as Params), ...params } } : route,
  );
  navigation.dispatch({ ...CommonActions.reset({ ...stack, index: lowest, routes }), target: stack.key });
  navigation.navigate(tabRoute);
}
