import type { ComponentType } from 'react';

import type { ScreenProps } from '../../core/navigation/appNavigation';

/** The screens of the brand pages, by route name. */
export const labScreens: Partial<Record<string, ComponentType<ScreenProps>>> = {};
