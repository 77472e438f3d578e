import { onceLoader, type OnceLoader } from '../utils/onceLoader';
import type { TextTable } from './translationService';

/**
 * The built-in text tables of the browser build, each a file of its own: the start-up fetches the
 * active language's while it waits for the backend's texts, and the other one once the first
 * screen has drawn and the page is idle.
 */
const TABLES: Readonly<Record<string, OnceLoader<TextTable>>> = {
  el: onceLoader(() => import('./greekTexts').then((module) => module.greekTexts)),
  en: onceLoader(() => import('./englishTexts').then((module) => module.englishTexts)),
};

const tableOf = (code: string): OnceLoader<TextTable> | undefined => (Object.prototype.hasOwnProperty.call(TABLES, code) ? TABLES[code] : undefined);

export function loadedBuiltInTable(code: string): TextTable | undefined {
  return tableOf(code)?.loaded() ?? undefined;
}

/** Fetches the table of `code` once; a failed fetch is forgotten, so that the next call tries again. */
export function loadBuiltInTable(code: string): Promise<TextTable | undefined> {
  return tableOf(code)?.load() ?? Promise.resolve(undefined);
}

export function loadBuiltInTableWhenIdle(code: string): Promise<TextTable | undefined> {
  const idle = globalThis as { requestIdleCallback?: (run: () => void) => number };
  return new Promise<void>((resolve) => {
    if (idle.requestIdleCallback) idle.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  }).then(() => loadBuiltInTable(code));
}
