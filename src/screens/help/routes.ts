import type { ScreenRegistry } from '../../core/navigation/appNavigation';
import { AldriaFaq } from './AldriaFaq';
import { AldriaHelp } from './AldriaHelp';

/** The screens of help: the help menu, the FAQ, the contact form and the legal pages. */
export const helpScreens: ScreenRegistry = {
  AldriaHelp,
  AldriaFaq,
};
