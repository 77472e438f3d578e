import {
  NAVIGATOR_TABLE,
  ROUTE_TABLE,
  STACKS,
  TAB_TABLE,
  type AreaRouteName,
  type NavigatorRouteName,
  type RouteArea,
  type ScreenRouteName,
  type StackName,
  type StackRouteName,
  type TabName,
} from './routeTable';

/**
 * The route names of the navigation tree: the contract between the areas of the app. Screens
 * open each other only by these names; `openRoute` finds the navigator that holds a name. Every
 * list here is read from the route table (routeTable.ts).
 */

export type { NavigatorRouteName, TabName };

type RouteFlag = 'hidesTabBar' | 'noSwipeBack' | 'showsHeader' | 'webPage' | 'labPage' | 'openToGuests';

/** Whether `name` is a route of the table that shows a screen. */
export function isScreenRoute(name: string): name is ScreenRouteName {
  return Object.prototype.hasOwnProperty.call(ROUTE_TABLE, name);
}

/** Every route that shows a screen, in table order. */
export const SCREEN_ROUTES: readonly ScreenRouteName[] = Object.keys(ROUTE_TABLE).filter(isScreenRoute);

/** What the table says of the route `name`, read through the shape every entry shares. */
function spec(name: ScreenRouteName): { stacks: readonly StackName[]; area: RouteArea } & { readonly [F in RouteFlag]?: true } {
  return ROUTE_TABLE[name];
}

function flagged(flag: RouteFlag): ReadonlySet<string> {
  return new Set(SCREEN_ROUTES.filter((name) => spec(name)[flag]));
}

/** The navigators that sit in the stack `S`. */
type NavigatorIn<S extends StackName> = { [N in NavigatorRouteName]: (typeof NAVIGATOR_TABLE)[N]['in'] extends S ? N : never }[NavigatorRouteName];

/** Whether `name` is a route of the table that holds a navigator. */
export function isNavigatorRoute(name: string): name is NavigatorRouteName {
  return Object.prototype.hasOwnProperty.call(NAVIGATOR_TABLE, name);
}

const NAVIGATOR_NAMES = Object.keys(NAVIGATOR_TABLE).filter(isNavigatorRoute);

/**
 * The routes of the stack `stack` as its navigator lists them: its first route, its other screens
 * in table order, then the navigators it holds.
 */
export function stackRoutes<S extends StackName>(stack: S): readonly (StackRouteName<S> | NavigatorIn<S>)[] {
  const first: ScreenRouteName = STACKS[stack].first;
  const inStack = (name: ScreenRouteName): name is StackRouteName<S> => spec(name).stacks.includes(stack);
  const navigators = NAVIGATOR_NAMES.filter((name): name is NavigatorIn<S> => NAVIGATOR_TABLE[name].in === stack);
  return [...SCREEN_ROUTES.filter(inStack).sort((a, b) => Number(b === first) - Number(a === first)), ...navigators];
}

/** The routes whose screens the area `area` registers, in table order. */
export function areaRoutes<A extends RouteArea>(area: A): readonly AreaRouteName<A>[] {
  return SCREEN_ROUTES.filter((name): name is AreaRouteName<A> => spec(name).area === area);
}

export const ROOT_ROUTES = stackRoutes('root');
export const LOGIN_STACK_ROUTES = stackRoutes('login');
export const PICKED_PHARMACY_ROUTES = stackRoutes('pickedPharmacy');
export const HOME_TAB_ROUTES = stackRoutes('home');
export const PRODUCTS_TAB_ROUTES = stackRoutes('products');
export const WALLET_TAB_ROUTES = stackRoutes('wallet');

/** The brand pages, English then Greek, all in the home tab. */
export const LAB_PAGE_ROUTES = SCREEN_ROUTES.filter((name) => spec(name).labPage);

/** The three tabs in bar order, each with the first route of its stack. */
export const TABS = TAB_TABLE.map((tab) => ({ name: tab.name, firstRoute: STACKS[tab.stack].first, routes: stackRoutes(tab.stack) }));

/** The routes that hold a navigator rather than a screen, besides the tabs. */
export const NAVIGATOR_ROUTES: readonly NavigatorRouteName[] = NAVIGATOR_NAMES;

/** Routes on which the tab bar hides itself. */
export const TAB_BAR_HIDDEN_ROUTES = flagged('hidesTabBar');

/** Routes where the swipe-back gesture is off: leaving them goes through their own buttons. */
export const NO_SWIPE_BACK_ROUTES = flagged('noSwipeBack');

/** Routes that show the navigator's header (route name as title, with a back button). */
export const HEADER_ROUTES = flagged('showsHeader');

/** The web pages, which show the privacy policy for `type` 2 and the terms otherwise. */
export const WEB_PAGE_ROUTES = flagged('webPage');

/** The screens of the tabs a guest sees from an address: home, the brand pages and browsing the catalogue. */
export const GUEST_ROUTES = flagged('openToGuests');
