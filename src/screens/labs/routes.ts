import type { ScreenRegistry } from '../../core/navigation/appNavigation';

/** The screens of the brand pages, by route name. */
export const labScreens: ScreenRegistry = {};
