import type { ApiClient } from '../../api/ApiClient';
import { LOCALSTORAGE } from '../../state/appConstants';
import type { TextStore } from '../../state/storage';
import { GREEK, loadBuiltInTable } from '../i18n';

type TextsAnswer = Awaited<ReturnType<ApiClient['getLanguageTranslations']>>;

/**
 * The backend's texts asked for as the app starts, before anything is drawn, so that they are on
 * their way while the loading screen is being drawn. The start-up takes this answer once, in
 * place of its own request; an answer that did not come (no network) is asked for again.
 */
let prefetched: Promise<TextsAnswer | undefined> | null = null;

export function prefetchStartupTexts(api: Pick<ApiClient, 'getLanguageTranslations'>): void {
  if (prefetched) return;
  prefetched = api.getLanguageTranslations().catch(() => undefined);
}

/** The texts asked for at the start, once; null when none were asked for or they were taken. */
export function takePrefetchedTexts(): Promise<TextsAnswer | undefined> | null {
  const answer = prefetched;
  prefetched = null;
  return answer;
}

/** The language code stored at the last start, as the start-up reads it: "el" when none is usable. */
function storedLanguageCode(text: string | null): string {
  if (text === null || text === '') return GREEK;
  try {
    const code: unknown = JSON.parse(text);
    return typeof code === 'string' && code !== '' ? code : GREEK;
  } catch {
    return GREEK;
  }
}

/**
 * The built-in table of the stored language asked for as the app starts (in the browser build it
 * is a file of its own), so that it is in by the time the start-up completes the language from
 * it. The start-up's own request for it gets this one; a failed fetch is tried again there.
 */
export function prefetchBuiltInTable(storage: Pick<TextStore, 'getItem'>): Promise<void> {
  return storage
    .getItem(LOCALSTORAGE.DEFAULT_USER_LANGUAGE_CODE)
    .then(storedLanguageCode, () => GREEK)
    .then((code) => loadBuiltInTable(code))
    .then(
      () => undefined,
      () => undefined,
    );
}
