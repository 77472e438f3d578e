import React, { useMemo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Images } from '../App/Images';
import { greekTexts, tableToMap, translate, updateI18nConfig } from './i18n';
import { Colors, Fonts } from './theme';

/**
 * The page the app shows until start-up with the loading screen is in place: the brand
 * colours and faces, a picture of the index and Greek texts from the built-in table.
 */
export function WelcomePreview() {
  useMemo(() => updateI18nConfig('el', tableToMap(greekTexts)), []);
  return (
    <View style={styles.page} testID="welcome-preview">
      <Image source={Images.aldria_logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title} accessibilityRole="header">
        {translate('WELCOME')}
      </Text>
      <Text style={styles.body}>{translate('INTRO_SLIDE_LABEL1')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    padding: 24,
  },
  logo: { width: 200, height: 80, marginBottom: 32 },
  title: {
    fontFamily: Fonts.type.robotoLight,
    fontSize: Fonts.size.h3,
    color: Colors.darkBlue,
    textAlign: 'center',
    marginBottom: 12,
  },
  body: {
    fontFamily: Fonts.type.robotoRegular,
    fontSize: Fonts.size.default,
    color: Colors.PrimaryTextColor,
    textAlign: 'center',
  },
});
