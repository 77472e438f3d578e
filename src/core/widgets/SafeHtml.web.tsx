import React, { useEffect, useLayoutEffect, useMemo, useRef, useState, type MouseEvent } from 'react';

import { openUrl, WEB_SCHEMES } from '../utils/outsideAddress';
import { LoadFailedNote } from './LoadFailedNote';
import { Colors } from '../theme';
import { loadedHtmlPurifier, loadHtmlPurifier, type HtmlPurifier } from './htmlPurifierLoader';
import type { HtmlStyle, HtmlStyleRecord, SafeHtmlProps } from './safeHtmlProps';

export type { SafeHtmlProps } from './safeHtmlProps';

// React Native's text defaults in a browser page (react-native-web's), which the HTML inherits
// unless the caller's styles say otherwise.
const TEXT_DEFAULTS: HtmlStyle = {
  fontFamily: '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, Helvetica, Arial, sans-serif',
  fontSize: 14,
  color: Colors.black,
};

/** Style names whose numbers carry no unit; every other number is a length in pixels. */
const UNITLESS = new Set(['fontWeight', 'opacity', 'zIndex', 'flex', 'flexGrow', 'flexShrink', 'aspectRatio']);

/** React Native's shorthand names and the CSS properties they stand for. */
const SHORTHANDS: Readonly<Record<string, readonly string[]>> = {
  marginVertical: ['margin-top', 'margin-bottom'],
  marginHorizontal: ['margin-left', 'margin-right'],
  paddingVertical: ['padding-top', 'padding-bottom'],
  paddingHorizontal: ['padding-left', 'padding-right'],
  textDecorationLine: ['text-decoration-line'],
};

const cssName = (name: string): string => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

function cssValue(name: string, value: unknown): string | null {
  if (typeof value === 'number') return UNITLESS.has(name) ? String(value) : `${value}px`;
  if (typeof value !== 'string' || value === '') return null;
  // A single face is named as a string, so that any name is read as a face.
  if (name === 'fontFamily' && !/[,"']/.test(value)) return `"${value}"`;
  return value;
}

/** Sets a React Native style on a page element, property by property; what CSS lacks is skipped. */
function applyStyle(element: HTMLElement, style: HtmlStyle | undefined): void {
  if (!style) return;
  for (const [name, value] of Object.entries(style)) {
    const css = cssValue(name, value);
    if (css === null) continue;
    for (const property of SHORTHANDS[name] ?? [cssName(name)]) element.style.setProperty(property, css);
  }
}

/** The caller's styles on the drawn HTML, as the phone renderer applies them: tag, then class. */
function styleElements(root: ParentNode, tagsStyles: HtmlStyleRecord | undefined, classesStyles: HtmlStyleRecord | undefined): void {
  for (const element of Array.from(root.querySelectorAll<HTMLElement>('*'))) {
    applyStyle(element, tagsStyles?.[element.tagName.toLowerCase()]);
    for (const name of Array.from(element.classList)) applyStyle(element, classesStyles?.[name]);
    if (element.tagName === 'IMG') {
      // A picture fits the text's width and keeps its shape; one without a text is decoration.
      element.style.setProperty('max-width', '100%');
      element.style.setProperty('height', 'auto');
      if (!element.hasAttribute('alt')) element.setAttribute('alt', '');
    }
  }
}

/**
 * The app's one way to draw HTML that comes from the backend, in a browser page. The HTML goes
 * through DOMPurify held to the allow-list of ./htmlAllowList (./htmlPurifier), which works on
 * the browser's own reading of it, so what reaches the page is what the browser itself read as
 * allowed: the tree that the phones' engine hands the phones' renderer too, but for the few
 * cases that htmlEngines.test.ts lists.
 * The browser then draws it, in the fonts, sizes and colours the caller's styles give.
 * No script, style or event handler in it runs, pictures load only over http(s), and a link is
 * followed only when it is pressed (a click, or Enter on it), only to an http(s) address, through
 * the app's address gate. The browser lays the text out to the width of its box, so
 * `contentWidth` and `systemFonts` (the phone renderer's needs) are not used here.
 */
export function SafeHtml({ html, classesStyles, tagsStyles, baseStyle }: SafeHtmlProps) {
  const box = useRef<HTMLDivElement>(null);
  // DOMPurify comes in a file of its own (./htmlPurifierLoader): until it is in, the box is empty
  // and marked busy; a fetch that fails says so and offers to try again.
  const [purify, setPurify] = useState<HtmlPurifier | null>(loadedHtmlPurifier);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (purify) return;
    let live = true;
    loadHtmlPurifier().then(
      (loaded) => {
        if (live) setPurify(() => loaded);
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
    };
  }, [purify, attempt]);

  useLayoutEffect(() => {
    const container = box.current;
    if (!container || !purify) return;
    const fragment = purify(typeof html === 'string' ? html : '');
    styleElements(fragment, tagsStyles, classesStyles);
    container.replaceChildren(fragment);
  }, [html, tagsStyles, classesStyles, purify]);

  const boxStyle = useMemo(() => {
    const holder = document.createElement('div');
    applyStyle(holder, TEXT_DEFAULTS);
    applyStyle(holder, baseStyle);
    const style: Record<string, string> = {};
    for (const property of Array.from(holder.style)) {
      style[property.replace(/-([a-z])/g, (_whole, letter: string) => letter.toUpperCase())] = holder.style.getPropertyValue(property);
    }
    return style;
  }, [baseStyle]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const link = (event.target as Element | null)?.closest?.('a');
    if (!link || !event.currentTarget.contains(link)) return;
    event.preventDefault();
    void openUrl(link.getAttribute('href') ?? '', WEB_SCHEMES);
  };
  // A middle click would open the link in a new tab past the gate.
  const onAuxClick = (event: MouseEvent<HTMLDivElement>) => {
    if ((event.target as Element | null)?.closest?.('a')) event.preventDefault();
  };

  if (failed) {
    return (
      <LoadFailedNote
        testID="html-load-failed"
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    );
  }
  return <div ref={box} style={boxStyle} onClick={onClick} onAuxClick={onAuxClick} aria-busy={purify ? undefined : true} />;
}

export default SafeHtml;
