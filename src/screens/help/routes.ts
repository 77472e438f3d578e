import type { AreaScreens } from '../../core/navigation/appNavigation';
import { AldriaContactSuccess } from './AldriaContactSuccess';
import { AldriaContactUs } from './AldriaContactUs';
import { AldriaFaq } from './AldriaFaq';
import { AldriaHelp } from './AldriaHelp';
import { Subjects } from './Subjects';
import { GenericFullCircle, GenericWebView, GenericWebViewWithoutLoginscreen } from './WebPageScreens';

/** The screens of help: the help menu, the FAQ, the contact form and the legal pages. */
export const helpScreens: AreaScreens<'help'> = {
  AldriaHelp,
  AldriaFaq,
  AldriaContactUs,
  Subjects,
  AldriaContactSuccess,
  GenericWebView,
  GenericWebViewWithoutLoginscreen,
  GenericFullCircle,
};
