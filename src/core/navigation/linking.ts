import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
  type PathConfigMap,
} from '@react-navigation/native';

import { NAVIGATION_TREE, type NavNode } from './openRoute';
import { isNavigatorRoute, isScreenRoute } from './routes';
import { NAVIGATOR_TABLE, ROUTE_TABLE, TAB_TABLE } from './routeTable';

/**
 * Browser addresses of the tree: each route's segment is the one its entry of the route table
 * gives (a navigator's and a tab's too), nested as the navigators are, so
 * /home/my-products/aldria-wish-list is the wishlist in the products tab. The start-up has the
 * empty address. Every route's parameters are ids and plain values (routeParams.ts holds each
 * route to that), and they travel in the query, so an address alone brings a screen back with
 * what it was opened with.
 */

/**
 * The address segment of the route `name`: a navigator's or a tab's where `holdsNavigator` (the
 * home tab and the home screen share a name), else a screen's, else whichever the name is.
 */
export function routeSegment(name: string, holdsNavigator?: boolean): string {
  const tab = TAB_TABLE.find((entry) => entry.name === name);
  const navigator = isNavigatorRoute(name) ? NAVIGATOR_TABLE[name] : tab;
  const screen = isScreenRoute(name) ? ROUTE_TABLE[name] : undefined;
  const entry = holdsNavigator === undefined ? (screen ?? navigator) : holdsNavigator ? navigator : screen;
  if (!entry) throw new Error(`No route of the table is called ${name}.`);
  return entry.path;
}

type ScreenConfig = string | { path: string; screens?: PathConfigMap<ParamListBase>; initialRouteName?: string };

function screensOf(node: NavNode): PathConfigMap<ParamListBase> {
  const screens: Record<string, ScreenConfig> = {};
  for (const route of node.routes) {
    const path = routeSegment(route.name, route.child !== undefined);
    if (!route.child) {
      screens[route.name] = path;
      continue;
    }
    // A stack opened at an address keeps its first screen beneath, so Back leads into the app.
    const first = route.child.kind === 'stack' ? route.child.routes[0]?.name : undefined;
    screens[route.name] = { path, screens: screensOf(route.child), ...(first ? { initialRouteName: first } : {}) };
  }
  // Each navigator's config names its own routes; the map's type cannot say which.
  return screens as PathConfigMap<ParamListBase>;
}

/** Query values read back as what they were written from: numbers and truth values stay so. */
function parseQueryValue(text: string): string | number | boolean {
  if (text === 'true') return true;
  if (text === 'false') return false;
  if (/^-?(0|[1-9]\d*)(\.\d+)?$/.test(text)) return Number(text);
  return text;
}

/** The address configuration of `tree`, as the navigation container reads it. */
export function linkingConfig(tree: NavNode = NAVIGATION_TREE): NonNullable<LinkingOptions<ParamListBase>['config']> {
  return { screens: screensOf(tree) };
}

export type AnyState = NavigationState | PartialState<NavigationState>;

const isPlain = (value: unknown) => ['string', 'number', 'boolean'].includes(typeof value);

/** `state` with the parameters of each of its routes, at every level, replaced by `change`'s. */
function mapParams<S extends AnyState>(state: S, change: (params: object) => object | undefined): S {
  const routes = state.routes.map((route) => {
    const next: Record<string, unknown> = { ...route };
    if (route.params) next.params = change(route.params);
    if (route.state) next.state = mapParams(route.state as AnyState, change);
    return next;
  });
  return { ...state, routes } as S;
}

/** Only the plain values of a route's parameters go into an address. */
function plainParams(params: object): object | undefined {
  const plain = Object.entries(params).filter(([, v]) => isPlain(v));
  return plain.length ? Object.fromEntries(plain) : undefined;
}

/** The query's texts read back as the numbers and truth values they were written from. */
function typedParams(params: object): object {
  return Object.fromEntries(Object.entries(params).map(([k, v]) => [k, typeof v === 'string' ? parseQueryValue(v) : v]));
}

/** The start-up's own address: the empty path, with or without a query. */
export function isStartAddress(path: string): boolean {
  return /^\/?(\?.*)?$/.test(path);
}

export function pathOf(state: AnyState, config = linkingConfig()): string {
  return pathFromState(mapParams(state, plainParams), config);
}

export function stateOf(path: string, config = linkingConfig()): AnyState | undefined {
  const state = stateFromPath(path, config) as AnyState | undefined;
  return state && mapParams(state, typedParams);
}

/** The names from the root down to the screen that `state` shows. */
export function focusedChain(state: AnyState | undefined): string[] {
  const chain: string[] = [];
  for (let s = state; s && s.routes.length; ) {
    const route = s.routes[s.index ?? s.routes.length - 1]!;
    chain.push(route.name);
    s = route.state as AnyState | undefined;
  }
  return chain;
}
