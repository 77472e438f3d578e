import { CommonActions, StackActions, type NavigationAction, type NavigationState } from '@react-navigation/native';

import type { ParamsArg, ScreenParams, ScreenRouteName } from './routeParams';

/**
 * The stack actions the screens dispatch, typed by the route table: a route is named by a route
 * name of the table and given the parameters its entry declares, as `navigate` is. Each helper
 * dispatches the very action React Navigation's own creator makes.
 */

/** Any handle that dispatches: a screen's navigation, or a navigator's. */
export interface Dispatcher {
  dispatch(action: NavigationAction): void;
}

/** A route that shows a screen and, where it takes any, its parameters (required where the route needs them). */
export type ScreenRouteArgs<R extends ScreenRouteName> = [name: R, ...params: ParamsArg<ScreenParams[R]>];

/** The routes that can be opened without parameters. */
export type RouteWithoutParams = { [R in ScreenRouteName]: undefined extends ScreenParams[R] ? R : never }[ScreenRouteName];

type ParamsField<P> = undefined extends P ? { params?: P } : { params: P };

/** A route put into a stack afresh: a route name of the table with its parameters, and a key where one is wanted. */
export type NewRoute = { [R in ScreenRouteName]: { name: R; key?: string } & ParamsField<ScreenParams[R]> }[ScreenRouteName];

/** A route read from a navigation state, kept as it is (its key, parameters and nested state). */
export type KeptRoute = NavigationState['routes'][number];

export type ResetRoute = NewRoute | KeptRoute;

/**
 * The stack a reset leaves: its routes, `index` the one shown, and where it is a live stack's
 * state with its routes changed, that state's other fields (its key among them).
 */
export type ResetState = { index?: number; routes: readonly ResetRoute[] } & Partial<Omit<NavigationState, 'index' | 'routes'>>;

const routeOf = (name: string, params: object | undefined) => (params === undefined ? { name } : { name, params });

/** Puts the route `name` in place of the shown screen. */
export function replaceRoute<R extends ScreenRouteName>(navigation: Dispatcher, ...[name, params]: ScreenRouteArgs<R>): void {
  navigation.dispatch(StackActions.replace(name, params));
}

/**
 * Goes back to the route `name` lower in the stack, with `params` in place of its own, closing
 * the screens above it; a stack without it shows it in place of the shown screen.
 */
export function popToRoute<R extends ScreenRouteName>(navigation: Dispatcher, ...[name, params]: ScreenRouteArgs<R>): void {
  navigation.dispatch(StackActions.popTo(name, params));
}

/** Goes back to the route `name` lower in the stack as it was shown, its parameters kept, closing the screens above it. */
export function returnToRoute(navigation: Dispatcher, name: ScreenRouteName): void {
  navigation.dispatch(StackActions.popTo(name, undefined, { merge: true }));
}

/** Makes the stack the one route `name`, with its parameters. */
export function resetToRoute<R extends ScreenRouteName>(navigation: Dispatcher, ...[name, params]: ScreenRouteArgs<R>): void {
  navigation.dispatch(CommonActions.reset({ index: 0, routes: [routeOf(name, params)] }));
}

/** Makes the stack the route `base` with the route `name` on top of it, shown. */
export function resetOnto<R extends ScreenRouteName>(navigation: Dispatcher, base: RouteWithoutParams, ...[name, params]: ScreenRouteArgs<R>): void {
  navigation.dispatch(CommonActions.reset({ index: 1, routes: [{ name: base }, routeOf(name, params)] }));
}

/**
 * Sets the stack to `state`. With `target`, the key of a stack, the reset goes to that stack
 * rather than to the handle's own navigator.
 */
export function resetTo(navigation: Dispatcher, state: ResetState, target?: string): void {
  // The action `CommonActions.reset` makes, whose own type takes no stack that mixes kept routes
  // with new ones.
  const action = { type: 'RESET', payload: state };
  navigation.dispatch(target === undefined ? action : { ...action, target });
}
