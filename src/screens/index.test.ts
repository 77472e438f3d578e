import type { ScreenRegistry } from '../core/navigation/appNavigation';
import { NAVIGATION_TREE, type NavNode } from '../core/navigation/openRoute';
import { areaRoutes } from '../core/navigation/routes';
import type { RouteArea } from '../core/navigation/routeTable';
import { serverSelectionScreens } from '../core/serverSelection/routes';
import { accountScreens } from './accounts/routes';
import { checkoutScreens } from './checkout/routes';
import { circleScreens } from './circle/routes';
import { helpScreens } from './help/routes';
import { homeScreens } from './home/routes';
import { screens } from './index';
import { labScreens } from './labs/routes';
import { pharmacyScreens } from './pharmacies/routes';
import { storeScreens } from './store/routes';

// The pharmacy screens load the map, which needs its native module.
jest.mock('react-native-maps', () => jest.requireActual('../platform/testing/reactNativeMapsMock'));

const AREAS: [string, ScreenRegistry][] = [
  ['accounts', accountScreens],
  ['pharmacies', pharmacyScreens],
  ['store', storeScreens],
  ['checkout', checkoutScreens],
  ['circle', circleScreens],
  ['home', homeScreens],
  ['labs', labScreens],
];

/** The routes of `node` and below that show a screen (those without a navigator of their own). */
function screenRoutes(node: NavNode): string[] {
  return node.routes.flatMap((route) => (route.child ? screenRoutes(route.child) : [route.name]));
}

describe('the screen registry', () => {
  it('names only routes of the tree that show a screen', () => {
    const routes = new Set(screenRoutes(NAVIGATION_TREE));
    expect(Object.keys(screens).filter((name) => !routes.has(name))).toEqual([]);
  });

  // The areas are merged into one registry: a route registered by two areas would silently show
  // the screen of whichever comes last.
  it('takes each route from one area only', () => {
    const owners = new Map<string, string[]>();
    for (const [area, registry] of AREAS) {
      for (const name of Object.keys(registry)) owners.set(name, [...(owners.get(name) ?? []), area]);
    }
    expect([...owners].filter(([, areas]) => areas.length > 1)).toEqual([]);
  });

  it('holds every area\'s screens, each under its own route', () => {
    for (const [, registry] of AREAS) {
      for (const [name, Screen] of Object.entries(registry)) expect([name, screens[name as keyof ScreenRegistry]]).toEqual([name, Screen]);
    }
  });
});

// Each area's file is typed by the route table, but a map built at run time (the brand pages
// were once made from a list) passes that type with routes missing or left over.
describe.each<[Exclude<RouteArea, 'loading'>, ScreenRegistry]>([
  ['serverSelection', serverSelectionScreens],
  ['accounts', accountScreens],
  ['pharmacies', pharmacyScreens],
  ['store', storeScreens],
  ['checkout', checkoutScreens],
  ['circle', circleScreens],
  ['home', homeScreens],
  ['labs', labScreens],
  ['help', helpScreens],
])('the %s area', (area, registry) => {
  it('registers exactly the routes the route table gives it, each with a screen', () => {
    expect(Object.keys(registry).sort()).toEqual([...areaRoutes(area)].sort());
    expect(Object.entries(registry).filter(([, Screen]) => !Screen)).toEqual([]);
  });
});
