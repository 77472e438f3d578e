import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { AldriaCartContain } from './AldriaCartContain';

/** The screens of the bag, checkout, payment, addresses and orders, by route name. */
export const checkoutScreens: ScreenRegistry = {
  ProductCartContain: AldriaCartContain,
};
