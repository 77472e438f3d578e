import { navigateOtherStack } from '../utils/navigateOtherStack';
import type { AppNavigation, AreaScreens, ScreenProps, ScreenRegistry } from './appNavigation';
import { NAVIGATION_TREE, openRoute, type NavNode } from './openRoute';
import { popToRoute, replaceRoute, resetOnto, resetTo, returnToRoute } from './routeActions';
import type { AppRouteName, ScreenRouteName } from './routeParams';
import {
  HOME_TAB_ROUTES,
  LOGIN_STACK_ROUTES,
  NAVIGATOR_ROUTES,
  PICKED_PHARMACY_ROUTES,
  PRODUCTS_TAB_ROUTES,
  ROOT_ROUTES,
  TABS,
  WALLET_TAB_ROUTES,
  type NavigatorRouteName,
} from './routes';

// The parameter types are checked by the type checker: the assertions below fail `tsc`, not jest.

/** The routes of the tables that show a screen. */
type TableScreenRoute = Exclude<
  (
    | typeof ROOT_ROUTES
    | typeof LOGIN_STACK_ROUTES
    | typeof PICKED_PHARMACY_ROUTES
    | typeof HOME_TAB_ROUTES
    | typeof PRODUCTS_TAB_ROUTES
    | typeof WALLET_TAB_ROUTES
  )[number],
  NavigatorRouteName
>;

/** `true` when nothing is left over; otherwise the names that are, which the check then shows. */
type NoneLeft<T> = [T] extends [never] ? true : T;

// Every route of the tables has a parameter entry (a missing one also fails the param lists'
// constraint), and every entry is a route of the tables: no entry outlives its route.
const everyRouteTyped: NoneLeft<Exclude<TableScreenRoute, ScreenRouteName>> = true;
const noStaleEntry: NoneLeft<Exclude<ScreenRouteName, TableScreenRoute>> = true;

/** Calls that must not type-check; never run. */
export function rejectedCalls(navigation: AppNavigation, Screen: (props: ScreenProps<'Register'>) => null) {
  // @ts-expect-error no route has this name
  navigation.navigate('NoSuchRoute');
  // @ts-expect-error the registration completion needs its `actionType`
  navigation.navigate('CompleteRegistration');
  // @ts-expect-error `actionType` is one of the two known values
  navigation.navigate('SelectedPharmacy', { actionType: 'SOMETIMES' });
  // @ts-expect-error the sign-in screen takes `username`, nothing else
  navigation.navigate('Login', { userName: 'x' });
  // @ts-expect-error the gift page is opened by its gift's id, never by flags an address could forge
  navigation.navigate('RewardProduct', { isLocked: 'UNLOCKED_VIEW' });
  // @ts-expect-error the welcome screen reads no parameters
  navigation.navigate('WelcomeScreen', { from: 'home' });
  // @ts-expect-error a typed opener takes route names only
  openRoute(navigation, 'NoSuchRoute');
  // @ts-expect-error the product detail is not a route of the wallet tab
  navigateOtherStack(navigation, 'MyWallet', 'ProductDetail');
  // @ts-expect-error the pharmacy chooser returns to a route of the products tab only
  navigateOtherStack(navigation, 'MyWallet', 'AddUpdatePharmacy', { prevScreen: 'RewardCircle' });
  // @ts-expect-error the registry names only routes of the tree
  const stale: ScreenRegistry = { NoSuchRoute: Screen };
  // @ts-expect-error a screen made for one route's props is not registered under another route
  const misplaced: ScreenRegistry = { Login: Screen };
  const Blank = () => null;
  // @ts-expect-error an area registers every route the table gives it
  const incomplete: AreaScreens<'serverSelection'> = { ServerSelection: Blank, TestApi: Blank };
  // @ts-expect-error an area registers no route of another area
  const foreign: AreaScreens<'serverSelection'> = { ServerSelection: Blank, TestApi: Blank, TestScreen: Blank, Login: Blank };
  return [stale, misplaced, incomplete, foreign];
}

/** Stack actions that must not type-check; never run. */
export function rejectedActions(navigation: AppNavigation) {
  // @ts-expect-error no route has this name
  replaceRoute(navigation, 'NoSuchRoute');
  // @ts-expect-error the gift page needs its gift's id
  replaceRoute(navigation, 'RewardProduct');
  // @ts-expect-error the order detail takes an id, not an order
  replaceRoute(navigation, 'AldriaOrderHistoryDetail', { order: { id: 1 } });
  // @ts-expect-error no route has this name
  popToRoute(navigation, 'RewardCircles');
  // @ts-expect-error no route has this name
  returnToRoute(navigation, 'RewardDelivery');
  // @ts-expect-error the route beneath is opened without parameters, and the gift page needs some
  resetOnto(navigation, 'RewardProduct', 'ProductCartContain');
  // @ts-expect-error the route on top needs its parameters
  resetOnto(navigation, 'RewardCircle', 'EventList');
  // @ts-expect-error a new route of a reset is a route of the table
  resetTo(navigation, { index: 0, routes: [{ name: 'NoSuchRoute' }] });
  // @ts-expect-error a new route of a reset takes its route's parameters
  resetTo(navigation, { index: 0, routes: [{ name: 'EventList' }] });
}

/** Stack actions that must type-check; never run. */
export function acceptedActions(navigation: AppNavigation, returnTo: 'RewardDeliveryMethod') {
  replaceRoute(navigation, 'ProductCartContain');
  replaceRoute(navigation, 'AldriaOrderHistoryDetail', { id: 5, checkout: true });
  popToRoute(navigation, 'RewardCircle');
  returnToRoute(navigation, returnTo);
  resetOnto(navigation, 'ProductHome', 'ProductCartContain');
  // A live stack's routes are kept as they are, with new ones after them.
  const state = navigation.getState();
  resetTo(navigation, { ...state, routes: [...state.routes, { name: 'EventList', params: { giftId: 3 } }], index: state.routes.length });
}

/** Calls that must type-check; never run. */
export function acceptedCalls(navigation: AppNavigation, registration: boolean) {
  navigation.navigate('AldriaHome');
  navigation.navigate('homeStack');
  navigation.navigate('ProductDetail', { productId: 4, prevScreen: 'Home' });
  navigation.navigate(registration ? 'CompleteRegistration' : 'SelectedPharmacy', { actionType: 'MANUAL_REGISTERED' });
  navigateOtherStack(navigation, 'MyProducts', 'ProductCartContain', { prevScreen: 'AldriaHome' });
  navigateOtherStack(navigation, 'AldriaHome', 'AldriaHome');
  return openRoute(navigation, 'EmailVerification', { road: 'sign-in' });
}

/** Every route of `node` and below that holds a navigator, in tree order. */
function navigatorRoutes(node: NavNode): string[] {
  return node.routes.flatMap((route) => (route.child ? [route.name, ...navigatorRoutes(route.child)] : []));
}

describe('the param lists and the tree', () => {
  it('the type checks above hold', () => {
    expect([everyRouteTyped, noStaleEntry]).toEqual([true, true]);
  });

  // The param lists give a navigator's route nested parameters and every other route a screen's;
  // a navigator added to the tree without joining that list would be typed as a screen.
  it('the routes that hold a navigator are the known navigators and the tabs', () => {
    const tabs: readonly AppRouteName[] = TABS.map((tab) => tab.name);
    expect(new Set(navigatorRoutes(NAVIGATION_TREE))).toEqual(new Set([...NAVIGATOR_ROUTES, ...tabs]));
  });
});
