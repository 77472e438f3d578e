import type { AreaScreens } from '../../core/navigation/appNavigation';
import { MenuScreen } from './MenuScreen';
import { HomeScreen } from './HomeScreen';
import { NotificationsScreen } from './NotificationsScreen';
import { SettingsScreen } from './SettingsScreen';

/** The screens of home, menu, notifications, settings and help, by route name. */
export const homeScreens: AreaScreens<'home'> = {
  AldriaHome: HomeScreen,
  AldriaDrawerMenu: MenuScreen,
  AldriaNotifications: NotificationsScreen,
  AldriaSettings: SettingsScreen,
};
