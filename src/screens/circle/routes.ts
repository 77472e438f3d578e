import type { ScreenRegistry } from '../../core/navigation/appNavigation';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: ScreenRegistry = {};
