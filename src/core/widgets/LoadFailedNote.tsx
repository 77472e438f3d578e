import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate } from '../i18n';
import { Colors, Fonts } from '../theme';
import { AppButton } from './AppButton';

export type LoadFailedNoteProps = {
  testID: string;
  onRetry: () => void;
  /** In place of a whole screen (centred, larger type); otherwise in the flow of its screen. */
  fillsScreen?: boolean;
};

/** A part of the app that could not be fetched: says so, as an alert, and offers to try again. */
export function LoadFailedNote({ testID, onRetry, fillsScreen = false }: LoadFailedNoteProps) {
  return (
    <View testID={testID} style={fillsScreen ? styles.screen : styles.inline}>
      <Text accessibilityRole="alert" style={fillsScreen ? styles.screenMessage : styles.inlineMessage}>
        {translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN')}
      </Text>
      <AppButton title={translate('TRY_AGAIN')} onPress={onRetry} style={fillsScreen ? styles.screenRetry : undefined} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  screenMessage: { fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.PrimaryTextColor, textAlign: 'center', marginBottom: 20 },
  screenRetry: { alignSelf: 'stretch' },
  inline: { paddingVertical: 12 },
  inlineMessage: { fontFamily: Fonts.type.robotoLight, fontSize: 14, color: Colors.PrimaryTextColor, marginBottom: 12 },
});
