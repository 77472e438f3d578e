import type { AreaScreens } from '../../core/navigation/appNavigation';
import { GiftOrderSuccessScreen } from './GiftOrderSuccessScreen';
import { CollectionList } from './CollectionList';
import { EventDescription } from './EventDescription';
import { EventDetail } from './EventDetail';
import { EventInfoForm } from './EventInfoForm';
import { EventList } from './EventList';
import { GiftCustomerDetails } from './GiftCustomerDetails';
import { CircleDashboardScreen } from './CircleDashboardScreen';
import { RewadProductDetails } from './GiftProductDetails';
import { GiftCheckoutScreen } from './GiftCheckoutScreen';
import { GiftDeliveryMethodScreen } from './GiftDeliveryMethodScreen';
import { RewardLink } from './RewardLink';
import { GiftProductsScreen } from './GiftProductsScreen';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: AreaScreens<'circle'> = {
  RewardCircle: CircleDashboardScreen,
  RewardDeliveryMethod: GiftDeliveryMethodScreen,
  GiftCustomerDetails,
  AldriaRewardOrderSuccess: GiftOrderSuccessScreen,
  EventDescription,
  EventInfoForm,
  RewardProduct: GiftProductsScreen,
  CollectionList,
  RewadProductDetails,
  RewardLink,
  RewardCheckout: GiftCheckoutScreen,
  EventList,
  EventDetail,
};
