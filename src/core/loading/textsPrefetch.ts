import type { ApiClient } from '../../api/ApiClient';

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
