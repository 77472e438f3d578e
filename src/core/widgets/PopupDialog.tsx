import React from 'react';
import {
  Modal,
  Platform,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ModalProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Colors, TextColors } from '../theme';
import { Icon, familyIcon, isIconFamily, type IconName } from './icons';

export type { IconFamily } from './icons';

/** The icon drawn for `name` in `family`; an unknown family is taken as "AntDesign". */
export function resolveIconName(family: string, name: string): IconName | undefined {
  return familyIcon(isIconFamily(family) ? family : 'AntDesign', name);
}

export type VectorIconProps = {
  /** Family name; an unknown family draws from "AntDesign". */
  family?: string;
  name: string;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/**
 * An icon addressed by a family's name for it, drawn as one of the app's own icons. A name the
 * app does not draw leaves the icon's room empty.
 */
export function VectorIcon({ family = 'AntDesign', name, size = 24, color, style, testID }: VectorIconProps) {
  const icon = resolveIconName(family, name);
  if (!icon) {
    if (__DEV__) console.warn(`No icon is drawn for ${family} "${name}".`);
    return <View testID={testID} style={[{ width: size, height: size }, style as StyleProp<ViewStyle>]} />;
  }
  return <Icon name={icon} size={size} color={color} style={style} testID={testID} />;
}

export type PopupButton = 'button1' | 'button2';

export type PopupDialogProps = Omit<ModalProps, 'visible' | 'onRequestClose' | 'children'> & {
  isVisible?: boolean;
  title?: string;
  desc?: string;
  /** First button, drawn with the positive styles. */
  button1?: string;
  /** Second button, drawn with the negative styles. */
  button2?: string;
  /** Called with the name of the button that was pressed. */
  onPress?: (button: PopupButton) => void;
  /** Buttons stacked (default) or side by side. */
  isVertical?: boolean;
  /** Drawn at the top in place of the vector icon. */
  iconComponent?: React.ReactNode;
  iconName?: string;
  iconType?: string;
  iconColor?: string;
  iconStyle?: StyleProp<TextStyle>;
  titleStyle?: StyleProp<TextStyle>;
  descriptionStyle?: StyleProp<TextStyle>;
  positiveButtonStyle?: StyleProp<ViewStyle>;
  negativeButtonStyle?: StyleProp<ViewStyle>;
  positiveTextStyle?: StyleProp<TextStyle>;
  negativeTextStyle?: StyleProp<TextStyle>;
  contentWrapperStyle?: StyleProp<ViewStyle>;
  /** Laid over the card. */
  overlayStyle?: StyleProp<ViewStyle>;
  /** Laid over the backdrop; its colour stays white at 80%. */
  backdropStyle?: StyleProp<ViewStyle>;
};

const BACKDROP_COLOR = Colors.lightVeil;
const doNothing = () => undefined;

/**
 * The app's modal dialog: icon, title, description and up to two buttons. It has no close
 * action of its own; the caller hides it by clearing `isVisible`.
 */
export function PopupDialog({
  isVisible = false,
  title,
  desc,
  button1,
  button2,
  onPress = doNothing,
  isVertical = true,
  iconComponent,
  iconName = 'warning',
  iconType = 'AntDesign',
  iconColor = 'gray',
  iconStyle,
  titleStyle,
  descriptionStyle,
  positiveButtonStyle,
  negativeButtonStyle,
  positiveTextStyle,
  negativeTextStyle,
  contentWrapperStyle,
  overlayStyle,
  backdropStyle,
  ...modalProps
}: PopupDialogProps) {
  const buttonWidth = isVertical ? styles.verticalButton : styles.horizontalButton;
  return (
    // Named by its title (its text when it has none); the web's dialog is modal of itself.
    <Modal
      transparent
      animationType="fade"
      aria-label={title || desc}
      {...modalProps}
      visible={isVisible}
      onRequestClose={doNothing}
    >
      <View testID="popup-backdrop" style={[styles.backdrop, backdropStyle, styles.backdropColor]}>
        <View style={[styles.card, overlayStyle]}>
          <View style={contentWrapperStyle}>
            {iconComponent !== undefined ? (
              iconComponent
            ) : (
              <VectorIcon
                testID="popup-icon"
                family={iconType}
                name={iconName}
                size={50}
                color={iconColor}
                style={[styles.icon, iconStyle]}
              />
            )}
            {title ? <Text style={[styles.title, titleStyle]}>{title}</Text> : null}
            {desc ? <Text style={[styles.description, descriptionStyle]}>{desc}</Text> : null}
            {button1 || button2 ? (
              <View style={isVertical ? styles.verticalButtons : styles.horizontalButtons}>
                {button1 ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={button1}
                    onPress={() => onPress('button1')}
                    style={[styles.button, buttonWidth, positiveButtonStyle]}
                  >
                    <Text style={[styles.buttonText, positiveTextStyle]}>{button1}</Text>
                  </TouchableOpacity>
                ) : null}
                {button2 ? (
                  <TouchableOpacity
                    accessibilityRole="button"
                    accessibilityLabel={button2}
                    onPress={() => onPress('button2')}
                    style={[styles.button, buttonWidth, negativeButtonStyle]}
                  >
                    <Text style={[styles.buttonText, negativeTextStyle]}>{button2}</Text>
                  </TouchableOpacity>
                ) : null}
              </View>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdropColor: { backgroundColor: BACKDROP_COLOR },
  card: {
    width: '80%',
    borderRadius: 10,
    backgroundColor: Colors.white,
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    elevation: Platform.OS === 'android' ? 20 : 1,
  },
  icon: { alignSelf: 'center', textAlign: 'center', marginTop: 10 },
  title: { textAlign: 'center', marginTop: 20, fontSize: 16, color: Colors.darkTextColor, fontFamily: 'Roboto-Regular' },
  description: { textAlign: 'center', fontSize: 14, color: TextColors.darkGray, marginVertical: 20 },
  verticalButtons: { alignItems: 'center' },
  horizontalButtons: { flexDirection: 'row', justifyContent: 'space-evenly' },
  button: {
    borderWidth: 1,
    borderColor: Colors.darkBlue,
    borderRadius: 50,
    height: 45,
    marginVertical: 5,
    marginBottom: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  verticalButton: { width: '90%' },
  horizontalButton: { width: '40%' },
  buttonText: { textAlign: 'center', textTransform: 'capitalize' },
});

export default PopupDialog;
