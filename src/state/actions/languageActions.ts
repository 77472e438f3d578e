import { LANGUAGE, LOCALSTORAGE } from '../appConstants';
import { appStorage } from '../storage';
import type { DeferredAction, TranslationSet } from '../types';
import { makeAction } from './makeAction';
import { removeEntry, writeEntry } from './persisted';

/** The merged translation list. */
export const updateLanguages = (translations: TranslationSet[]) => makeAction(LANGUAGE.UPDATE_LANGUAGES, translations);
/** The active language code, "el" or "en". */
export const updateDefaultLanguage = (code: string) => makeAction(LANGUAGE.UPDATE_DEFAULT_LANGUAGE_CODE, code);
/** Installs the texts of the language with this code (or of the first language) as the current ones. */
export const updateCurrentTranslation = (code: string) => makeAction(LANGUAGE.UPDATE_CURRENT_TRANSLATION, code);

/**
 * Reads `key` and hands its decoded value on; nothing happens when nothing, the empty text or a
 * JSON nothing is stored, when the store fails or when the text does not decode.
 */
function restore(key: string, dispatchValue: (value: unknown) => void): Promise<void> {
  return appStorage.getItem(key).then(
    (text) => {
      if (text === null || text === '') return;
      const value: unknown = JSON.parse(text);
      if (value === null || value === undefined || value === '') return;
      dispatchValue(value);
    },
    () => undefined,
  ).catch(() => undefined);
}

/** Restores the stored language code into `language.default_user_language`. */
export const getDefaultLanguageCode = (): DeferredAction => (dispatch) =>
  restore(LOCALSTORAGE.DEFAULT_USER_LANGUAGE_CODE, (code) => dispatch(updateDefaultLanguage(code as string)));

/** Restores the stored merged translation list into `language.translations`. */
export const getLanguageData = (): DeferredAction => (dispatch) =>
  restore(LOCALSTORAGE.LANGUAGE_DATA, (list) => dispatch(updateLanguages(list as TranslationSet[])));

/** Stores a non-empty language code; an empty or absent code writes nothing. */
export const saveDefaultLanguageCode = (code: string | null | undefined): DeferredAction => async () => {
  if (typeof code !== 'string' || code === '') return;
  await writeEntry(LOCALSTORAGE.DEFAULT_USER_LANGUAGE_CODE, code);
};

export const saveLanguageData = (translations: TranslationSet[]): DeferredAction => () =>
  writeEntry(LOCALSTORAGE.LANGUAGE_DATA, translations);

export const removeDefaultLanguageCode = (): DeferredAction => () => removeEntry(LOCALSTORAGE.DEFAULT_USER_LANGUAGE_CODE);

export const removeLanguageData = (): DeferredAction => () => removeEntry(LOCALSTORAGE.LANGUAGE_DATA);
