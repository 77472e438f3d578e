import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View, type GestureResponderEvent, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { translate } from '../../core/i18n';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { FullWidthButton } from '../../core/widgets';
import { currencyFormate } from '../../core/utils/formats';
import { useAppSelector } from '../../state/store';
import { checkoutMoney, eurosFromCents, type CheckoutMoney } from './money';

/** The bag's value of `currentScreen`: an empty bag shows no footer there. */
export const CART_SCREEN = 'CartContain';

export type CheckoutTotalFooterProps = {
  /** The button's action: called with the total the footer shows (euros) and the order's amounts in cents. */
  gotoCheckout?: (totalEuros: number, money: CheckoutMoney) => void;
  /** The button's label; "Proceed to Checkout" when absent. */
  buttonText?: string;
  /** Subtotal, delivery and total rows in place of the one-line total. */
  summary?: boolean;
  /** The one-line total without the item count and the VAT note. */
  hideDetail?: boolean;
  totalStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
  onPressIn?: (event: GestureResponderEvent) => void;
  currentScreen?: string;
};

const money = (cents: number) => `${currencyFormate(eurosFromCents(cents))}€`;

/**
 * The panel at the foot of the bag and the checkout steps: what the order costs and the screen's
 * forward button. It reads the bag and the checkout choices itself, so every step shows the same
 * total for the same state, and the button's action gets exactly that total.
 */
export function CheckoutTotalFooter({
  gotoCheckout,
  buttonText,
  summary = false,
  hideDetail = false,
  totalStyle,
  buttonStyle,
  buttonTextStyle,
  onPressIn,
  currentScreen,
}: CheckoutTotalFooterProps) {
  const lines = useAppSelector((s) => s.aldriaStore.shoppingBag);
  const totalCount = useAppSelector((s) => s.aldriaStore.totalCount);
  const deliveryMethod = useAppSelector((s) => s.checkout.deliveryMethod);
  const deliveryCharge = useAppSelector((s) => s.checkout.deliveryCharge);

  if (!Array.isArray(lines) || lines.length === 0) {
    if (currentScreen === CART_SCREEN) return null;
    return (
      <View
        testID="checkout-footer-waiting"
        style={styles.waiting}
        accessibilityRole="progressbar"
        accessibilityLabel={translate('PLEASE_WAIT')}
        aria-busy
      >
        <ActivityIndicator size="large" color={Colors.darkBlue} aria-hidden />
      </View>
    );
  }

  const worked = checkoutMoney(lines, deliveryMethod, deliveryCharge);
  const label = buttonText ?? translate('CART_CHECKOUT');
  const totalText = money(worked.totalCents);

  return (
    <View testID="checkout-footer" style={styles.panel}>
      {summary ? (
        <View style={styles.rows}>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{translate('CHECKOUT_SUBTOTAL')}</Text>
            <Text testID="checkout-footer-subtotal" style={styles.rowValue}>
              {money(worked.itemsCents)}
            </Text>
          </View>
          <View style={styles.row}>
            <Text style={styles.rowLabel}>{translate('CHECKOUT_DELIVERY')}</Text>
            <Text testID="checkout-footer-delivery" style={styles.deliveryValue}>
              {deliveryText(deliveryMethod, worked.deliveryCents)}
            </Text>
          </View>
          <View style={styles.separator} />
          <View style={styles.row}>
            <Text style={[styles.totalLabel, totalStyle]}>{translate('CHECKOUT_TOTAL_LABEL')}</Text>
            <Text testID="checkout-footer-total" style={styles.totalValue}>
              {totalText}
            </Text>
          </View>
        </View>
      ) : (
        <View style={styles.row}>
          <View>
            {hideDetail ? (
              <Text style={[styles.totalLabel, totalStyle]}>{translate('CHECKOUT_TOTAL')}</Text>
            ) : (
              <>
                <Text style={[styles.totalLabel, totalStyle]}>
                  {`${translate('CHECKOUT_TOTAL_LABEL')} ${totalCount} ${translate('CHECKOUT_ITEMS_LABEL')}`}
                </Text>
                <Text style={styles.vat}>{`(${translate('CHECKOUT_VAT')})`}</Text>
              </>
            )}
          </View>
          <Text testID="checkout-footer-total" style={styles.totalValue}>
            {totalText}
          </Text>
        </View>
      )}
      <FullWidthButton
        testID="checkout-footer-button"
        // Without an action the button is disabled, and says so.
        onPressIn={onPressIn}
        onPress={gotoCheckout ? () => gotoCheckout(eurosFromCents(worked.totalCents), worked) : undefined}
        buttonStyle={[styles.button, buttonStyle]}
        textStyle={[styles.buttonText, buttonTextStyle]}
      >
        {label}
      </FullWidthButton>
    </View>
  );
}

function deliveryText(method: string | null, deliveryCents: number): string {
  if (method === null || method === undefined) return translate('CHECKOUT_NOT_ADDED');
  if (method === 'delivery') return `(+${money(deliveryCents)})`;
  return translate('CHECKOUT_FREE');
}

const styles = StyleSheet.create({
  panel: { backgroundColor: Colors.white, paddingTop: 10, borderTopWidth: 1, borderTopColor: Colors.lightgrey },
  waiting: { backgroundColor: Colors.white, paddingVertical: 30, alignItems: 'center', justifyContent: 'center' },
  rows: { paddingBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 20, paddingBottom: 8 },
  rowLabel: { color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular, fontSize: 14 },
  rowValue: { color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoRegular, fontSize: 14 },
  deliveryValue: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular, fontSize: 14, textAlign: 'right', flexShrink: 1 },
  separator: { height: 1, backgroundColor: Colors.lightgrey, marginHorizontal: 20, marginBottom: 8 },
  totalLabel: { color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoBold, fontSize: 16 },
  totalValue: { color: Colors.PrimaryTextColor, fontFamily: Fonts.type.robotoBold, fontSize: 18 },
  vat: { color: TextColors.darkGray, fontFamily: Fonts.type.robotoRegular, fontSize: 12 },
  button: { minHeight: 55 },
  buttonText: { fontSize: 16 },
});

export default CheckoutTotalFooter;
