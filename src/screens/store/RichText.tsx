import React from 'react';
import { useWindowDimensions } from 'react-native';
import RenderHtml, { type MixedStyleDeclaration, type MixedStyleRecord } from 'react-native-render-html';

import { openUrl } from '../../core/utils/device';

export type RichTextProps = {
  /** Already rewritten HTML (see `rewriteRichText`). */
  html: string;
  classesStyles?: MixedStyleRecord;
  tagsStyles?: MixedStyleRecord;
  baseStyle?: MixedStyleDeclaration;
  /** The width the text may take; the window's width less 40 by default. */
  contentWidth?: number;
};

// A link leaves the app only when it is pressed, and only through the guarded opener.
const onLinkPress = (_event: unknown, href: string) => {
  void openUrl(href);
};
const renderersProps = { a: { onPress: onLinkPress } };

/** HTML from the backend drawn as native views; nothing in it runs. */
export function RichText({ html, classesStyles, tagsStyles, baseStyle, contentWidth }: RichTextProps) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      contentWidth={contentWidth ?? Math.max(0, width - 40)}
      source={{ html }}
      classesStyles={classesStyles}
      tagsStyles={tagsStyles}
      baseStyle={baseStyle}
      renderersProps={renderersProps}
    />
  );
}

export default RichText;
