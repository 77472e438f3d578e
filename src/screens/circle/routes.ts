import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { EventDescription } from './EventDescription';
import { EventInfoForm } from './EventInfoForm';

/** The screens of the loyalty circle and gifts, by route name. */
export const circleScreens: ScreenRegistry = {
  EventDescription,
  EventInfoForm,
};
