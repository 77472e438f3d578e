export { loadBuiltInTable, loadBuiltInTableWhenIdle, loadedBuiltInTable } from './builtInTexts';
export {
  ENGLISH,
  GREEK,
  builtInTable,
  getCurrenLanguage,
  mergeWithBuiltIn,
  missingKeyText,
  onLanguageInstalled,
  setI18nConfig,
  tableToMap,
  textKeyFromServer,
  translate,
  updateI18nConfig,
} from './translationService';
export { SERVER_ONLY_TEXT_KEYS } from './serverOnlyTexts';
export type { ServerOnlyTextKey } from './serverOnlyTexts';
export type { BuiltInTextKey, TextEntry, TextKey, TextTable, TranslationMap } from './translationService';
