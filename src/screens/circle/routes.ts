import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { RewardCircle } from './RewardCircle';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: ScreenRegistry = {
  RewardCircle,
};
