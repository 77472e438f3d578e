import type { ComponentType } from 'react';

import type { ScreenProps } from '../../core/navigation/appNavigation';

/** The screens of {'accounts': 'onboarding, sign-in, sign-up, verification and the guest gates', 'pharmacies': 'the pick-up pharmacy pickers and the partner stores', 'store': 'the catalogue', 'checkout': 'the bag, checkout, payment, addresses and orders', 'circle': 'the loyalty circle and gifts', 'home': 'home, menu, notifications, settings and help', 'labs': 'the brand pages'}, by route name. */
export const storeScreens: Partial<Record<string, ComponentType<ScreenProps>>> = {};
