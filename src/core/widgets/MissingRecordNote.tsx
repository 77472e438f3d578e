import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { translate, type TextKey } from '../i18n';
import { Colors, Fonts } from '../theme';
import { AppButton } from './AppButton';

export type MissingRecordNoteProps = {
  testID: string;
  /** The text key of the message; by default, that the page's content is not available. */
  messageKey?: TextKey;
  /** The text key of the way back's label. */
  wayBackKey: TextKey;
  onWayBack: () => void;
};

/**
 * In place of a screen whose record could not be found by the ids it was opened with (an
 * address typed or kept from before, a record removed since): says so, as an alert, and offers
 * a way back into the app instead of a form or a button for a record the screen does not have.
 */
export function MissingRecordNote({ testID, messageKey = 'PAGE_NOT_AVAILABLE', wayBackKey, onWayBack }: MissingRecordNoteProps) {
  return (
    <View testID={testID} style={styles.screen}>
      <Text accessibilityRole="alert" style={styles.message}>
        {translate(messageKey)}
      </Text>
      <AppButton title={translate(wayBackKey)} onPress={onWayBack} style={styles.wayBack} testID={`${testID}-way-back`} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: Colors.white },
  message: { fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.PrimaryTextColor, textAlign: 'center', marginBottom: 20 },
  wayBack: { alignSelf: 'stretch' },
});
