import type { AreaScreens } from '../../core/navigation/appNavigation';
import { ContactSentScreen } from './ContactSentScreen';
import { ContactFormScreen } from './ContactFormScreen';
import { FaqScreen } from './FaqScreen';
import { HelpScreen } from './HelpScreen';
import { Subjects } from './Subjects';
import { GenericFullCircle, GenericWebView, GenericWebViewWithoutLoginscreen } from './WebPageScreens';

/** The screens of help: the help menu, the FAQ, the contact form and the legal pages. */
export const helpScreens: AreaScreens<'help'> = {
  AldriaHelp: HelpScreen,
  AldriaFaq: FaqScreen,
  AldriaContactUs: ContactFormScreen,
  Subjects,
  AldriaContactSuccess: ContactSentScreen,
  GenericWebView,
  GenericWebViewWithoutLoginscreen,
  GenericFullCircle,
};
