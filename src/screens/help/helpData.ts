/**
 * What the help screens load: the help menu's rows and the FAQ's entries. Only a list is an
 * answer (an empty one included); anything else is a failure the screen offers to retry.
 */
import type { FaqEntry, HelpCategory } from '../../api/types';
import { callApi } from '../../api/result';
import { useApiLoad, type ApiLoad, type ApiLoader } from '../../core/data/useApiLoad';
import { loggedCall } from '../../core/data/loggedCall';
import { isHelpAnswer } from './helpMenu';

const loadHelpRows: ApiLoader<HelpCategory[]> = (api) => callApi(api, loggedCall('getAppHelp', (c) => c.getHelpMenuList()), isHelpAnswer<HelpCategory>);

const loadFaqEntries: ApiLoader<FaqEntry[]> = (api) => callApi(api, loggedCall('getAppHelp', (c) => c.getFaqListData()), isHelpAnswer<FaqEntry>);

/** The help menu's rows, asked for while `ask` holds (idle before). */
export function useHelpRows(ask: boolean): ApiLoad<HelpCategory[]> {
  return useApiLoad(ask ? loadHelpRows : undefined);
}

/** The FAQ's entries, asked for when the screen opens. */
export function useFaqEntries(): ApiLoad<FaqEntry[]> {
  return useApiLoad(loadFaqEntries);
}
