import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { translate } from '../i18n';
import { Colors } from '../theme';

export type MessageBannerProps = {
  isVisible?: boolean;
  text?: string;
  /** A header line above the message; left out when empty. */
  headerTitle?: string;
  /** The action at the right: a label or an element; the translated "DISMISS_LABEL" when missing. */
  button?: React.ReactNode;
  /** A 10 by 10 picture shown in place of `button`. */
  iconButton?: ImageSourcePropType;
  onClick?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  headerStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<TextStyle>;
  /** What assistive technology reads for an action without a text label. */
  actionAccessibilityLabel?: string;
  /** Told the box's size whenever it is laid out, for callers that keep their content clear of it. */
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
};

/** A dismissable dark-blue message box laid over a screen; the caller places it through `style`. */
export function MessageBanner({
  isVisible = false,
  text = 'Toast Message',
  headerTitle = '',
  button,
  iconButton,
  onClick,
  style,
  textStyle,
  headerStyle,
  buttonStyle,
  actionAccessibilityLabel,
  onLayout,
  testID = 'message-banner',
}: MessageBannerProps) {
  if (!isVisible) return null;
  const action = button === undefined ? translate('DISMISS_LABEL') : button;
  const actionIsText = typeof action === 'string' || typeof action === 'number';
  const actionLabel =
    actionAccessibilityLabel ?? (iconButton == null && actionIsText ? String(action) : translate('DISMISS_LABEL'));

  return (
    <View testID={testID} style={[styles.box, style]} onLayout={onLayout}>
      <View style={iconButton != null ? styles.textColumnWide : styles.textColumn}>
        {headerTitle ? <Text style={[styles.header, headerStyle]}>{headerTitle}</Text> : null}
        <Text style={[styles.message, textStyle]}>{text}</Text>
      </View>
      <TouchableOpacity accessibilityRole="button" accessibilityLabel={actionLabel} onPress={onClick} style={styles.action}>
        {iconButton != null ? (
          <Image testID="message-banner-icon" source={iconButton} resizeMode="contain" style={styles.iconButton} />
        ) : actionIsText ? (
          <Text style={[styles.buttonText, buttonStyle]}>{action}</Text>
        ) : (
          action
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    width: '90%',
    left: '5%',
    alignSelf: 'center',
    zIndex: 10000,
    minHeight: 50,
    backgroundColor: Colors.darkBlue,
    borderRadius: 10,
    paddingHorizontal: 20,
    paddingVertical: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  textColumn: { width: '80%' },
  textColumnWide: { width: '90%' },
  header: { fontSize: 16, fontFamily: 'Roboto-Medium', color: Colors.white, textAlign: 'left', lineHeight: 20 },
  message: { fontSize: 14, fontFamily: 'Roboto-Regular', color: Colors.white, textAlign: 'left', lineHeight: 20 },
  action: { minWidth: 44, minHeight: 44, alignItems: 'flex-end', justifyContent: 'center' },
  buttonText: { fontSize: 14, fontFamily: 'Roboto-Medium', color: Colors.white, textAlign: 'right', paddingHorizontal: 10 },
  iconButton: { width: 10, height: 10 },
});

export default MessageBanner;
