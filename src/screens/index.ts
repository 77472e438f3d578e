import type { AreaScreens } from '../core/navigation/appNavigation';
import type { RouteArea } from '../core/navigation/routeTable';
import { LoadingScreen } from '../core/loading/LoadingScreen';
import { serverSelectionScreens } from '../core/serverSelection/routes';
import { accountScreens } from './accounts/routes';
import { checkoutScreens } from './checkout/routes';
import { circleScreens } from './circle/routes';
import { helpScreens } from './help/routes';
import { homeScreens } from './home/routes';
import { labScreens } from './labs/routes';
import { pharmacyScreens } from './pharmacies/routes';
import { storeScreens } from './store/routes';

/**
 * The screen of each route, which the app's entry hands to the navigation tree: every route of the
 * route table, so an area left out here does not compile. Where two routes show one screen, both
 * name the same component. Each area registers its screens in its own `routes.ts`.
 */
export const screens: AreaScreens<RouteArea> = {
  loadingScreen: LoadingScreen,
  ...serverSelectionScreens,
  ...accountScreens,
  ...pharmacyScreens,
  ...storeScreens,
  ...checkoutScreens,
  ...circleScreens,
  ...homeScreens,
  ...labScreens,
  ...helpScreens,
};
