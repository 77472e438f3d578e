import type { AreaScreens } from '../../core/navigation/appNavigation';
import { BagScreen } from './BagScreen';
import { CheckoutSummaryScreen } from './CheckoutSummaryScreen';
import { CheckoutAddressChoiceScreen } from './CheckoutAddressChoiceScreen';
import { DeliveryMethodScreen } from './DeliveryMethodScreen';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { OrderDetailScreen } from './OrderDetailScreen';
import { PaymentMethodScreen } from './PaymentMethodScreen';
import { PickupPharmacyScreen } from './PickupPharmacyScreen';
import { CustomerDetailsScreen } from './CustomerDetailsScreen';
import { DeliveryAddressForm } from './DeliveryAddressForm';
import { AddressBookScreen } from './AddressBookScreen';
import { OrderSuccessScreen, StandardOrderFailed } from './OrderResultScreens';
import { ProductPaymentScreen } from './ProductPaymentScreen';

/** The screens of the bag, checkout, payment, addresses and orders, by route name. */
export const checkoutScreens: AreaScreens<'checkout'> = {
  ProductCartContain: BagScreen,
  ProductCheckout: CheckoutSummaryScreen,
  DeliveryMethod: DeliveryMethodScreen,
  AldriaPickedPharmacy: PickupPharmacyScreen,
  AldriaSelectPayment: PaymentMethodScreen,
  CustomerDetails: CustomerDetailsScreen,
  AldriaDeliveryAddressList: CheckoutAddressChoiceScreen,
  AddDeliveryAddress: DeliveryAddressForm,
  DeliveryAddressList: AddressBookScreen,
  HomeDeliveryAddress: DeliveryAddressForm,
  ProductPayment: ProductPaymentScreen,
  OrderSuccessScreen,
  StandardOrderFailed,
  AldriaOrderHistory: OrderHistoryScreen,
  AldriaOrderHistoryDetail: OrderDetailScreen,
  OrderHistoryDetailSummary: OrderDetailScreen,
};
