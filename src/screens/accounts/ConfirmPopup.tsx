import React from 'react';
import { StyleSheet } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { PopupDialog, type PopupButton } from '../../core/widgets';

export type ConfirmPopupProps = {
  isVisible: boolean;
  title?: string;
  /** Defaults to the text of "UPDATE_VERSION_DESCRIPTION". */
  description?: string;
  /** Defaults to the text of "OK". */
  buttonText1?: string;
  /** Defaults to the text of "CANCEL". */
  buttonText2?: string;
  onPress: (button: PopupButton) => void;
  /** Accepted for the callers' sake; the dialog looks the same either way. */
  isForceUpdate?: boolean;
};

/** A two-button question with the warning mark in brand blue, the first button filled. */
export function ConfirmPopup({ isVisible, title = '', description, buttonText1, buttonText2, onPress }: ConfirmPopupProps) {
  return (
    <PopupDialog
      isVisible={isVisible}
      iconColor={Colors.darkBlue}
      title={title}
      desc={description ?? translate('UPDATE_VERSION_DESCRIPTION')}
      button1={buttonText1 ?? translate('OK')}
      button2={buttonText2 ?? translate('CANCEL')}
      onPress={onPress}
      positiveButtonStyle={styles.positive}
      positiveTextStyle={styles.positiveText}
      negativeTextStyle={styles.negativeText}
    />
  );
}

const styles = StyleSheet.create({
  positive: { backgroundColor: Colors.darkBlue },
  positiveText: { color: Colors.white, fontFamily: Fonts.type.robotoRegular },
  negativeText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular },
});

export default ConfirmPopup;
