import type { ComponentType } from 'react';

import type { ScreenProps } from '../../core/navigation/appNavigation';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: Partial<Record<string, ComponentType<ScreenProps>>> = {};
