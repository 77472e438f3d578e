import type { NavigatorScreenParams } from '@react-navigation/native';

import type { NavigatorRouteName, RouteTableParams, StackName, StackRouteName, TAB_TABLE, TabName } from './routeTable';

/**
 * The parameters of every route, the contract between the screen that opens a route and the
 * screen it shows, and the param lists of the navigators, all read from the route table
 * (routeTable.ts). `undefined`: the route is opened without parameters.
 */

export type { PharmacyActionType } from './routeTable';
export type { NavigatorRouteName, TabName };

/** The parameters of every route that shows a screen, by route name. */
export type ScreenParams = RouteTableParams;

export type ScreenRouteName = keyof ScreenParams;

/** The param list of the stack `S`: each of its screens with its parameters. */
type StackParams<S extends StackName> = { [R in StackRouteName<S>]: ScreenParams[R] };

export type PickedPharmacyParamList = StackParams<'pickedPharmacy'>;

export type LoginStackParamList = StackParams<'login'> & {
  PickedPharmacyStack: NavigatorScreenParams<PickedPharmacyParamList> | undefined;
};

export type HomeTabParamList = StackParams<'home'>;
export type ProductsTabParamList = StackParams<'products'>;
export type WalletTabParamList = StackParams<'wallet'>;

export type HomeTabRouteName = keyof HomeTabParamList;
export type ProductsTabRouteName = keyof ProductsTabParamList;
export type WalletTabRouteName = keyof WalletTabParamList;

/** The stack inside each tab. */
export type TabStackParamLists = { [T in TabName]: StackParams<Extract<(typeof TAB_TABLE)[number], { name: T }>['stack']> };

export type MainTabParamList = { [T in TabName]: NavigatorScreenParams<TabStackParamLists[T]> | undefined };

export type RootParamList = StackParams<'root'> & {
  loginStack: NavigatorScreenParams<LoginStackParamList> | undefined;
  homeStack: NavigatorScreenParams<MainTabParamList> | undefined;
};

/**
 * Every name the app's `navigate` opens, with its parameters: the screens' routes, and the
 * navigators' routes and tabs, which the app opens by name only (a route inside another tab is
 * opened with `navigateOtherStack`).
 */
export type AppParamList = ScreenParams & { [R in NavigatorRouteName | Exclude<TabName, ScreenRouteName>]: undefined };

export type AppRouteName = keyof AppParamList;

/** The parameters argument of an opener: optional where the route can be opened without them. */
export type ParamsArg<P> = undefined extends P ? [params?: P] : [params: P];

/** The arguments of `navigate`: a route name and, where the route needs them, its parameters. */
export type RouteArgs<R extends AppRouteName> = [name: R, ...params: ParamsArg<AppParamList[R]>];

/** The routes of the tab `T`'s stack. */
export type TabRouteName<T extends TabName> = T extends TabName ? keyof TabStackParamLists[T] & string : never;

/** The parameters of the route `R` of the tab `T`'s stack. */
export type TabRouteParams<T extends TabName, R extends string> = T extends TabName
  ? R extends keyof TabStackParamLists[T]
    ? TabStackParamLists[T][R]
    : never
  : never;

/**
 * Route parameters are ids and plain values: a browser address carries only those, so a route
 * drawn from its address (a reload, a bookmark, Back and Forward after a reload) has every
 * parameter its opener gave it. A route whose parameters hold a record or a list fails here, by name.
 */
type PlainValue = string | number | boolean | null | undefined;
type IsPlain<P> = P extends undefined ? true : P extends { [K in keyof P]: PlainValue } ? true : false;
type RoutesWithRecords = { [R in ScreenRouteName]: false extends IsPlain<ScreenParams[R]> ? R : never }[ScreenRouteName];
export const everyRouteParameterIsPlain: [RoutesWithRecords] extends [never] ? true : { routesWithRecords: RoutesWithRecords } = true;
