/*
 * Draws one static, scrolling page from a small local table: a two-line heading, a picture and
 * text for each benefit, a button, a skip line and a page marker. It keeps no state and ignores
 * its props, so what it shows depends only on the translations, the theme and the bundled
 * pictures. Adding a benefit takes a picture, a style with its size and a table row, since the
 * rows are drawn by one loop.
 */
import React from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton, pageOfLabel } from '../../core/widgets';

/**
 * The bundler resolves a picture's path at build time, so each `require` needs a literal string; a
 * path put together at run time would not be found.
 */
const unlockPriceIcon = require('../../App/Images/unlock-price-icon.png');
const shippingIcon = require('../../App/Images/shipping-icon.png');
const discountIcon = require('../../App/Images/discount-icon.png');

/** One page on what a selling store gives. Registered in the sign-in stack; no screen opens it. */
export function StoreBenefitsScreen(_props: ScreenProps<'AldriaBenefits'>) {
  // The order here is the order on the page. `key` serves both as the translation key and as
  // React's list key, so it must differ from row to row. `as const` keeps each key a literal type
  // instead of widening it to `string`.
  const rows = [
    { icon: unlockPriceIcon, style: styles.unlockIcon, key: 'ALDRIA_BENEFIT_UNLOCK_PRICE' },
    { icon: shippingIcon, style: styles.shippingIcon, key: 'ALDRIA_BENEFIT_FREE_SHIPPING' },
    { icon: discountIcon, style: styles.discountIcon, key: 'ALDRIA_COLLECT_REDEEM_POINT' },
  ] as const;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="aldria-benefits">
      <Text style={styles.title} accessibilityRole="header">
        {translate('ALDRIA_BENEFIT_SELECT_LABEL')}
        {'\n'}
        {translate('ALDRIA_BENEFIT_SELLING_LABEL')}
      </Text>
      {rows.map((row) => (
        <View key={row.key} style={styles.benefit}>
          <Image source={row.icon} style={row.style} resizeMode="contain" />
          <Text style={styles.benefitText}>{translate(row.key)}</Text>
        </View>
      ))}
      {/* The selection itself happens on the map picker; this page only shows the button. */}
      <FullWidthButton accessibilityLabel={translate('ALDRIA_BENEFIT_SELECT')} buttonStyle={styles.button} textStyle={styles.buttonText}>
        {translate('ALDRIA_BENEFIT_SELECT')}
      </FullWidthButton>
      <Text style={styles.skip}>{translate('ALDRIA_SKIP_STEP_LABEL')}</Text>
      <View style={styles.dots} accessibilityRole="image" accessibilityLabel={pageOfLabel(2, 2)}>
        <View style={[styles.dot, styles.dotFaded]} />
        <View style={styles.dot} />
      </View>
    </ScrollView>
  );
}

/**
 * `flexGrow: 1` makes the content at least as tall as the page, which gives `space-evenly` spare
 * height to share out; longer content simply scrolls. The round shapes come from a radius of half
 * the height: 25 of 50 for the button, 4 of 8 for a dot. The first dot is faded and the second is
 * not, which must agree with the spoken label `pageOfLabel(2, 2)`.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.white },
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'space-evenly', paddingHorizontal: 25, paddingVertical: 30 },
  title: { fontSize: 24, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor, textAlign: 'center' },
  benefit: { alignItems: 'center', marginVertical: 12 },
  benefitText: { fontSize: 20, color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular, marginTop: 10, textAlign: 'center' },
  unlockIcon: { width: 31, height: 30 },
  shippingIcon: { width: 45, height: 26 },
  discountIcon: { width: 34, height: 34 },
  button: { width: 280, height: 50, borderRadius: 25, backgroundColor: Colors.darkBlue, marginTop: 20 },
  buttonText: { color: Colors.white, fontSize: 18 },
  skip: { color: Colors.blueTxtColor, fontSize: 18, fontFamily: Fonts.type.robotoLight, marginTop: 14 },
  dots: { flexDirection: 'row', justifyContent: 'center', paddingTop: 20 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 4, backgroundColor: Colors.darkBlue },
  dotFaded: { opacity: 0.25 },
});

export default StoreBenefitsScreen;
