import React, { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml from 'react-native-render-html';

import { openUrl, WEB_SCHEMES } from '../utils/outsideAddress';
import { sanitizeHtml } from './htmlAllowList';
import type { SafeHtmlProps } from './safeHtmlProps';

export type { SafeHtmlProps } from './safeHtmlProps';

// A link leaves the app only when it is pressed, and only as an http(s) address.
const onLinkPress = (_event: unknown, href: string) => {
  void openUrl(href, WEB_SCHEMES);
};
const renderersProps = { a: { onPress: onLinkPress } };

/**
 * The app's one way to draw HTML that comes from the backend; every screen with backend HTML
 * uses it (or, when it draws the text itself, `sanitizeHtml` from ./htmlAllowList). The HTML
 * is first reduced to the allow-list by `sanitizeHtml`, which reads it with htmlparser2 as a
 * browser would build its tree, then drawn as native views: no script
 * or style in it runs, pictures load only over http(s), and a link is followed only when it is
 * pressed, only to an http(s) address. On phones it is drawn as native views; the browser build
 * has its own variant (SafeHtml.web.tsx) that lets the browser draw it.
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
