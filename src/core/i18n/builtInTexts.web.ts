import type { TextTable } from './translationService';

/**
 * The built-in text tables of the browser build, each a file of its own: the start-up fetches the
 * active language's while it waits for the backend's texts, and the other one once the first
 * screen has drawn and the page is idle.
 */
const FETCHERS: Readonly<Record<string, () => Promise<TextTable>>> = {
  el: () => import('./greekTexts').then((module) => module.greekTexts),
  en: () => import('./englishTexts').then((module) => module.englishTexts),
};

const loaded = new Map<string, TextTable>();
const pending = new Map<string, Promise<TextTable>>();

const has = (code: string): boolean => Object.prototype.hasOwnProperty.call(FETCHERS, code);

export function loadedBuiltInTable(code: string): TextTable | undefined {
  return loaded.get(code);
}

/** Fetches the table of `code` once; a failed fetch is forgotten, so that the next call tries again. */
export function loadBuiltInTable(code: string): Promise<TextTable | undefined> {
  if (!has(code)) return Promise.resolve(undefined);
  let fetching = pending.get(code);
  if (!fetching) {
    fetching = FETCHERS[code]!().then(
      (table) => {
        loaded.set(code, table);
        return table;
      },
      (error: unknown) => {
        pending.delete(code);
        throw error;
      },
    );
    pending.set(code, fetching);
  }
  return fetching;
}

export function loadBuiltInTableWhenIdle(code: string): Promise<TextTable | undefined> {
  const idle = globalThis as { requestIdleCallback?: (run: () => void) => number };
  return new Promise<void>((resolve) => {
    if (idle.requestIdleCallback) idle.requestIdleCallback(() => resolve());
    else setTimeout(resolve, 0);
  }).then(() => loadBuiltInTable(code));
}
