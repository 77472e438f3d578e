import { useNavigation, type NavigationProp, type ParamListBase, type RouteProp } from '@react-navigation/native';
import { useMemo } from 'react';

import { openRoute } from './openRoute';

export type AppNavigation = NavigationProp<ParamListBase> & {
  /** Opens a route by name anywhere in the tree (see `openRoute`); an unknown name changes nothing. */
  navigate: (name: string, params?: object) => void;
};

const wrapped = new WeakMap<object, AppNavigation>();

/** The navigation handle that screens receive: React Navigation's own, with the app's `navigate`. */
export function appNavigation(navigation: NavigationProp<ParamListBase>): AppNavigation {
  const known = wrapped.get(navigation);
  if (known) return known;
  const handle = Object.create(navigation) as AppNavigation;
  handle.navigate = (name: string | { name: string; params?: object }, params?: object) => {
    if (typeof name === 'object') openRoute(navigation, name.name, name.params as Record<string, unknown>);
    else openRoute(navigation, name, params as Record<string, unknown> | undefined);
  };
  wrapped.set(navigation, handle);
  return handle;
}

export function useAppNavigation(): AppNavigation {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  return useMemo(() => appNavigation(navigation), [navigation]);
}

/** A parameter of the screen's own route, or `fallback` when the route does not carry it. */
export function getParam<T>(route: RouteProp<ParamListBase>, name: string, fallback: T): T {
  const params = route.params as Record<string, unknown> | undefined;
  const value = params?.[name];
  return value === undefined ? fallback : (value as T);
}

export interface ScreenProps {
  navigation: AppNavigation;
  route: RouteProp<ParamListBase>;
}
