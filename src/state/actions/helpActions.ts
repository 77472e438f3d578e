import { FAQ } from '../appConstants';
import type { ContactSubject, HelpCategory } from '../types';
import { makeAction } from './makeAction';

export const updateHelpMasterData = (entries: HelpCategory[]) => makeAction(FAQ.UPDATE_HELP_MASTER_DATA, entries);
/** The chosen contact subject; the empty text when the contact form opens. */
export const setSubjectData = (subject: ContactSubject | '') => makeAction(FAQ.SET_SUBJECT_DATA, subject);
