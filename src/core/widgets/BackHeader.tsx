import React from 'react';
import { Image, StatusBar, StyleSheet, TouchableOpacity, type ImageStyle, type StyleProp, type ViewStyle } from 'react-native';

import { backButtonImage } from '../../App/Images';
import { translate } from '../i18n';
import { Colors } from '../theme';

/** The part of a navigator that the header needs. */
export type BackNavigation = { goBack: () => void };

export type BackHeaderProps = {
  navigation?: BackNavigation | null;
  /** A custom back step; replaces going back in `navigation`. */
  onPress?: () => void;
  buttonStyle?: StyleProp<ViewStyle>;
  imageStyle?: StyleProp<ImageStyle>;
  /** The arrow's name; "Back" in the active language by default. */
  accessibilityLabel?: string;
};

/** Sets a white status bar with dark content and draws the back arrow at the top left. */
export function BackHeader({ navigation, onPress, buttonStyle, imageStyle, accessibilityLabel }: BackHeaderProps) {
  const goBack = () => {
    if (onPress) onPress();
    else navigation?.goBack();
  };
  return (
    <>
      <StatusBar backgroundColor={Colors.white} barStyle="dark-content" hidden={false} animated />
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel ?? translate('BACK')}
        activeOpacity={1}
        onPress={goBack}
        style={[styles.touchArea, buttonStyle]}
      >
        <Image source={backButtonImage} resizeMode="contain" style={[styles.arrow, imageStyle]} />
      </TouchableOpacity>
    </>
  );
}

const styles = StyleSheet.create({
  touchArea: { backgroundColor: Colors.white, alignSelf: 'flex-start' },
  arrow: { width: 60, height: 60, marginLeft: 10, marginTop: 10 },
});

export default BackHeader;
