/*
 * Confirms a registered stock alert with a check mark, a thank-you line and one button to the
 * store. It reads no route parameters and sends no request, so it can be drawn without any data
 * from the form that opened it.
 */
import React from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { BackHeader, FullWidthButton } from '../../core/widgets';

/** The thank-you page after a stock alert was registered; its button goes on to the store. */
export function NotifiedSuccessScreen({ navigation }: ScreenProps<'NotifiedSuccess'>) {
  // The exclamation mark is added here, so the THANK_YOU text must not carry its own: "Thank You"
  // becomes "Thank You!". The button goes to ProductHome by name, while the header gets the
  // navigation object for the way back.
  return (
    <View testID="notified-success" style={styles.screen}>
      <BackHeader navigation={navigation} />
      <View style={styles.content}>
        <Image source={Images.blue_round_check} resizeMode="contain" style={styles.check} />
        <Text style={styles.title} accessibilityRole="header">{`${translate('THANK_YOU')}!`}</Text>
        <Text style={styles.text}>{translate('NOTIFYME_MESSAGE_SUCCESS')}</Text>
        <View style={styles.gap} />
        <FullWidthButton onPress={() => navigation.navigate('ProductHome')} buttonStyle={styles.button} textStyle={styles.buttonText}>
          {translate('MY_CIRCLE_SHOP_NOW_LABEL')}
        </FullWidthButton>
      </View>
    </View>
  );
}

/**
 * The content column centres its children, and the button's 80% is measured against that column
 * inside its 30-point side padding.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 30, paddingTop: 40 },
  check: { width: 59, height: 59, alignSelf: 'center' },
  title: { marginTop: 20, fontFamily: Fonts.type.robotoMedium, fontSize: 26, color: Colors.darkBlue, textAlign: 'center' },
  text: { marginTop: 10, fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, textAlign: 'center', lineHeight: 21 },
  gap: { height: 30 },
  button: { borderRadius: 28, backgroundColor: Colors.darkBlue, width: '80%' },
  buttonText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
});

export default NotifiedSuccessScreen;
