import { onceLoader, type OnceLoader } from '../utils/onceLoader';
import type { purifyHtml } from './htmlPurifier';

/**
 * The browser's HTML guard (DOMPurify with the allow-list, ./htmlPurifier) is a file of its own
 * in the browser build, fetched when HTML is first drawn or ahead of that: the start-up's screens
 * draw no backend HTML.
 */
export type HtmlPurifier = typeof purifyHtml;

export type PurifierLoader = OnceLoader<HtmlPurifier>;

export function purifierLoader(fetchModule: () => Promise<{ purifyHtml: HtmlPurifier }>): PurifierLoader {
  return onceLoader(() => fetchModule().then((module) => module.purifyHtml));
}

const guard = purifierLoader(() => import('./htmlPurifier'));

export const loadedHtmlPurifier = guard.loaded;
export const loadHtmlPurifier = guard.load;
