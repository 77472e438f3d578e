import type { AreaScreens } from '../../core/navigation/appNavigation';
import { AldriaDrawerMenu } from './AldriaDrawerMenu';
import { AldriaHome } from './AldriaHome';
import { AldriaNotifications } from './AldriaNotifications';
import { AldriaSettings } from './AldriaSettings';

/** The screens of home, menu, notifications, settings and help, by route name. */
export const homeScreens: AreaScreens<'home'> = {
  AldriaHome,
  AldriaDrawerMenu,
  AldriaNotifications,
  AldriaSettings,
};
