import React, { useMemo } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { useAppSelector } from '../../state/store';
import { domainParagraphs, paragraphsToPlainText, type DomainParagraph } from './domainMessageText';

export interface DomainMessageTextProps {
  /** The key of the domain message to show, e.g. "LANDING_PAGE_TEXT1". */
  targetKey: string;
  /** The base text style: font, size, colour, alignment, margins, line height. */
  baseFontStyle?: StyleProp<TextStyle>;
  /** True where the text is the screen's title: its paragraphs are then read as one heading. */
  heading?: boolean;
  testID?: string;
}

/** The paragraphs of a domain text in the active language, following the store as it changes. */
export function useDomainParagraphs(targetKey: string): DomainParagraph[] {
  const list = useAppSelector((state) => state.login.domainMessages);
  const language = useAppSelector((state) => state.language.default_user_language);
  const email = useAppSelector((state) => state.register.email);
  return useMemo(() => domainParagraphs(list, targetKey, language, email), [list, targetKey, language, email]);
}

/** The same text as one plain line, for the accessibility label of a control that shows it. */
export function useDomainPlainText(targetKey: string): string {
  const paragraphs = useDomainParagraphs(targetKey);
  return useMemo(() => paragraphsToPlainText(paragraphs), [paragraphs]);
}

/**
 * One special-domain text chosen by key from the domain messages (or the app's own text for a
 * key the messages lack), drawn as plain text: one text block per paragraph, the masked e-mail
 * in bold. Nothing is drawn for a text that is empty.
 */
export function DomainMessageText({ targetKey, baseFontStyle, heading = false, testID }: DomainMessageTextProps) {
  const paragraphs = useDomainParagraphs(targetKey);
  if (paragraphs.length === 0) return null;
  return (
    // As a heading its paragraphs make one element of the screen readers, read as one title.
    <View testID={testID ?? `domain-text-${targetKey}`} accessible={heading} accessibilityRole={heading ? 'header' : undefined}>
      {paragraphs.map((paragraph, index) => (
        <Text key={index} style={baseFontStyle}>
          {paragraph.map((run, runIndex) =>
            run.bold || run.italic ? (
              <Text key={runIndex} style={[run.bold ? styles.bold : null, run.italic ? styles.italic : null]}>
                {run.text}
              </Text>
            ) : (
              run.text
            ),
          )}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});

export default DomainMessageText;
