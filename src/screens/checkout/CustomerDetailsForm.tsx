import React from 'react';
import { Image, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { readMobile } from '../../core/utils/mobile';
import { TintedTextInput } from '../../core/widgets';
import { STEP_PAGE_STYLES } from './stepStyles';

/** The country prefix the mobile field shows before the number it keeps. */
export const MOBILE_PREFIX = '+30';

/**
 * The national number of a typed, pasted or stored mobile: of a text holding the prefix the field
 * shows, only what follows its first "+30" counts, and that is read as a mobile (separators and a
 * country code dropped, ten digits at most).
 */
export function typedNationalNumber(text: string | null | undefined): string {
  const value = text ?? '';
  const at = value.indexOf(MOBILE_PREFIX);
  return readMobile(at === -1 ? value : value.slice(at + MOBILE_PREFIX.length));
}

export type CustomerField = 'name' | 'surname' | 'mobile';
export type CustomerFieldErrors = Record<CustomerField, string>;

export interface CustomerDetailsFormProps {
  /** The start of every testID of the fields, e.g. "customer" gives "customer-name". */
  testIDPrefix: string;
  name: string;
  surname: string;
  /** The national number, without the prefix. */
  mobile: string;
  errors: CustomerFieldErrors;
  onChange: (text: string, field: CustomerField) => void;
  /** The mobile's error line stays in place while empty (the name's and surname's always do). */
  keepMobileErrorLine?: boolean;
  /** The SMS opt-in of the circle news shows only for a customer not subscribed yet. */
  showOptIn: boolean;
  optedIn: boolean;
  onToggleOptIn: () => void;
}

/**
 * The customer details of a pick-up order under their heading: name, surname and mobile, each
 * with its error line, and the SMS opt-in of the circle news with its points.
 */
export function CustomerDetailsForm({
  testIDPrefix,
  name,
  surname,
  mobile,
  errors,
  onChange,
  keepMobileErrorLine = false,
  showOptIn,
  optedIn,
  onToggleOptIn,
}: CustomerDetailsFormProps) {
  const optInLabel = translate('SUBSCRIBE_MY_MOBILE_NO_ALDRIA_NEWS');
  const pointsPill = `+25 ${translate('POINTS').toLowerCase()}`;
  return (
    <>
      <Text style={styles.title} accessibilityRole="header">
        {translate('CUSTOMER_DETAILS')}
      </Text>
      <Text style={styles.subtitle}>{translate('FILL_PERSONAL_INFO')}</Text>
      <View style={styles.row}>
        {(['name', 'surname'] as const).map((field) => (
          <View key={field} style={styles.half}>
            <TintedTextInput
              testID={`${testIDPrefix}-${field}`}
              type="float"
              placeholder={translate(field === 'name' ? 'NAME' : 'SURNAME')}
              tintColor={TextColors.BORDER_COLOR}
              activeTintColor={Colors.darkBlue}
              value={field === 'name' ? name : surname}
              onChangeText={(text) => onChange(text, field)}
              aria-invalid={errors[field] !== ''}
              aria-describedby={errors[field] !== '' ? `${testIDPrefix}-${field}-error` : undefined}
            />
            <Text testID={`${testIDPrefix}-${field}-error`} nativeID={`${testIDPrefix}-${field}-error`} style={styles.error} accessibilityLiveRegion="polite">
              {errors[field]}
            </Text>
          </View>
        ))}
      </View>
      <TintedTextInput
        testID={`${testIDPrefix}-mobile`}
        type="float"
        placeholder={translate('MOBILE')}
        tintColor={TextColors.BORDER_COLOR}
        activeTintColor={Colors.darkBlue}
        keyboardType="numeric"
        // No length limit on the text: a pasted number keeps all its digits, and the reading
        // keeps ten of them.
        value={mobile ? `${MOBILE_PREFIX}${mobile}` : ''}
        onChangeText={(text) => onChange(text, 'mobile')}
        aria-invalid={errors.mobile !== ''}
        aria-describedby={errors.mobile !== '' ? `${testIDPrefix}-mobile-error` : undefined}
      />
      {keepMobileErrorLine || errors.mobile ? (
        <Text testID={`${testIDPrefix}-mobile-error`} nativeID={`${testIDPrefix}-mobile-error`} style={styles.error} accessibilityLiveRegion="polite">
          {errors.mobile}
        </Text>
      ) : null}
      {showOptIn ? (
        <TouchableOpacity
          testID={`${testIDPrefix}-sms-opt-in`}
          accessibilityRole="checkbox"
          accessibilityLabel={`${optInLabel}, ${pointsPill}`}
          aria-checked={optedIn}
          onPress={onToggleOptIn}
          style={styles.optIn}
        >
          <Image source={optedIn ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />
          <Text style={styles.optInText}>{optInLabel}</Text>
          <View style={styles.pill}>
            <Text style={styles.pillText}>{pointsPill}</Text>
          </View>
        </TouchableOpacity>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  title: STEP_PAGE_STYLES.title,
  subtitle: STEP_PAGE_STYLES.subtitle,
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  half: { width: '48%' },
  error: { minHeight: 18, fontFamily: Fonts.type.robotoRegular, fontSize: 12, color: TextColors.validationColor, marginTop: 2, marginBottom: 6 },
  optIn: { flexDirection: 'row', alignItems: 'center', minHeight: 44, marginTop: 16 },
  radio: { width: 20, height: 20, marginRight: 10 },
  optInText: { flex: 1, fontFamily: Fonts.type.robotoRegular, fontSize: 14, color: Colors.PrimaryTextColor },
  pill: { backgroundColor: Colors.darkBlue, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2, marginLeft: 8 },
  pillText: { color: Colors.white, fontFamily: Fonts.type.robotoMedium, fontSize: 12 },
});
