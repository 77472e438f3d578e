import type { ComponentType } from 'react';

import { accountScreens } from '../../screens/accounts/routes';
import { pharmacyScreens } from '../../screens/pharmacies/routes';
import { storeScreens } from '../../screens/store/routes';
import { checkoutScreens } from '../../screens/checkout/routes';
import { circleScreens } from '../../screens/circle/routes';
import { homeScreens } from '../../screens/home/routes';
import { labScreens } from '../../screens/labs/routes';
import { LoadingScreen } from '../loading/LoadingScreen';
import { ServerSelectionScreen } from '../serverSelection/ServerSelectionScreen';
import { TestApiScreen, TestScreenScreen } from '../serverSelection/TestScreens';
import type { ScreenProps } from './appNavigation';

/**
 * The screen of each route. A route without an entry shows `PlaceholderScreen` until its
 * screen is built. Where two routes show one screen, both name the same component.
 */
export const screens: Partial<Record<string, ComponentType<ScreenProps>>> = {
  loadingScreen: LoadingScreen,
  ServerSelection: ServerSelectionScreen,
  TestApi: TestApiScreen,
  TestScreen: TestScreenScreen,
  ...accountScreens,
  ...pharmacyScreens,
  ...storeScreens,
  ...checkoutScreens,
  ...circleScreens,
  ...homeScreens,
  ...labScreens,
};
