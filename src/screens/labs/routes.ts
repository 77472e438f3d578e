import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { FullCircle } from './FullCircle';
import { labPageScreen } from './LabPageScreen';
import { LAB_PAGES } from './pages';
import { CooperationDetails, ExperienceDetail } from './UnlinkedScreens';

/** The screens of the brand pages, by route name. */
export const labScreens: ScreenRegistry = {
  FullCircle,
  ...Object.fromEntries(Object.entries(LAB_PAGES).map(([route, page]) => [route, labPageScreen(page)])),
  ExperienceDetail,
  CooperationDetails,
};
