import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';

import { openUrl, WEB_SCHEMES } from '../utils/outsideAddress';
import { sanitizeHtml } from './htmlAllowList';

export type SafeHtmlProps = {
  /** HTML from the backend, as the screen prepared it (e.g. after `rewriteRichText`). */
  html: string;
  classesStyles?: MixedStyleRecord;
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  /** The width the text may take; the window's width less 40 by default. */
  contentWidth?: number;
  /** The font faces the styles may name (the renderer drops any other face). */
  systemFonts?: string[];
};

// A link leaves the app only when it is pressed, and only as an http(s) address.
const onLinkPress = (_event: unknown, href: string) => {
  void openUrl(href, WEB_SCHEMES);
};
const renderersProps = { a: { onPress: onLinkPress } };

/**
 * The app's one way to draw HTML that comes from the backend; every screen with backend HTML
 * uses it (or, when it draws the text itself, `sanitizeHtml` from ./htmlAllowList). The HTML
 * is first reduced to the allow-list of `sanitizeHtml`, then drawn as native views: no script
 * or style in it runs, pictures load only over http(s), and a link is followed only when it is
 * pressed, only to an http(s) address.
 */
export function SafeHtml({ html, classesStyles, tagsStyles, baseStyle, contentWidth, systemFonts }: SafeHtmlProps) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html: sanitizeHtml(html) }), [html]);
  return (
    <RenderHtml
      contentWidth={contentWidth ?? Math.max(0, width - 40)}
      source={source}
      classesStyles={classesStyles}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
      enableCSSInlineProcessing={false}
      systemFonts={systemFonts}
    />
  );
}

export default SafeHtml;
