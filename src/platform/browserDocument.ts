/**
 * The browser page around the app: its language, its title and its address. Phones have no
 * such page, so here everything is off and does nothing; the web twin is the real one.
 */

/** True where the app runs in a browser page with an address bar and a history. */
export const isBrowserPage = false;

/** Sets the page's language (a code such as "el" or "en"). */
export function setDocumentLanguage(_code: string): void {}

/** Sets the page's title. */
export function setDocumentTitle(_title: string): void {}
