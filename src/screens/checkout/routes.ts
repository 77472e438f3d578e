import type { AreaScreens } from '../../core/navigation/appNavigation';
import { AldriaCartContain } from './Bag';
import { AldriaCheckout } from './AldriaCheckout';
import { AldriaDeliveryAddressList } from './AldriaDeliveryAddressList';
import { AldriaDeliveryMethod } from './AldriaDeliveryMethod';
import { AldriaOrderHistory } from './AldriaOrderHistory';
import { AldriaOrderHistoryDetail } from './AldriaOrderHistoryDetail';
import { AldriaSelectPayment } from './AldriaSelectPayment';
import { AldriaSelectedPharmacy } from './AldriaSelectedPharmacy';
import { CustomerDetailsScreen } from './CustomerDetailsScreen';
import { DeliveryAddressForm } from './DeliveryAddressForm';
import { DeliveryAddressList } from './DeliveryAddressList';
import { OrderSuccessScreen, StandardOrderFailed } from './OrderResultScreens';
import { ProductPaymentScreen } from './ProductPaymentScreen';

/** The screens of the bag, checkout, payment, addresses and orders, by route name. */
export const checkoutScreens: AreaScreens<'checkout'> = {
  ProductCartContain: AldriaCartContain,
  ProductCheckout: AldriaCheckout,
  DeliveryMethod: AldriaDeliveryMethod,
  AldriaPickedPharmacy: AldriaSelectedPharmacy,
  AldriaSelectPayment: AldriaSelectPayment,
  CustomerDetails: CustomerDetailsScreen,
  AldriaDeliveryAddressList,
  AddDeliveryAddress: DeliveryAddressForm,
  DeliveryAddressList,
  HomeDeliveryAddress: DeliveryAddressForm,
  ProductPayment: ProductPaymentScreen,
  OrderSuccessScreen,
  StandardOrderFailed,
  AldriaOrderHistory,
  AldriaOrderHistoryDetail,
  OrderHistoryDetailSummary: AldriaOrderHistoryDetail,
};
