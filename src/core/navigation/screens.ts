import type { ComponentType } from 'react';

import { LoadingScreen } from '../loading/LoadingScreen';
import type { ScreenProps } from './appNavigation';

/**
 * The screen of each route. A route without an entry shows `PlaceholderScreen` until its
 * screen is built. Where two routes show one screen, both name the same component.
 */
export const screens: Partial<Record<string, ComponentType<ScreenProps>>> = {
  loadingScreen: LoadingScreen,
};
