import type { ComponentType } from 'react';

import type { ScreenProps } from '../../core/navigation/appNavigation';

/** The screens of the bag, checkout, payment, addresses and orders, by route name. */
export const checkoutScreens: Partial<Record<string, ComponentType<ScreenProps>>> = {};
