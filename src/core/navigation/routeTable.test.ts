import { routeSegment } from './linking';
import { NAVIGATION_TREE, type NavNode } from './openRoute';
import { SCREEN_ROUTES } from './routes';
import { NAVIGATOR_TABLE, ROUTE_TABLE, STACKS, TAB_TABLE, type StackName } from './routeTable';

// What the type checker cannot see in the route table: the addresses are texts, and a route's
// stacks a list that may be empty or name a stack twice.

/** Every node of the tree with the stack it shows, found by the navigator or tab that holds it. */
function stackNodes(): [StackName, NavNode][] {
  const found: [StackName, NavNode][] = [['root', NAVIGATION_TREE]];
  const visit = (node: NavNode) => {
    for (const route of node.routes) {
      if (!route.child) continue;
      const navigator = Object.entries(NAVIGATOR_TABLE).find(([name]) => name === route.name)?.[1];
      const tab = node.kind === 'tabs' ? TAB_TABLE.find((entry) => entry.name === route.name) : undefined;
      const stack = tab?.stack ?? (navigator?.holds !== 'tabs' ? navigator?.holds : undefined);
      if (stack) found.push([stack, route.child]);
      visit(route.child);
    }
  };
  visit(NAVIGATION_TREE);
  return found;
}

/** The routes of `node` and below that show a screen. */
function screenRoutes(node: NavNode): string[] {
  return node.routes.flatMap((route) => (route.child ? screenRoutes(route.child) : [route.name]));
}

describe('the route table', () => {
  it('puts every route into the tree, and a route into a stack at most once', () => {
    const inTree = new Set(screenRoutes(NAVIGATION_TREE));
    expect(SCREEN_ROUTES.filter((name) => !inTree.has(name))).toEqual([]);
    const twice = SCREEN_ROUTES.filter((name) => new Set(ROUTE_TABLE[name].stacks).size !== ROUTE_TABLE[name].stacks.length);
    expect(twice).toEqual([]);
  });

  it.each(stackNodes())('opens the %s stack at its first route', (stack, node) => {
    expect(node.routes[0]?.name).toBe(STACKS[stack].first);
  });

  // Two routes of one navigator with one segment would share an address: the second could
  // never be reached from its address.
  it.each(stackNodes())('gives the routes of the %s stack segments of their own', (_stack, node) => {
    const bySegment = new Map<string, string[]>();
    for (const route of node.routes) {
      const path = routeSegment(route.name, route.child !== undefined);
      bySegment.set(path, [...(bySegment.get(path) ?? []), route.name]);
    }
    expect([...bySegment].filter(([, names]) => names.length > 1)).toEqual([]);
  });

  // A segment is written into browser addresses and bookmarks as it stands.
  it('writes every segment as lower-case words joined by hyphens, the start-up alone with none', () => {
    const all = [...Object.entries(ROUTE_TABLE), ...Object.entries(NAVIGATOR_TABLE), ...TAB_TABLE.map((tab) => [tab.name, tab] as const)].map(([name, entry]) => [name, entry.path] as const);
    const malformed = all.filter(([name, path]) => (name === STACKS.root.first ? path !== '' : !/^[a-z0-9]+(-[a-z0-9]+)*$/.test(path)));
    expect(malformed).toEqual([]);
  });
});
