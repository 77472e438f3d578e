import { getFocusedRouteNameFromRoute, type RouteProp, type ParamListBase } from '@react-navigation/native';

import { TAB_BAR_HIDDEN_ROUTES, TABS } from './routes';

/** False while the tab's stack shows one of the routes that hide the tab bar. */
export function isTabBarVisible(tabRoute: Pick<RouteProp<ParamListBase>, 'name' | 'key' | 'params'>): boolean {
  const tab = TABS.find((t) => t.name === tabRoute.name);
  const current = getFocusedRouteNameFromRoute(tabRoute as RouteProp<ParamListBase>) ?? tab?.firstRoute;
  return !(current && TAB_BAR_HIDDEN_ROUTES.has(current));
}
