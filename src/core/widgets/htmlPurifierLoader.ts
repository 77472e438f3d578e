import type { purifyHtml } from './htmlPurifier';

/**
 * The browser's HTML guard (DOMPurify with the allow-list, ./htmlPurifier) is a file of its own
 * in the browser build, fetched when HTML is first drawn or ahead of that: the start-up's screens
 * draw no backend HTML.
 */
export type HtmlPurifier = typeof purifyHtml;

export interface PurifierLoader {
  /** The guard once it is in; null before. */
  loaded: () => HtmlPurifier | null;
  /** Fetches the guard once; a failed fetch is forgotten, so that the next call tries again. */
  load: () => Promise<HtmlPurifier>;
}

export function purifierLoader(fetchModule: () => Promise<{ purifyHtml: HtmlPurifier }>): PurifierLoader {
  let loaded: HtmlPurifier | null = null;
  let pending: Promise<HtmlPurifier> | null = null;
  return {
    loaded: () => loaded,
    load: () => {
      pending ??= fetchModule().then(
        (module) => {
          loaded = module.purifyHtml;
          return loaded;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

const guard = purifierLoader(() => import('./htmlPurifier'));

export const loadedHtmlPurifier = guard.loaded;
export const loadHtmlPurifier = guard.load;
