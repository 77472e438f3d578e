import { createNavigationContainerRef, type ParamListBase } from '@react-navigation/native';

import { openRouteByName, type RouteOpener } from './openRoute';

/** The app's navigation container, for code that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<ParamListBase>();

declare global {
  // Present only in builds made for the browser journeys.
  var __aldriaOpenRoute: ((name: string, params?: Record<string, unknown>) => boolean) | undefined;
}

/** The root of the tree as a navigation handle, for opening routes by name from outside any screen. */
export function rootNavigation(): RouteOpener {
  return {
    getState: () => navigationRef.getRootState(),
    getParent: () => undefined,
    navigate: (name, params) => navigationRef.navigate(name, params),
    dispatch: (action) => navigationRef.dispatch(action),
  };
}

/**
 * Builds made for the browser journeys (EXPO_PUBLIC_E2E_HOOKS=1, inlined at build time) let a
 * journey open a route by name, by the same rule the screens use, from the root of the tree.
 * Journeys use it only for screens whose way in belongs to a screen not built yet. Other
 * builds carry nothing of it.
 */
export function installJourneyHooks(): void {
  if (process.env.EXPO_PUBLIC_E2E_HOOKS !== '1') return;
  const root = rootNavigation();
  globalThis.__aldriaOpenRoute = (name, params) => navigationRef.isReady() && openRouteByName(root, name, params);
}
