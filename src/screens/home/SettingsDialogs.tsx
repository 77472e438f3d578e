/*
 * Draws three popups of the settings as thin settings of one shared PopupDialog. The callers hold
 * the visibility and get the pressed button through `onPress`, so nothing here closes a popup or
 * acts on an answer. Two of them ask or tell about the account's deletion with fixed texts; the
 * third takes its texts from its caller.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors } from '../../core/theme';
import { PopupDialog, type PopupButton } from '../../core/widgets';

type DialogProps = { isVisible: boolean; onPress: (button: PopupButton) => void };

/**
 * One element shared by both deletion popups: an empty view is passed where an icon would go.
 */
const noIcon = <View />;

/** Asks whether the account is really to be deleted: Cancel, or Delete. */
export function DeleteAccountPopup({ isVisible, onPress }: DialogProps) {
  // Delete is `button2`, and the settings screen sends the request on that button alone, so
  // swapping the two texts would request the deletion on Cancel.
  return (
    <PopupDialog
      isVisible={isVisible}
      iconComponent={noIcon}
      title={translate('DELETE_ACCOUNT_TITLE')}
      desc={translate('DELETE_ACCOUNT_MESSAGE')}
      button1={translate('CANCEL_1')}
      button2={translate('DELETE_1')}
      onPress={onPress}
      overlayStyle={{ minHeight: 430 }}
      titleStyle={styles.title}
      descriptionStyle={styles.text}
    />
  );
}

/** Confirms that the deletion request was received; one outlined button. */
export function RequestReceivedPopup({ isVisible, onPress }: DialogProps) {
  // The settings screen does not look at which button was pressed here: an answer closes the
  // notice and logs the customer out.
  return (
    <PopupDialog
      isVisible={isVisible}
      iconComponent={noIcon}
      title={translate('REQUEST_RECEIVED_TITLE')}
      desc={translate('REQUEST_RECEIVED_MESSAGE')}
      button2={translate('ACCEPT')}
      onPress={onPress}
      overlayStyle={{ minHeight: 340 }}
      titleStyle={styles.title}
      descriptionStyle={styles.text}
    />
  );
}

export type InfoPopupProps = DialogProps & {
  title?: string;
  description?: string;
  buttonText1?: string;
  buttonText2?: string;
  /**
   * Laid last over the title's styles, so a caller's `{ fontSize: 20 }` wins over 24 while the
   * weight and the colour stay.
   */
  titleStyle?: StyleProp<TextStyle>;
};

/** A notice with the warning symbol and up to two buttons; a missing button text hides it. */
export function InfoPopup({ isVisible, onPress, title = '', description = '', buttonText1 = '', buttonText2 = '', titleStyle }: InfoPopupProps) {
  return (
    <PopupDialog
      isVisible={isVisible}
      iconName="warning"
      iconType="AntDesign"
      iconColor={Colors.darkBlue}
      title={title}
      desc={description}
      button1={buttonText1}
      button2={buttonText2}
      onPress={onPress}
      overlayStyle={{ minHeight: 200 }}
      titleStyle={[styles.title, styles.infoTitle, titleStyle]}
      descriptionStyle={styles.text}
    />
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 24, fontWeight: '300', color: Colors.darkBlue },
  infoTitle: { marginBottom: 20 },
  text: { fontSize: 16, fontWeight: '300', lineHeight: 25 },
});
