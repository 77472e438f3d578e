import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { AldriaCartContain } from './AldriaCartContain';
import { AldriaCheckout } from './AldriaCheckout';
import { AldriaDeliveryMethod } from './AldriaDeliveryMethod';
import { AldriaSelectedPharmacy } from './AldriaSelectedPharmacy';
import { AldriaSelectPayment } from './AldriaSelectPayment';
import { CustomerDetailsScreen } from './CustomerDetailsScreen';

/** The screens of the bag, checkout, payment, addresses and orders, by route name. */
export const checkoutScreens: ScreenRegistry = {
  ProductCartContain: AldriaCartContain,
  ProductCheckout: AldriaCheckout,
  DeliveryMethod: AldriaDeliveryMethod,
  AldriaPickedPharmacy: AldriaSelectedPharmacy,
  AldriaSelectPayment: AldriaSelectPayment,
  CustomerDetails: CustomerDetailsScreen,
};
