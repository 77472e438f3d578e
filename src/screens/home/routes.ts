import type { ComponentType } from 'react';

import type { ScreenProps } from '../../core/navigation/appNavigation';
import { AldriaHome } from './AldriaHome';

/** The screens of home, menu, notifications, settings and help, by route name. */
export const homeScreens: Partial<Record<string, ComponentType<ScreenProps>>> = {
  AldriaHome,
};
