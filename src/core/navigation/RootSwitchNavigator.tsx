import {
  createNavigatorFactory,
  StackRouter,
  type CommonActions,
  type Router,
  type StackActionType,
  useNavigationBuilder,
  type DefaultNavigatorOptions,
  type EventMapBase,
  type NavigationProp,
  type NavigatorTypeBagBase,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
  type StaticConfig,
  type TypedNavigator,
} from '@react-navigation/native';
import React from 'react';
import { StyleSheet, View } from 'react-native';

/** The switch has no header, transition or gesture: its routes take no options. */
export type RootSwitchOptions = Record<string, never>;

type RootSwitchProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  RootSwitchOptions,
  EventMapBase,
  NavigationProp<ParamListBase>
> &
  StackRouterOptions;

type SwitchState = StackNavigationState<ParamListBase>;

/** Actions that step back through a stack's history; the switch has none between its routes. */
const BACK_ACTIONS: ReadonlySet<string> = new Set(['GO_BACK', 'POP', 'POP_TO_TOP']);

/**
 * A stack's router that keeps only the shown route: opening another route replaces the one shown,
 * and a step back is not the switch's to handle (it goes to whatever is above, on a phone the
 * system), so the back button never moves between the switch's routes.
 */
export function SwitchRouter(options: StackRouterOptions): Router<SwitchState, CommonActions.Action | StackActionType> {
  const router = StackRouter(options);
  return {
    ...router,
    getStateForAction(state, action, config) {
      if (BACK_ACTIONS.has(action.type)) return null;
      const next = router.getStateForAction(state, action, config);
      if (next === null || next.stale !== false || next.routes.length < 2) return next;
      const shown = next.routes[next.index]!;
      return { ...next, index: 0, routes: [shown] };
    },
  };
}

/**
 * The root switch: it shows one route at a time (`SwitchRouter`) and draws only that route, so a
 * route it leaves is unmounted with all of its screens and a later visit starts it afresh.
 */
function RootSwitch(props: RootSwitchProps) {
  // The switch draws its route itself: every prop is the navigation builder's.
  const { state, descriptors, render } = useNavigationBuilder(SwitchRouter, props);
  const focused = state.routes[state.index];
  const descriptor = focused ? descriptors[focused.key] : undefined;
  return render(<View style={styles.page}>{descriptor?.render()}</View>);
}

type RootSwitchTypeBag<ParamList extends ParamListBase> = {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: RootSwitchOptions;
  EventMap: EventMapBase;
  NavigationList: { [RouteName in keyof ParamList]: NavigationProp<ParamList, RouteName> };
  Navigator: typeof RootSwitch;
};

export function createRootSwitchNavigator<
  const ParamList extends ParamListBase,
  const TypeBag extends NavigatorTypeBagBase = RootSwitchTypeBag<ParamList>,
  const Config extends StaticConfig<TypeBag> = StaticConfig<TypeBag>,
>(config?: Config): TypedNavigator<TypeBag, Config> {
  return createNavigatorFactory(RootSwitch)(config);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
