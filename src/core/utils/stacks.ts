import { CommonActions } from '@react-navigation/native';

import type { TabNavigation } from './navigateOtherStack';

type Params = Record<string, unknown> | undefined;

/** Replaces the handle's stack by the one route `routeName` with `params`. */
export function resetStack(navigation: Pick<TabNavigation, 'dispatch'>, routeName: string, params?: Params): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: routeName, params }] }));
}

/** Replaces the handle's stack by `baseRouteName` with `routeName` on top of it. */
export function modifyStack(navigation: Pick<TabNavigation, 'dispatch'>, routeName: string, baseRouteName: string): void {
  navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: baseRouteName }, { name: routeName }] }));
}
