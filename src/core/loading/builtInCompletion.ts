import { saveLanguageData, updateLanguages } from '../../state/actions/languageActions';
import type { AppStore } from '../../state/store';
import { loadBuiltInTable } from '../i18n';
import { completeTranslations } from './translationMerge';

type Store = Pick<AppStore, 'dispatch' | 'getState'>;

/**
 * Completes the set of `code` in the language slice from its built-in table (fetched first where
 * the table is a file of its own), and with `persist` stores the completed list. A language
 * switch calls this before it installs the language, so that its keys the backend lacks read in
 * the built-in texts. Nothing changes when the set is complete already, or when the table cannot
 * be fetched (the backend's texts stay as they are).
 */
export async function completeBuiltInTexts(store: Store, code: string, { persist = true } = {}): Promise<void> {
  const table = await loadBuiltInTable(code).catch(() => undefined);
  const list = store.getState().language.translations;
  const completed = completeTranslations(list, code, table);
  if (completed === list) return;
  store.dispatch(updateLanguages(completed));
  if (persist) await store.dispatch(saveLanguageData(completed));
}
