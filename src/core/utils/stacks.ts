import { resetOnto, resetToRoute, type Dispatcher, type RouteWithoutParams, type ScreenRouteArgs } from '../navigation/routeActions';
import type { ScreenRouteName } from '../navigation/routeParams';

/** Replaces the handle's stack by the one route `routeName` with its parameters. */
export function resetStack<R extends ScreenRouteName>(navigation: Dispatcher, ...route: ScreenRouteArgs<R>): void {
  resetToRoute(navigation, ...route);
}

/** Replaces the handle's stack by `baseRouteName` with `routeName` on top of it. */
export function modifyStack(navigation: Dispatcher, routeName: RouteWithoutParams, baseRouteName: RouteWithoutParams): void {
  resetOnto(navigation, baseRouteName, routeName);
}
