import React from 'react';
import { Text, type TextProps } from 'react-native';

/** A note under a field that tells its error: tied to the field by `id` and announced as it shows. */
export function FieldErrorNote({ id, style, onPress, testID, children }: Pick<TextProps, 'style' | 'onPress' | 'testID'> & { id: string; children: React.ReactNode }) {
  return (
    <Text nativeID={id} accessibilityRole="alert" accessibilityLiveRegion="polite" style={style} onPress={onPress} testID={testID}>
      {children}
    </Text>
  );
}
