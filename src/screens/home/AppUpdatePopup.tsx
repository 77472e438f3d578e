import React from 'react';
import { Image, StyleSheet } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';
import { PopupDialog, type PopupButton } from '../../core/widgets';

export type AppUpdatePopupProps = {
  isVisible: boolean;
  /** The update's text; absent or null: the built-in one. */
  description?: string | null;
  /** True unless the published version lets the customer postpone it. */
  isForceUpdate: boolean;
  /** "button1" for the update, "button2" for later. */
  onPress: (button: PopupButton) => void;
};

/** Tells of a newer version of the app; a forced update offers no "later". */
export function AppUpdatePopup({ isVisible, description, isForceUpdate, onPress }: AppUpdatePopupProps) {
  return (
    <PopupDialog
      testID="update-popup"
      isVisible={isVisible}
      iconComponent={<Image source={Images.info_icon} resizeMode="contain" style={styles.icon} aria-hidden />}
      title={translate('New_VERSION_UPDATE_TITLE')}
      desc={description ?? translate('UPDATE_VERSION_DESCRIPTION')}
      button1={translate('UPDATE_NOW')}
      button2={isForceUpdate ? undefined : translate('UPDATE_LATER')}
      onPress={onPress}
      overlayStyle={styles.box}
      titleStyle={styles.title}
      positiveButtonStyle={styles.now}
      positiveTextStyle={styles.nowText}
      negativeButtonStyle={styles.later}
      negativeTextStyle={styles.laterText}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: 322, minHeight: 230, borderRadius: 27, paddingVertical: 20 },
  icon: { width: 36, height: 36, alignSelf: 'center' },
  title: { fontSize: 24, color: Colors.darkBlue, fontFamily: Fonts.type.robotoLight },
  now: { width: 231, height: 50, borderRadius: 25, backgroundColor: Colors.darkBlue, marginBottom: 10 },
  nowText: { color: Colors.white },
  later: { width: 231, height: 50, borderRadius: 25, backgroundColor: Colors.white },
  laterText: { color: Colors.darkBlue },
});

export default AppUpdatePopup;
