import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { CollectionList } from './CollectionList';
import { EventDetail } from './EventDetail';
import { EventList } from './EventList';
import { RewadProductDetails } from './RewadProductDetails';
import { RewardCheckout } from './RewardCheckout';
import { RewardLink } from './RewardLink';
import { RewardProduct } from './RewardProduct';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: ScreenRegistry = {
  RewardProduct: RewardProduct,
  CollectionList: CollectionList,
  RewadProductDetails: RewadProductDetails,
  RewardLink: RewardLink,
  RewardCheckout: RewardCheckout,
  EventList: EventList,
  EventDetail: EventDetail,
};
