import React from 'react';

import { getCurrenLanguage, GREEK } from '../core/i18n';
import { Colors } from '../core/theme/Colors';
import { isAllowedPage, type WebPageViewProps } from './legalPageRules';

export type { WebPageSource, WebPageViewProps } from './legalPageRules';

/** A language tag such as "el" or "en-GB". */
const LANGUAGE_TAG = /^[A-Za-z]{2,3}(-[A-Za-z0-9]{1,8})*$/;

/** The app's active language, as a frame declares it; Greek, the app's first language, before one is installed. */
function activeLanguage(): string {
  const code = getCurrenLanguage();
  return LANGUAGE_TAG.test(code) ? code : GREEK;
}

const HTML_TAG = /<html(?=[\s>/])[^>]*>/i;
const LANG_ATTRIBUTE = /(\s)lang\s*=\s*("[^"]*"|'[^']*'|[^\s"'>]+)/i;
const LEADING_DOCTYPE = /^\s*<!doctype[^>]*>/i;

/**
 * The HTML text as a document that declares its language, so that a screen reader reads it in
 * its own voice: `lang` goes on the text's html element when that names no language, or on an
 * html element put before the text (after its doctype) when it has none. A text that names its
 * own language keeps it: the page knows best what it is written in.
 */
export function withDocumentLanguage(html: string, lang: string): string {
  const tag = HTML_TAG.exec(html);
  if (!tag) {
    const doctype = LEADING_DOCTYPE.exec(html)?.[0] ?? '';
    return `${doctype}<html lang="${lang}">${html.slice(doctype.length)}`;
  }
  const attribute = LANG_ATTRIBUTE.exec(tag[0]);
  const named = attribute?.[2]?.replace(/^["']|["']$/g, '').trim();
  if (named) return html;
  const declared = attribute ? tag[0].replace(LANG_ATTRIBUTE, `$1lang="${lang}"`) : tag[0].replace(/^<html/i, (open) => `${open} lang="${lang}"`);
  return html.slice(0, tag.index) + declared + html.slice(tag.index + tag[0].length);
}

/**
 * A web page inside the app, in the browser: a sandboxed frame. It may run the page's scripts
 * but never navigates the app's own page; a link meant for a new window opens outside the app.
 * HTML handed over as text is shown with no script at all. An address of a host that is not
 * allowed is not shown. The page is not told it runs in a native app (it does not). A page built
 * from HTML text declares the app's active language; a page by address declares its own.
 */
export function WebPageView({ source, allowedHosts, title, testID }: WebPageViewProps) {
  const style = { flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: Colors.white } as const;
  if ('html' in source) {
    return <iframe data-testid={testID} title={title} srcDoc={withDocumentLanguage(source.html, activeLanguage())} sandbox="allow-popups allow-popups-to-escape-sandbox" referrerPolicy="no-referrer" style={style} />;
  }
  if (!isAllowedPage(source.uri, allowedHosts)) return null;
  return (
    <iframe
      data-testid={testID}
      title={title}
      src={source.uri}
      sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
      referrerPolicy="no-referrer"
      style={style}
    />
  );
}
