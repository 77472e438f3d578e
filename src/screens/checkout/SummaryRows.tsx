/*
 * Turns the checkout choices into lists of texts and draws such a list as a pressable row. The two
 * text functions are pure apart from translation, and the order in which they push matters:
 * `SummaryRow` takes the first text as its heading and puts the rest below it.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { currencyFormate } from '../../core/utils/formats';
import { lineText } from '../../core/widgets';
import type { CheckoutState } from '../../state/slices/checkout';

/** The texts of the delivery row for the checkout choices. */
export function deliveryRowTexts(checkout: Pick<CheckoutState, 'deliveryMethod' | 'selectedPharmacy' | 'deliveryAddress' | 'deliveryCharge'>): string[] {
  const { deliveryMethod, selectedPharmacy, deliveryAddress } = checkout;
  const texts: string[] = [];
  // With no method chosen this title comes first and becomes the heading; the hint pushed at the
  // end follows it as the second line.
  if (deliveryMethod === null) texts.push(translate('DELIVERY_METHOD_TITLE'));
  if (deliveryMethod === 'pickup' && selectedPharmacy) texts.push(selectedPharmacy.location ?? '');
  // Address and charge are two texts, so the charge gets its own line. A charge that is null or
  // undefined is shown as zero.
  if (deliveryMethod === 'delivery' && deliveryAddress) {
    texts.push(`${deliveryAddress.address} ${deliveryAddress.postcode}`, `(${currencyFormate(checkout.deliveryCharge ?? 0)}€)`);
  }
  if (deliveryMethod === 'delivery' && !deliveryAddress) texts.push(translate('CHECKOUT_SELECT_DELIVERY_ADDRESS_LABEL'));
  // The hint is left out when both a pharmacy and an address are already known, even though no
  // method is chosen. With only a pharmacy known, the row reads title, then hint.
  if (deliveryMethod === null && (!selectedPharmacy || !deliveryAddress)) texts.push(translate('CEHCKOUT_DELIVERY_DETAIL_DELIVERY_METHOD_LABEL'));
  return texts;
}

/** The texts of the payment row for the checkout choices. */
export function paymentRowTexts(checkout: Pick<CheckoutState, 'deliveryMethod' | 'selectedPharmacy' | 'deliveryAddress' | 'paymentMethod'>): string[] {
  const { deliveryMethod, selectedPharmacy, deliveryAddress, paymentMethod } = checkout;
  const texts: string[] = [];
  if (deliveryMethod === null) texts.push(translate('CHECKOUT_PAYMENT_METHOD_LABEL'));
  // For pickup the chosen payment is named only once a pharmacy is selected too. Pickup with a
  // pharmacy and 'store' gives exactly one text, the pay-at-store label.
  if (deliveryMethod === 'pickup' && selectedPharmacy && paymentMethod) {
    if (paymentMethod === 'card') texts.push(translate('PAYEMENT_BY_CARD_LABEL'));
    if (paymentMethod === 'store') texts.push(translate('PAYMENT_AT_STORE_LABEL'));
  }
  if (deliveryMethod !== null && paymentMethod === null) texts.push(translate('CHOOSE_PAYMENT_METHOD_LABEL'));
  // Home delivery names card payment without looking at `paymentMethod`.
  if (deliveryMethod === 'delivery') texts.push(translate('PAYEMENT_BY_CARD_LABEL'));
  if (deliveryMethod === null && (!selectedPharmacy || !deliveryAddress)) texts.push(translate('CHOOSE_PAYMENT_A_METHOD_LABEL'));
  return texts;
}

/** One row of the summary: its heading and texts, and an edit mark or a chevron. */
export function SummaryRow({ testID, texts, edit, onPress, disabled }: { testID: string; texts: string[]; edit: boolean; onPress: () => void; disabled?: boolean }) {
  // `heading` is undefined for an empty list. The remaining texts can be keyed by index because
  // they are plain lines without state of their own.
  const [heading, ...rest] = texts;
  return (
    <TouchableOpacity
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={[...texts, edit ? translate('EDIT_LABEL') : ''].filter(Boolean).join(', ')}
      aria-disabled={disabled === true}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.rowTexts}>
        {heading !== undefined ? (
          <Text style={styles.rowHeading} numberOfLines={1}>
            {lineText(heading)}
          </Text>
        ) : null}
        {rest.map((text, index) => (
          <Text key={index} style={styles.rowText} numberOfLines={1}>
            {lineText(text)}
          </Text>
        ))}
      </View>
      {edit ? <Text style={styles.edit}>{translate('EDIT_LABEL')}</Text> : <Text style={styles.chevron} aria-hidden>{'›'}</Text>}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 60, borderBottomWidth: 1, borderBottomColor: Colors.lightgrey, paddingVertical: 10 },
  rowTexts: { flex: 1 },
  rowHeading: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.PrimaryTextColor },
  rowText: { fontFamily: Fonts.type.robotoRegular, fontSize: 13, color: TextColors.darkGray, marginTop: 2 },
  edit: { fontFamily: Fonts.type.robotoMedium, fontSize: 14, color: Colors.darkBlue, marginLeft: 8 },
  chevron: { fontSize: 24, color: Colors.darkBlue, marginLeft: 8 },
});
