import type { ScreenRegistry } from '../core/navigation/appNavigation';
import { lazyScreenRegistry, loadedScreen } from '../core/navigation/lazyScreens';
import { NAVIGATION_TREE, type NavNode } from '../core/navigation/openRoute';
import { PlaceholderScreen } from '../core/navigation/PlaceholderScreen';
import { serverSelectionScreens } from '../core/serverSelection/routes';
import { accountScreens } from './accounts/routes';
import { checkoutScreens } from './checkout/routes';
import { circleScreens } from './circle/routes';
import { helpScreens } from './help/routes';
import { homeScreens } from './home/routes';
import { screens as phoneScreens } from './index';
import { screenAreas, startUpScreens, type Area } from './index.web';
import { labScreens } from './labs/routes';
import { pharmacyScreens } from './pharmacies/routes';
import { storeScreens } from './store/routes';

// The pharmacy screens load the map, which needs its native module.
jest.mock('react-native-maps', () => jest.requireActual('../platform/testing/reactNativeMapsMock'));

// What each area's file holds; the browser fetches it with import(), which jest does not run.
const AREA_SCREENS: Record<Area, ScreenRegistry> = {
  accounts: accountScreens,
  pharmacies: pharmacyScreens,
  store: storeScreens,
  checkout: checkoutScreens,
  circle: circleScreens,
  home: homeScreens,
  labs: labScreens,
  help: helpScreens,
  homeCarousel: {},
  htmlGuard: {},
  serverSelection: serverSelectionScreens,
};

function screenRoutes(node: NavNode): string[] {
  return node.routes.flatMap((route) => (route.child ? screenRoutes(route.child) : [route.name]));
}

describe("the browser build's screen registry", () => {
  // The browser fetches most areas when first opened; each route must still end at the very
  // screen the phones show, or at the placeholder where no area has one yet.
  it('shows every route of the tree with the same screen as the phones, once loaded', async () => {
    const registry = lazyScreenRegistry({
      eager: startUpScreens,
      areas: Object.fromEntries(
        (Object.keys(screenAreas) as Area[]).map((area) => [area, { ...screenAreas[area], load: () => Promise.resolve(AREA_SCREENS[area]) }]),
      ) as typeof screenAreas,
    });
    const differing: string[] = [];
    for (const name of new Set(screenRoutes(NAVIGATION_TREE))) {
      const expected = (phoneScreens as Record<string, unknown>)[name] ?? PlaceholderScreen;
      if ((await loadedScreen(registry, name)) !== expected) differing.push(name);
    }
    expect(differing).toEqual([]);
  });

  // A route listed for the wrong area still opens, but only after every area has been fetched.
  it('lists no route for an area while another area registers it', () => {
    const misplaced = (Object.keys(screenAreas) as Area[]).flatMap((area) =>
      screenAreas[area].routes
        .filter((route) => !(route in AREA_SCREENS[area]))
        .filter((route) => (Object.keys(AREA_SCREENS) as Area[]).some((other) => route in AREA_SCREENS[other]))
        .map((route) => `${route} (${area})`),
    );
    expect(misplaced).toEqual([]);
  });
});
