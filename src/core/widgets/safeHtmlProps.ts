import type { MixedStyleDeclaration, MixedStyleRecord } from 'react-native-render-html';

/** Text styles in React Native's terms (font, size, colour, spacing, alignment). */
export type HtmlStyle = MixedStyleDeclaration;
/** Styles by tag name (`tagsStyles`) or by class name (`classesStyles`). */
export type HtmlStyleRecord = MixedStyleRecord;

export type SafeHtmlProps = {
  /** HTML from the backend, as the screen prepared it (e.g. after `rewriteRichText`). */
  html: string;
  classesStyles?: HtmlStyleRecord;
  tagsStyles?: HtmlStyleRecord;
  baseStyle?: HtmlStyle;
  /** The width the text may take; the window's width less 40 by default. */
  contentWidth?: number;
  /** The font faces the styles may name (the phone renderer drops any other face). */
  systemFonts?: string[];
};
