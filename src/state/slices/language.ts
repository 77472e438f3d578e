import { LANGUAGE } from '../appConstants';
import type { TranslationSet } from '../types';
import { assign, member, sliceReducer } from './reducerKit';

export interface LanguageState {
  /** The merged translation list, one set per language. */
  translations: TranslationSet[];
  /** The active language code, "el" or "en". */
  default_user_language: string;
  sync_date: unknown;
  /** The texts of the active language. */
  current_translations: Record<string, string>;
}

export const initialLanguageState: LanguageState = {
  translations: [],
  default_user_language: 'el',
  sync_date: '',
  current_translations: {},
};

/**
 * The texts of the set whose `language_code` is `code`, else of the first set; an empty map when
 * there is no set or the chosen one has no texts.
 */
export function textsFor(translations: unknown, code: unknown): Record<string, string> {
  if (!Array.isArray(translations) || translations.length === 0) return {};
  const chosen = translations.find((set: unknown) => member(set, 'language_code') === code) ?? translations[0];
  const detail = member(chosen, 'language_detail');
  return detail !== null && typeof detail === 'object' && !Array.isArray(detail) ? (detail as Record<string, string>) : {};
}

export const languageReducer = sliceReducer<LanguageState>(initialLanguageState, {
  [LANGUAGE.UPDATE_LANGUAGES]: assign('translations'),
  [LANGUAGE.UPDATE_DEFAULT_LANGUAGE_CODE]: assign('default_user_language'),
  [LANGUAGE.UPDATE_LAST_SYNC_DATE]: assign('sync_date'),
  [LANGUAGE.UPDATE_CURRENT_TRANSLATION]: (state, { payload }) => ({
    ...state,
    current_translations: textsFor(state.translations, payload),
  }),
});
