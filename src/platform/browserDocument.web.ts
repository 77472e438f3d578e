/** The browser page around the app: its language, its title and its address. */

export const isBrowserPage = true;

export function setDocumentLanguage(code: string): void {
  if (typeof document === 'undefined' || !code) return;
  document.documentElement.lang = code;
}

export function setDocumentTitle(title: string): void {
  if (typeof document === 'undefined') return;
  if (document.title !== title) document.title = title;
}
