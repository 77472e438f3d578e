import { CommonActions, type NavigationAction, type NavigationState, type PartialState } from '@react-navigation/native';

import type { AppRouteName, RouteArgs } from './routeParams';
import { isNavigatorRoute, stackRoutes } from './routes';
import { NAVIGATOR_TABLE, TAB_TABLE, type StackName } from './routeTable';

/**
 * Opening a route by name, the rule every screen relies on: the navigator of the current screen
 * is asked first, then the navigators beside it in order, then those further up to the root
 * switch. A stack that already holds the route returns to it (the screens above are removed and
 * the new parameters merged in); otherwise the route is pushed. A route inside a switch branch
 * that is not shown opens that branch afresh with the route on top of the branch's first screen.
 *
 * React Navigation 7 only finds routes of the current navigator and its parents, so the tree is
 * described here as data and the nested action is built from it.
 */

export interface NavNode {
  /** 'switch' for the root, whose branches replace each other without history. */
  kind: 'switch' | 'stack' | 'tabs';
  routes: { name: string; child?: NavNode }[];
}

/** The node of a stack's routes, each navigator among them with the node it holds. */
function stackNode(stack: StackName, kind: NavNode['kind'] = 'stack'): NavNode {
  return { kind, routes: stackRoutes(stack).map((name) => (isNavigatorRoute(name) ? { name, child: heldNode(NAVIGATOR_TABLE[name].holds) } : { name })) };
}

function heldNode(holds: StackName | 'tabs'): NavNode {
  if (holds !== 'tabs') return stackNode(holds);
  return { kind: 'tabs', routes: TAB_TABLE.map((tab) => ({ name: tab.name, child: stackNode(tab.stack) })) };
}

/** The whole tree as the route table lays it out: the root switch over its routes. */
export const NAVIGATION_TREE: NavNode = stackNode('root', 'switch');

/** What opening a route needs of a navigation handle: a screen's, or the root's (journeyHooks.ts). */
export interface RouteOpener {
  getState(): NavigationState | PartialState<NavigationState> | undefined;
  getParent(): RouteOpener | undefined;
  navigate(name: string, params?: object, options?: { merge?: boolean; pop?: boolean }): void;
  dispatch(action: NavigationAction): void;
}

type Nav = RouteOpener;

/** Path of route names from `node` down to the first route called `name`, depth first in route order. */
function findPath(node: NavNode, name: string, skip?: string): string[] | null {
  for (const route of node.routes) {
    if (route.name === name && route.name !== skip) return [route.name];
  }
  for (const route of node.routes) {
    if (!route.child || route.name === skip) continue;
    const below = findPath(route.child, name);
    if (below) return [route.name, ...below];
  }
  return null;
}

function sameRoutes(node: NavNode, routeNames: readonly string[]): boolean {
  return node.routes.length === routeNames.length && node.routes.every((r, i) => r.name === routeNames[i]);
}

/** The static node of each level of the chain, matched from the root down by the focused routes. */
function nodesFor(levels: { routeNames: readonly string[]; focused: string | undefined }[], tree: NavNode): (NavNode | null)[] {
  const nodes: (NavNode | null)[] = new Array(levels.length).fill(null);
  let node: NavNode | undefined = tree;
  for (let i = levels.length - 1; i >= 0 && node; i -= 1) {
    const level = levels[i]!;
    if (!sameRoutes(node, level.routeNames)) return nodes;
    nodes[i] = node;
    node = node.routes.find((r) => r.name === level.focused)?.child;
  }
  return nodes;
}

type Params = object | undefined;

/** Nested params that lead from a navigator through `path` to the target route. */
function nestedParams(path: string[], params: Params): Params {
  if (path.length === 1) return params;
  const [, next, ...rest] = path;
  return { screen: next, params: nestedParams([next!, ...rest], params), initial: false, merge: true, pop: true };
}

/**
 * Opens the route `name` with its parameters from the screen whose navigation handle is given.
 * Returns false, changing nothing, when no navigator of the tree holds the name.
 */
export function openRoute<R extends AppRouteName>(navigation: Nav, ...[name, params]: RouteArgs<R>): boolean {
  return openRouteByName(navigation, name, params);
}

/**
 * `openRoute` for a name that only arrives at run time (the browser journeys' hook), which may
 * be no route at all.
 */
export function openRouteByName(navigation: Nav, name: string, params?: Params, tree: NavNode = NAVIGATION_TREE): boolean {
  const chain: Nav[] = [];
  for (let nav: Nav | undefined = navigation; nav; nav = nav.getParent()) chain.push(nav);
  const levels = chain.map((nav) => {
    const state = nav.getState();
    return { routeNames: state?.routeNames ?? [], focused: state?.routes[state.index ?? 0]?.name };
  });
  const nodes = nodesFor(levels, tree);

  for (let i = 0; i < chain.length; i += 1) {
    const nav = chain[i]!;
    const node = nodes[i];
    if (!node) continue;
    // At the current level search everything; above it, skip the branch already searched.
    const skip = i === 0 ? undefined : levels[i]!.focused;
    const own = node.routes.find((r) => r.name === name);
    const path = own ? [name] : findPath(node, name, skip);
    if (!path) continue;
    const [first, ...rest] = path as [string, ...string[]];
    const routeParams = rest.length ? nestedParams(path, params) : params;
    if (node.kind === 'switch') {
      if (levels[i]!.focused === first && rest.length) {
        // The branch is shown: let it handle the route like any other navigator.
        nav.navigate(first, routeParams);
      } else {
        nav.dispatch(CommonActions.reset({ index: 0, routes: [{ name: first, params: routeParams }] }));
      }
    } else {
      if (rest.length) nav.navigate(first, routeParams);
      else nav.navigate(first, routeParams, { pop: true, merge: true });
    }
    return true;
  }
  return false;
}
