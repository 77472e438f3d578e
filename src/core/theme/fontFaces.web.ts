import { useLayoutEffect, useState } from 'react';

import { assetUri } from '../utils/assetUri';

/**
 * The browser build's faces: WOFF2 files cut down to Latin and Greek (scripts/webFonts makes them
 * from the TTF files the phones ship), under the same face names. Each is declared to the page
 * with `font-display: swap`, so the browser fetches a face only once some text uses it and draws
 * that text in a fallback face meanwhile. The first draw waits only for `FIRST_SCREEN_FACES`.
 */
export const fontFaces = {
  'Roboto-Thin': require('../../App/Fonts/Roboto-Thin.woff2'),
  'Roboto-Light': require('../../App/Fonts/Roboto-Light.woff2'),
  'Roboto-Regular': require('../../App/Fonts/Roboto-Regular.woff2'),
  'Roboto-Medium': require('../../App/Fonts/Roboto-Medium.woff2'),
  'Roboto-Bold': require('../../App/Fonts/Roboto-Bold.woff2'),
  'RobotoMono-Light': require('../../App/Fonts/RobotoMono-Light.woff2'),
  'RobotoMono-Medium': require('../../App/Fonts/RobotoMono-Medium.woff2'),
  'FavoritPro-Light': require('../../App/Fonts/FavoritPro-Light.woff2'),
  'FavoritPro-Bold': require('../../App/Fonts/FavoritPro-Bold.woff2'),
};

export type FontFaceName = keyof typeof fontFaces;

/** The faces of the start-up's screens (welcome, sign-in, home and the tab bar). */
export const FIRST_SCREEN_FACES: readonly FontFaceName[] = ['Roboto-Light', 'Roboto-Regular', 'Roboto-Medium'];

/** The longest the first draw waits for its faces; past it the text swaps in when they come. */
export const FIRST_FACES_WAIT_MS = 3000;

const STYLE_ID = 'app-font-faces';

/** The page's @font-face rules for `uris` (face name → address). */
export function fontFaceRules(uris: Record<string, string>): string {
  return Object.entries(uris)
    .map(([face, uri]) => `@font-face{font-family:${JSON.stringify(face)};src:url(${JSON.stringify(uri)}) format("woff2");font-display:swap}`)
    .join('\n');
}

/** Declares every face to `doc` once; later calls change nothing. */
export function declareFontFaces(doc: Document, uris: Record<string, string>): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules(uris);
  doc.head.appendChild(style);
}

/**
 * Resolves once each of `faces` is loaded or has failed, or after `waitMs` at the most, so a face
 * that does not come never keeps the app from drawing.
 */
export function whenFacesLoaded(fonts: FontFaceSet | undefined, faces: readonly string[], waitMs: number): Promise<void> {
  if (!fonts) return Promise.resolve();
  const loads = Promise.all(faces.map((face) => fonts.load(`16px ${JSON.stringify(face)}`).catch(() => undefined))).then(() => undefined);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const bound = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, waitMs);
  });
  return Promise.race([loads, bound]).finally(() => clearTimeout(timer));
}

function faceUris(): Record<string, string> {
  return Object.fromEntries(Object.entries(fontFaces).map(([face, module]) => [face, assetUri(module)]));
}

let firstFaces: Promise<void> | undefined;
/** The first screen's faces are in (or have failed, or the wait is over). */
let firstFacesDone = false;

/**
 * Declares the faces and starts loading the first screen's, once: called as the first thing the
 * browser build runs, so that the faces come while the rest of the code is being read. The
 * promise reports when the first draw may go ahead.
 */
export function loadFirstScreenFaces(): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  if (!firstFaces) {
    declareFontFaces(document, faceUris());
    firstFaces = whenFacesLoaded(document.fonts, FIRST_SCREEN_FACES, FIRST_FACES_WAIT_MS).then(() => {
      firstFacesDone = true;
    });
  }
  return firstFaces;
}

/** Declares the faces and loads the first screen's; the app draws once this reports done. */
export function useAppFonts(): boolean {
  const [ready, setReady] = useState(() => typeof document === 'undefined' || firstFacesDone);
  // A layout effect: it runs as soon as the empty first draw is committed, not a frame later, so
  // faces that come in the meantime let the app draw at once.
  useLayoutEffect(() => {
    if (ready) return;
    let live = true;
    void loadFirstScreenFaces().then(() => {
      if (live) setReady(true);
    });
    return () => {
      live = false;
    };
  }, [ready]);
  return ready;
}
