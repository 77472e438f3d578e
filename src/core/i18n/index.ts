export { englishTexts } from './englishTexts';
export { greekTexts } from './greekTexts';
export {
  ENGLISH,
  GREEK,
  builtInTable,
  getCurrenLanguage,
  mergeWithBuiltIn,
  missingKeyText,
  setI18nConfig,
  tableToMap,
  translate,
  updateI18nConfig,
} from './translationService';
export type { TextEntry, TextTable, TranslationMap } from './translationService';
