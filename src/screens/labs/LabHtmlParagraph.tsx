import React from 'react';
import { View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '../../core/theme';
import { SafeHtml } from '../../core/widgets/SafeHtml';

export interface LabHtmlParagraphProps {
  /** A fragment of `span` (emphasis) and `br` (line break) tags. */
  text: string;
  /** Style of the container around the paragraph, such as an extra top margin. */
  style?: StyleProp<ViewStyle>;
}

const tagsStyles = {
  p: { textAlign: 'center', fontFamily: 'Roboto-Light', fontSize: 16, color: Colors.PrimaryTextColor, lineHeight: 25, marginTop: 0, marginBottom: 0 },
  span: { fontFamily: 'Roboto-Medium' },
} as const;
const fonts = ['Roboto-Light', 'Roboto-Medium'];

/**
 * A centred paragraph of the brand pages, emphasised phrases in the medium face. It is laid out
 * to the window's width and again whenever the window changes size.
 */
export function LabHtmlParagraph({ text, style }: LabHtmlParagraphProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={style}>
      <SafeHtml html={`<p>${text}</p>`} tagsStyles={tagsStyles} contentWidth={width} systemFonts={fonts} />
    </View>
  );
}
