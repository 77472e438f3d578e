import type { AreaScreens } from '../../core/navigation/appNavigation';
import { AldriaRewardOrderSuccess } from './AldriaRewardOrderSuccess';
import { CollectionList } from './CollectionList';
import { EventDescription } from './EventDescription';
import { EventDetail } from './EventDetail';
import { EventInfoForm } from './EventInfoForm';
import { EventList } from './EventList';
import { GiftCustomerDetails } from './GiftCustomerDetails';
import { RewardCircle } from './RewardCircle';
import { RewadProductDetails } from './GiftProductDetails';
import { RewardCheckout } from './RewardCheckout';
import { RewardDeliveryMethod } from './RewardDeliveryMethod';
import { RewardLink } from './RewardLink';
import { RewardProduct } from './RewardProduct';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: AreaScreens<'circle'> = {
  RewardCircle,
  RewardDeliveryMethod,
  GiftCustomerDetails,
  AldriaRewardOrderSuccess,
  EventDescription,
  EventInfoForm,
  RewardProduct,
  CollectionList,
  RewadProductDetails,
  RewardLink,
  RewardCheckout,
  EventList,
  EventDetail,
};
