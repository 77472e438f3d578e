import { FAQ } from '../appConstants';
import type { ContactSubject, HelpCategory } from '../types';
import { assign, sliceReducer } from './reducerKit';

export interface HelpState {
  /** The help menu entries. */
  faq_master_data: HelpCategory[];
  /** The chosen contact subject; empty text once the contact form has opened. */
  subject_data: ContactSubject | string | [];
}

export const initialHelpState: HelpState = {
  faq_master_data: [],
  subject_data: [],
};

export const helpReducer = sliceReducer<HelpState>(initialHelpState, {
  [FAQ.UPDATE_HELP_MASTER_DATA]: assign('faq_master_data'),
  [FAQ.SET_SUBJECT_DATA]: assign('subject_data'),
});
