import createPurifier, { type DOMPurify } from 'dompurify';

import { ALLOWED_TAGS, ATTRIBUTE_NAMES, DROPPED_WITH_CONTENT, keptAttributeList } from './htmlAllowList';

/**
 * The browser's engine for backend HTML: DOMPurify, on the browser's own reading of the text,
 * held to the allow-list of ./htmlAllowList (the same tags, the same attributes per tag through
 * the same `keptAttributeList`, the same tags dropped with their content). What it returns is
 * safe to put into the page: no script, style, event handler or inline style is left, a link
 * without a usable address keeps only its text and a picture without one is left out. The
 * phones' engine (`sanitizeHtml`) is held to the same cases in htmlEngines.test.ts.
 */

const purifiers = new WeakMap<object, DOMPurify>();

function purifierFor(view: Window): DOMPurify {
  let purifier = purifiers.get(view);
  if (purifier) return purifier;
  purifier = createPurifier(view as unknown as Parameters<typeof createPurifier>[0]);
  purifier.addHook('afterSanitizeAttributes', (node) => {
    const element = node as Element;
    if (element.nodeType !== 1) return;
    const tag = element.nodeName.toLowerCase();
    const current = new Map<string, string>();
    for (const attribute of Array.from(element.attributes)) current.set(attribute.name.toLowerCase(), attribute.value);
    // A link or a picture that must go is left bare here and taken out once the walk is over.
    const kept = keptAttributeList(tag, current) ?? [];
    for (const name of current.keys()) element.removeAttribute(name);
    for (const [name, value] of kept) element.setAttribute(name, value);
  });
  purifiers.set(view, purifier);
  return purifier;
}

/**
 * `html` reduced to the allow-list, as nodes of `view`'s document ready to be placed in the page.
 * `view` is the browser window (a test hands in its own).
 */
export function purifyHtml(html: string, view: Window = window): DocumentFragment {
  const purified = purifierFor(view).sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TAGS],
    ALLOWED_ATTR: [...ATTRIBUTE_NAMES],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    ALLOW_UNKNOWN_PROTOCOLS: false,
    // An attribute that DOMPurify does not hold to be plain text must be a web address to stay;
    // the picture's sizes are plain numbers.
    ALLOWED_URI_REGEXP: /^https?:\/\//i,
    ADD_URI_SAFE_ATTR: ['width', 'height'],
    ADD_FORBID_CONTENTS: [...DROPPED_WITH_CONTENT],
    KEEP_CONTENT: true,
    // The whole text is read as the body's content, as the phones read it: a leading `style`,
    // `title` or `noscript` is not moved into a head of its own, where it would read otherwise.
    FORCE_BODY: true,
    RETURN_DOM_FRAGMENT: true,
  });
  const fragment = purified ?? view.document.createDocumentFragment();
  // A link without a usable address keeps its text; a picture without one goes.
  for (const link of Array.from(fragment.querySelectorAll('a:not([href])'))) link.replaceWith(...Array.from(link.childNodes));
  for (const picture of Array.from(fragment.querySelectorAll('img:not([src])'))) picture.remove();
  return fragment;
}
