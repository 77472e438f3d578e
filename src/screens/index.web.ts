import type { AreaScreens, ScreenRegistry } from '../core/navigation/appNavigation';
import { lazyScreenRegistry, type ScreenArea } from '../core/navigation/lazyScreens';
import { areaRoutes } from '../core/navigation/routes';
import type { RouteArea } from '../core/navigation/routeTable';
import { LoadingScreen } from '../core/loading/LoadingScreen';
import { loadHtmlPurifier } from '../core/widgets/htmlPurifierLoader';
import { LoginScreen } from './accounts/LoginScreen';
import { WelcomeScreen } from './accounts/WelcomeScreen';
import { HomeScreen } from './home/HomeScreen';

/**
 * The screen of each route in the browser build. The first file holds only the start-up's
 * screens: the loading screen, the welcome, the sign-in and the home. Every other area is a file
 * of its own, fetched when one of its screens is first opened, or ahead of that once a screen
 * from which it is a tap away has drawn. Phones take every area at once (./index.ts).
 */
export type Area = Exclude<RouteArea, 'loading'> | 'homeCarousel' | 'htmlGuard';

// Getters: each screen's module runs when its route first draws, so a first visit does not run
// the home's and a signed-in start does not run the welcome's.
export const startUpScreens: ScreenRegistry = {
  loadingScreen: LoadingScreen,
  get WelcomeScreen() {
    return WelcomeScreen;
  },
  get Login() {
    return LoginScreen;
  },
  get AldriaHome() {
    return HomeScreen;
  },
};

/** An area of the route table: its file's screens, and the routes the table gives it. */
const tableArea = <A extends Exclude<RouteArea, 'loading'>>(area: A, load: () => Promise<AreaScreens<A>>): ScreenArea => ({ load, routes: areaRoutes(area) });

export const screenAreas: Readonly<Record<Area, ScreenArea>> = {
  accounts: tableArea('accounts', () => import('./accounts/routes').then((area) => area.accountScreens)),
  pharmacies: tableArea('pharmacies', () => import('./pharmacies/routes').then((area) => area.pharmacyScreens)),
  store: tableArea('store', () => import('./store/routes').then((area) => area.storeScreens)),
  checkout: tableArea('checkout', () => import('./checkout/routes').then((area) => area.checkoutScreens)),
  circle: tableArea('circle', () => import('./circle/routes').then((area) => area.circleScreens)),
  home: tableArea('home', () => import('./home/routes').then((area) => area.homeScreens)),
  labs: tableArea('labs', () => import('./labs/routes').then((area) => area.labScreens)),
  // No screen: the home's tile carousel (./home/HomeTileCarouselSlot.web.tsx), fetched ahead
  // from the sign-in form so that the home after it draws the carousel at once.
  homeCarousel: {
    load: () => import('./home/HomeTileCarousel').then(() => ({})),
    routes: [],
  },
  // No screen: the guard that every backend HTML passes on its way into the page
  // (../core/widgets/htmlPurifierLoader), fetched ahead from the home, so that the product page
  // and the other HTML pages draw it at once.
  htmlGuard: {
    load: () => loadHtmlPurifier().then(() => ({})),
    routes: [],
  },
  serverSelection: tableArea('serverSelection', () => import('../core/serverSelection/routes').then((area) => area.serverSelectionScreens)),
  help: tableArea('help', () => import('./help/routes').then((area) => area.helpScreens)),
};

export const screens: ScreenRegistry = lazyScreenRegistry({
  eager: startUpScreens,
  areas: screenAreas,
  prefetchAfter: {
    // From the welcome: the sign-up, the introduction and the guest gates.
    WelcomeScreen: ['accounts'],
    Login: ['homeCarousel', 'accounts', 'pharmacies'],
    // From the home: the store first (its tab and the home's products), then the rest of its taps.
    AldriaHome: ['store', 'htmlGuard', 'checkout', 'home', 'labs', 'circle'],
  },
});
