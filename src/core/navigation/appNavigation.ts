import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useMemo, type ComponentType } from 'react';

import { openRoute } from './openRoute';
import type { AppRouteName, RouteArgs, ScreenParams, ScreenRouteName } from './routeParams';
import type { AreaRouteName, RouteArea } from './routeTable';

export type AppNavigation = Omit<NavigationProp<ParamListBase>, 'navigate' | 'navigateDeprecated' | 'preload'> & {
  /**
   * Opens a route by name anywhere in the tree (see `openRoute`), with the route's parameters
   * where it takes any; an unknown name changes nothing.
   */
  navigate<R extends AppRouteName>(...args: RouteArgs<R>): void;
};

const wrapped = new WeakMap<object, AppNavigation>();

/** The navigation handle that screens receive: React Navigation's own, with the app's `navigate`. */
export function appNavigation(navigation: NavigationProp<ParamListBase>): AppNavigation {
  const known = wrapped.get(navigation);
  if (known) return known;
  const handle = Object.create(navigation) as AppNavigation;
  handle.navigate = (...args) => {
    openRoute(navigation, ...args);
  };
  wrapped.set(navigation, handle);
  return handle;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => appNavigation(navigation), [navigation]);
}

/** The route of one of the routes `R`, told apart by `name`, with that route's parameters. */
export type ScreenRoute<R extends ScreenRouteName = ScreenRouteName> = R extends ScreenRouteName ? RouteProp<ScreenParams, R> : never;

/** The props of a screen shown by the route `R` (a union where one screen serves several routes). */
export interface ScreenProps<R extends ScreenRouteName = ScreenRouteName> {
  navigation: AppNavigation;
  route: ScreenRoute<R>;
}

/** The screen of each route; a route without one shows a placeholder until its screen is built. */
export type ScreenRegistry = { [R in ScreenRouteName]?: ComponentType<ScreenProps<R>> };

/**
 * The screens an area registers: exactly the routes the route table gives the area, each with a
 * screen made for that route's props. A route left out, or one of another area, does not compile.
 */
export type AreaScreens<A extends RouteArea> = { readonly [R in AreaRouteName<A>]: ComponentType<ScreenProps<R>> };
