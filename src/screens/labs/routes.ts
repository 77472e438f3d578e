import type { AreaScreens } from '../../core/navigation/appNavigation';
import { FullCircle } from './FullCircle';
import { labPageScreen } from './LabPageScreen';
import { LAB_PAGES } from './pages';
import { CooperationDetails, ExperienceDetail } from './UnlinkedScreens';

/** The screens of the brand pages, by route name. */
export const labScreens: AreaScreens<'labs'> = {
  FullCircle,
  FirstLabPage: labPageScreen(LAB_PAGES.FirstLabPage),
  SecondLabPage: labPageScreen(LAB_PAGES.SecondLabPage),
  ThirdLabPage: labPageScreen(LAB_PAGES.ThirdLabPage),
  FourthLabPage: labPageScreen(LAB_PAGES.FourthLabPage),
  FifthLabPage: labPageScreen(LAB_PAGES.FifthLabPage),
  SixthLabPage: labPageScreen(LAB_PAGES.SixthLabPage),
  GRFirstLabPage: labPageScreen(LAB_PAGES.GRFirstLabPage),
  GRSecondLabPage: labPageScreen(LAB_PAGES.GRSecondLabPage),
  GRThirdLabPage: labPageScreen(LAB_PAGES.GRThirdLabPage),
  GRFourthLabPage: labPageScreen(LAB_PAGES.GRFourthLabPage),
  GRFifthLabPage: labPageScreen(LAB_PAGES.GRFifthLabPage),
  GRSixthLabPage: labPageScreen(LAB_PAGES.GRSixthLabPage),
  ExperienceDetail,
  CooperationDetails,
};
