import { getLocales, type Locale } from 'expo-localization';
import { I18nManager } from 'react-native';

import { loadedBuiltInTable } from './builtInTexts';
import type { englishTexts } from './englishTexts';
import type { greekTexts } from './greekTexts';
import type { ServerOnlyTextKey } from './serverOnlyTexts';

/** One entry of a built-in text table: exactly one key and its text. */
export interface TextEntry {
  readonly key: string;
  readonly text: string;
}

/**
 * A built-in text table: an ordered list of entries fixed at build time. A key may appear more
 * than once; its first entry is the one that counts.
 */
export type TextTable = readonly TextEntry[];

/** A key that at least one built-in table holds. */
export type BuiltInTextKey = (typeof englishTexts)[number]['key'] | (typeof greekTexts)[number]['key'];

/**
 * A translation key the app may ask for: one of the built-in tables' keys, or one of the few
 * keys whose texts only the server supplies (`SERVER_ONLY_TEXT_KEYS`, each with its reason).
 */
export type TextKey = BuiltInTextKey | ServerOnlyTextKey;

/** The texts of one language, by translation key. Keys are compared exactly, case included. */
export type TranslationMap = Readonly<Record<string, string>>;

/** The language codes of the built-in tables, spelt as the backend's `language_code`. */
export const GREEK = 'el';
export const ENGLISH = 'en';

/** The languages with a built-in table. */
const BUILT_IN_LANGUAGES: readonly string[] = [GREEK, ENGLISH];

const hasOwn = (map: object, key: string): boolean => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The text shown for a key that the active language lacks, and for every key before the first
 * install: the key itself in square brackets, e.g. "[SOMETHING_WENT_WRONG]". It can be shown and
 * joined to other texts like any text, it never passes for a real (or an empty) translation, and
 * a tester sees at once which key the server and the built-in tables both miss.
 */
export function missingKeyText(key: string): string {
  return `[${key}]`;
}

/** The one installed language: its code and its texts. Nothing is installed at start. */
let active: { readonly code: string; readonly texts: ReadonlyMap<string, string> } | null = null;

/** Texts already looked up since the last install, by cache key. Emptied at every install. */
const memo = new Map<string, string>();

function cacheKey(key: string, options?: Readonly<Record<string, unknown>>): string | null {
  if (options === undefined) return key;
  try {
    return key + (JSON.stringify(options) ?? '');
  } catch {
    // Options that cannot be written as JSON (a cycle, a bigint) are looked up without the memo.
    return null;
  }
}

function lookUp(key: string): string {
  const text = active?.texts.get(key);
  return text ?? missingKeyText(key);
}

/**
 * The text of `key` in the active language, exactly as installed (an empty text stays empty).
 * A key the active language lacks, or any key while nothing is installed, yields
 * `missingKeyText(key)`; no other language is ever consulted. No built-in text holds a
 * placeholder, so `options` change nothing in the text; they only take part in the memo's key.
 * Never throws.
 */
export function translate(key: TextKey, options?: Readonly<Record<string, unknown>>): string {
  const memoKey = cacheKey(key, options);
  if (memoKey !== null) {
    const known = memo.get(memoKey);
    if (known !== undefined) return known;
  }
  const text = lookUp(key);
  if (memoKey !== null) memo.set(memoKey, text);
  return text;
}

/**
 * The key for a text key that the server names at run time, such as a content record's label key:
 * the one place where any text becomes a `TextKey`. Keys written in the code are literals and
 * need no help; the built-in tables may lack a key from the server, which then shows the
 * server's text or the missing-key text.
 */
export function textKeyFromServer(key: string): TextKey {
  return key as TextKey;
}

function setLayoutDirection(rightToLeft: boolean): void {
  // The web build has these as no-ops; a platform without them keeps its own direction.
  try {
    I18nManager.allowRTL?.(rightToLeft);
    I18nManager.forceRTL?.(rightToLeft);
  } catch {
    // The layout direction is a request to the toolkit; the texts are installed either way.
  }
}

function install(code: string, map: TranslationMap): void {
  const texts = new Map<string, string>();
  // A state slice with no texts for the code may hand over nothing at all: that installs no texts.
  for (const [key, text] of Object.entries(map ?? {}) as [string, unknown][]) {
    // A value that is not a text (a null from the server, say) counts as no text at all.
    if (typeof text === 'string') texts.set(key, text);
  }
  active = { code, texts };
}

/**
 * Installs `map` as the only language, under `code`, and makes `code` current. Texts looked up
 * before are forgotten, so the next `translate` of any key reads the new map. Screens already
 * drawn keep their texts until they draw again.
 */
export function updateI18nConfig(code: string, map: TranslationMap): void {
  memo.clear();
  setLayoutDirection(false);
  install(code, map);
  for (const listener of [...installListeners]) listener(code);
}

const installListeners = new Set<(code: string) => void>();

/**
 * Calls `listener` with the code after every install, for what outside the screens follows the
 * language (the page's language and title on the web). Returns the call that stops it.
 */
export function onLanguageInstalled(listener: (code: string) => void): () => void {
  installListeners.add(listener);
  return () => {
    installListeners.delete(listener);
  };
}

/**
 * The code of the last install. Before the first install nothing is installed and the result is
 * the empty text, which matches no language code.
 */
export function getCurrenLanguage(): string {
  return active?.code ?? '';
}

/**
 * Turns a table into a key-to-text map in which the first entry of a key wins; later entries of
 * the same key are never read.
 */
export function tableToMap(table: TextTable): Record<string, string> {
  const pairs: [string, string][] = [];
  const seen = new Set<string>();
  for (const { key, text } of table) {
    if (seen.has(key)) continue;
    seen.add(key);
    pairs.push([key, text]);
  }
  return Object.fromEntries(pairs);
}

/**
 * The built-in table of a language code, or undefined for a code that has none. In the browser
 * build a table is fetched when first needed (./builtInTexts.web.ts): undefined until then.
 */
export function builtInTable(code: string): TextTable | undefined {
  return loadedBuiltInTable(code);
}

/**
 * The server's texts of one language completed from the built-in table of `code`: a key the
 * server sent keeps the server's text (an empty text included); a key the server lacks takes the
 * table's text, of several entries the first. A code without a built-in table leaves the server's
 * texts as they are. Neither argument is changed.
 */
export function mergeWithBuiltIn(code: string, backendMap: TranslationMap): Record<string, string> {
  const entries: [string, string][] = Object.entries(backendMap);
  const seen = new Set<string>();
  for (const { key, text } of builtInTable(code) ?? []) {
    if (seen.has(key) || hasOwn(backendMap, key)) continue;
    seen.add(key);
    entries.push([key, text]);
  }
  return Object.fromEntries(entries);
}

function preferredBuiltInLocale(): { code: string; rightToLeft: boolean } {
  let locales: readonly Locale[] = [];
  try {
    locales = getLocales();
  } catch {
    locales = [];
  }
  for (const locale of locales) {
    const language = (locale.languageCode ?? locale.languageTag.split('-')[0] ?? '').toLowerCase();
    if (BUILT_IN_LANGUAGES.includes(language)) return { code: language, rightToLeft: locale.textDirection === 'rtl' };
  }
  return { code: ENGLISH, rightToLeft: false };
}

/**
 * Installs the device's preferred language among those with a built-in table ("el", "en"),
 * English when the device prefers neither, with the built-in table as its only texts. The app's
 * start-up does not use this: it installs the server's texts merged with the tables.
 */
export function setI18nConfig(): void {
  const { code, rightToLeft } = preferredBuiltInLocale();
  memo.clear();
  setLayoutDirection(rightToLeft);
  install(code, tableToMap(builtInTable(code) ?? []));
}
