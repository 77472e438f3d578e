import type { LanguageTranslation } from '../../api/types';
import type { TranslationSet } from '../../state/types';
import type { TextTable } from '../i18n';

/** Built-in tables by language code ("el", "en"); a language without one here is left as it is. */
export type BuiltInTables = Readonly<Partial<Record<string, TextTable>>>;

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

/** Where a language's set sits in the list: English at position 1, else 0; Greek at 0, else 1. */
const POSITIONS: Readonly<Record<string, readonly [number, number]>> = { en: [1, 0], el: [0, 1] };

/** The set of `code` that gets the built-in texts: only the first two positions are looked at. */
function setOf(list: readonly TranslationSet[], code: string): TranslationSet | undefined {
  const positions = Object.prototype.hasOwnProperty.call(POSITIONS, code) ? POSITIONS[code]! : null;
  return positions ? positions.map((at) => list[at]).find((set) => set?.language_code === code) : undefined;
}

/**
 * The merged translation list: each backend record with its pairs turned into a map, the
 * English record completed from the English table of `tables` and the Greek one from the Greek
 * table (a language whose table is not given stays as the backend sent it). Only the first two
 * positions are looked at for the two languages, as the backend sends them.
 * Throws `TranslationFormatError` for an answer that is not a list of language records.
 */
export function mergeTranslations(answer: unknown, tables: BuiltInTables = {}): TranslationSet[] {
  if (!Array.isArray(answer)) throw new TranslationFormatError('the translations answer is not a list');
  let list = answer.map(rebuild);
  for (const code of ['en', 'el']) list = completeTranslations(list, code, tables[code]);
  return list;
}

/**
 * `list` with the set of `code` completed from `table`: every key the set lacks takes the
 * table's text (of several entries the first); a key the set has keeps its text, even an empty
 * one. The same list when there is no table, no such set or nothing to add; never changed itself.
 */
export function completeTranslations(list: TranslationSet[], code: string, table: TextTable | undefined): TranslationSet[] {
  const target = table && setOf(list, code);
  if (!target) return list;
  const texts = target.language_detail ?? {};
  if (table.every((entry) => Object.prototype.hasOwnProperty.call(texts, entry.key))) return list;
  const map = { ...texts };
  completeFrom(map, table);
  return list.map((set) => (set === target ? { ...set, language_detail: map } : set));
}

/**
 * The built-in tables alone, in the same form: what the app shows when the backend's texts are
 * unusable. A language whose table is not given has no texts yet.
 */
export function builtInTranslations(tables: BuiltInTables = {}): TranslationSet[] {
  return mergeTranslations(
    [
      { language_code: 'el', language_id: 2, language_detail: [] },
      { language_code: 'en', language_id: 1, language_detail: [] },
    ],
    tables,
  );
}
