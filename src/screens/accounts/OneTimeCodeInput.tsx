import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Colors, Fonts, TextColors } from '../../core/theme';

export type OneTimeCodeInputProps = {
  /** The code typed so far. */
  value: string;
  /** Called with the whole code after every change (typing, deleting or pasting). */
  onChangeText: (code: string) => void;
  cellCount?: number;
  /** Draws every cell in the error colour. */
  isError?: boolean;
  /** The id of the note that tells the error, while it shows. */
  errorId?: string;
  editable?: boolean;
  autoFocus?: boolean;
  accessibilityLabel: string;
  testID?: string;
};

/** The pasted or typed text as a code: no blanks, at most `cellCount` characters. */
export function normaliseCode(text: string, cellCount: number): string {
  return text.replace(/\s+/g, '').slice(0, cellCount);
}

/**
 * A one-time-code field drawn as a row of cells. One real text input lies over the cells
 * (invisible but focusable), so typing, deleting, pasting a whole code and the platforms'
 * code auto-fill all work, and assistive technology meets a single labelled field.
 */
export function OneTimeCodeInput({
  value,
  onChangeText,
  cellCount = 6,
  isError = false,
  errorId,
  editable = true,
  autoFocus = false,
  accessibilityLabel,
  testID = 'one-time-code',
}: OneTimeCodeInputProps) {
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length: cellCount }, (_, index) => value.charAt(index));
  const activeIndex = Math.min(value.length, cellCount - 1);

  return (
    <Pressable
      accessible={false}
      onPress={() => input.current?.focus()}
      style={styles.row}
      testID={`${testID}-cells`}
    >
      {cells.map((char, index) => {
        const borderColor = isError ? Colors.red : focused && index === activeIndex ? Colors.darkBlue : Colors.backgrey;
        return (
          <View
            key={index}
            style={[styles.cell, { borderColor }]}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
          >
            <Text style={[styles.char, isError ? styles.charError : null]}>{char}</Text>
          </View>
        );
      })}
      <TextInput
        ref={input}
        testID={testID}
        accessibilityLabel={accessibilityLabel}
        aria-invalid={isError}
        aria-describedby={isError ? errorId : undefined}
        value={value}
        onChangeText={(text) => onChangeText(normaliseCode(text, cellCount))}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        maxLength={cellCount}
        editable={editable}
        autoFocus={autoFocus}
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        caretHidden
        contextMenuHidden={false}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const CELL_WIDTH = 40;
const CELL_HEIGHT = 60;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'center', alignSelf: 'center', marginVertical: 20 },
  cell: {
    width: CELL_WIDTH,
    height: CELL_HEIGHT,
    marginHorizontal: 4,
    borderWidth: 1,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
  },
  char: { fontSize: 24, fontFamily: Fonts.type.robotoRegular, color: Colors.PrimaryTextColor },
  charError: { color: TextColors.red },
  // Over the cells, fully transparent, yet a real field: it takes the taps, the keys and a paste.
  hiddenInput: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    opacity: 0.011,
    color: 'transparent',
    fontSize: 1,
  },
});

export default OneTimeCodeInput;
