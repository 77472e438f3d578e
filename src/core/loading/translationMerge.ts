import type { LanguageTranslation } from '../../api/types';
import type { TranslationSet } from '../../state/types';
import { englishTexts, greekTexts, type TextTable } from '../i18n';

/** Raised when the backend's translations cannot be read as a list of language records. */
export class TranslationFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TranslationFormatError';
  }
}

/** Adds every key of `table` the map lacks; a key the backend sent keeps its text, even an empty one. */
function completeFrom(map: Record<string, string>, table: TextTable): void {
  for (const entry of table) {
    if (!Object.prototype.hasOwnProperty.call(map, entry.key)) map[entry.key] = entry.text;
  }
}

function rebuild(element: unknown, index: number): TranslationSet {
  if (element === null || typeof element !== 'object' || Array.isArray(element)) {
    throw new TranslationFormatError(`translation element ${index} is not a record`);
  }
  const record = element as Partial<LanguageTranslation> & Record<string, unknown>;
  if (Object.keys(record).length === 0) throw new TranslationFormatError(`translation element ${index} is empty`);
  const pairs = record.language_detail as unknown;
  const map: Record<string, string> = {};
  if (pairs !== undefined && pairs !== null && pairs !== '') {
    if (!Array.isArray(pairs)) throw new TranslationFormatError(`language_detail of element ${index} is not a list`);
    for (const pair of pairs) {
      if (pair && typeof pair === 'object' && typeof (pair as { key?: unknown }).key === 'string') {
        const { key, value } = pair as { key: string; value?: unknown };
        map[key] = typeof value === 'string' ? value : String(value ?? '');
      }
    }
  }
  return {
    language_code: record.language_code as string,
    language_id: record.language_id as number,
    language_detail: map,
  };
}

/**
 * The merged translation list: each backend record with its pairs turned into a map, the
 * English record completed from `englishTexts` and the Greek one from `greekTexts`. Only the
 * first two positions are looked at for the two languages, as the backend sends them.
 * Throws `TranslationFormatError` for an answer that is not a list of language records.
 */
export function mergeTranslations(answer: unknown): TranslationSet[] {
  if (!Array.isArray(answer)) throw new TranslationFormatError('the translations answer is not a list');
  const list = answer.map(rebuild);
  const english = [list[1], list[0]].find((set) => set?.language_code === 'en');
  if (english) completeFrom(english.language_detail, englishTexts);
  const greek = [list[0], list[1]].find((set) => set?.language_code === 'el');
  if (greek) completeFrom(greek.language_detail, greekTexts);
  return list;
}

/** The built-in tables alone, in the same form: what the app shows when the backend's texts are unusable. */
export function builtInTranslations(): TranslationSet[] {
  return mergeTranslations([
    { language_code: 'el', language_id: 2, language_detail: [] },
    { language_code: 'en', language_id: 1, language_detail: [] },
  ]);
}
