import type { AreaScreens } from '../navigation/appNavigation';
import { ServerSelectionScreen } from './ServerSelectionScreen';
import { TestApiScreen, TestScreenScreen } from './TestScreens';

/** The server selection and the test screens, by route name. */
export const serverSelectionScreens: AreaScreens<'serverSelection'> = {
  ServerSelection: ServerSelectionScreen,
  TestApi: TestApiScreen,
  TestScreen: TestScreenScreen,
};
