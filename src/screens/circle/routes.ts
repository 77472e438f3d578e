import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { AldriaRewardOrderSuccess } from './AldriaRewardOrderSuccess';
import { GiftCustomerDetails } from './GiftCustomerDetails';
import { RewardCircle } from './RewardCircle';
import { RewardDeliveryMethod } from './RewardDeliveryMethod';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: ScreenRegistry = {
  RewardCircle,
  RewardDeliveryMethod,
  GiftCustomerDetails,
  AldriaRewardOrderSuccess,
};
