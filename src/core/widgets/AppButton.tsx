import React from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type StyleProp,
  type TextStyle,
  type TouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { translate } from '../i18n';
import { Colors } from '../theme';

export type AppButtonProps = Omit<TouchableOpacityProps, 'style'> & {
  /** The label; the translated "BUTTON_LABEL" when missing or empty. */
  title?: string;
  /** "secondary" draws the outlined look; anything else the filled one. */
  type?: string;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  icon?: React.ReactNode;
  /** "left" puts the icon before the label; otherwise it follows the label. */
  iconPosition?: string;
  /** While true a spinner shows at the right and the button takes no presses. */
  isLoading?: boolean;
  loaderColor?: string;
};

/** The pill-shaped action button, filled (primary) or outlined (secondary). */
export function AppButton({
  title,
  type,
  style,
  titleStyle,
  icon,
  iconPosition,
  isLoading = false,
  loaderColor = Colors.white,
  ...buttonProps
}: AppButtonProps) {
  const label = title ? title : translate('BUTTON_LABEL');
  const secondary = type === 'secondary';
  const iconFirst = iconPosition === 'left';

  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      {...buttonProps}
      // The busy state alone decides whether the button takes presses.
      disabled={isLoading}
      accessibilityState={{ ...buttonProps.accessibilityState, disabled: isLoading, busy: isLoading }}
      // The web reads ARIA, not the state above.
      aria-busy={isLoading}
      activeOpacity={1}
      style={[styles.button, secondary ? styles.secondaryButton : styles.primaryButton, style]}
    >
      <View style={styles.row}>
        {icon != null && iconFirst ? icon : null}
        <Text style={[styles.title, secondary ? styles.secondaryTitle : styles.primaryTitle, titleStyle]}>{label}</Text>
        {icon != null && !iconFirst ? icon : null}
      </View>
      {isLoading ? <ActivityIndicator testID="app-button-spinner" size="small" color={loaderColor} accessibilityLabel={translate('PLEASE_WAIT')} style={styles.spinner} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    width: '100%',
    height: 50,
    borderRadius: 40,
    borderWidth: 1,
    marginVertical: 10,
    elevation: 0,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
  },
  primaryButton: { backgroundColor: Colors.darkBlue, borderColor: Colors.darkBlue },
  secondaryButton: { backgroundColor: Colors.white, borderColor: Colors.darkBlue },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontFamily: 'Roboto-Regular', textAlign: 'center' },
  primaryTitle: { color: Colors.white },
  secondaryTitle: { color: Colors.darkBlue },
  spinner: { position: 'absolute', right: 20 },
});

export default AppButton;
