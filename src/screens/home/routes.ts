import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { AldriaHome } from './AldriaHome';

/** The screens of home, menu, notifications, settings and help, by route name. */
export const homeScreens: ScreenRegistry = {
  AldriaHome,
};
