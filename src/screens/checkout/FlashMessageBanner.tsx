import React, { useEffect, useRef, useState } from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts } from '../../core/theme';

export interface FlashMessageBannerProps {
  showFlash: boolean;
  message: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * A dark-blue band laid over the top of the screen with a message and a close icon. It shows
 * while `showFlash` is true and comes back whenever `showFlash` turns true again; once closed it
 * stays closed for as long as `showFlash` stays true.
 */
export function FlashMessageBanner({ showFlash, message, style, textStyle }: FlashMessageBannerProps) {
  const [shown, setShown] = useState(showFlash);
  const wasShowing = useRef(showFlash);
  useEffect(() => {
    if (showFlash && !wasShowing.current) setShown(true);
    wasShowing.current = showFlash;
  }, [showFlash]);
  if (!showFlash || !shown) return null;
  const close = translate('CLOSE');
  return (
    <View style={[styles.band, style]} testID="flash-message-banner">
      <Text style={[styles.text, textStyle]}>{message}</Text>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={close} onPress={() => setShown(false)} style={styles.close} testID="flash-message-close">
        <Image source={Images.close_icon_white} resizeMode="contain" style={styles.icon} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 1000,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.darkBlue,
    paddingLeft: 15,
    paddingVertical: 8,
  },
  text: { flex: 1, color: Colors.white, textAlign: 'center', fontSize: 15, fontFamily: Fonts.type.robotoRegular },
  close: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 16, height: 16 },
});
