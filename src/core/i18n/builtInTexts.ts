import { englishTexts } from './englishTexts';
import { greekTexts } from './greekTexts';
import type { TextTable } from './translationService';

/**
 * The built-in text tables by language code. Phones have both in the app from the start; the
 * browser build fetches each as a file of its own (./builtInTexts.web.ts).
 */
const TABLES: Readonly<Record<string, TextTable>> = { el: greekTexts, en: englishTexts };

const has = (code: string): boolean => Object.prototype.hasOwnProperty.call(TABLES, code);

/** The table of `code` if it is in; undefined for a code without a table (or one not yet fetched). */
export function loadedBuiltInTable(code: string): TextTable | undefined {
  return has(code) ? TABLES[code] : undefined;
}

/** The table of `code`; undefined for a code without one. */
export function loadBuiltInTable(code: string): Promise<TextTable | undefined> {
  return Promise.resolve(loadedBuiltInTable(code));
}

/** The same, once the page has nothing else to do (at once on phones). */
export function loadBuiltInTableWhenIdle(code: string): Promise<TextTable | undefined> {
  return loadBuiltInTable(code);
}
