/*
 * Lets the customer choose how to pay and leads on to the next step. The request for the allowed
 * methods drives the page: a spinner while it runs, then the options and the button. The choice
 * itself lives in the checkout slice, and the radio marks, the button's state and the clearing of
 * a method no longer allowed all work from that one value. Choosing and moving on are separate
 * steps: a press on an option writes to the store, and the button navigates once the store holds
 * what the order needs.
 */
import React, { useEffect } from 'react';
import { useStore } from 'react-redux';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import { logPaymentMethodOption } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { BackHeader, FullWidthButton, InternetLostModal } from '../../core/widgets';
import { updatePaymentMethod } from '../../state/actions/checkoutActions';
import { useAppDispatch, useAppSelector, type AppStore } from '../../state/store';
import { useCheckoutLocked } from './checkoutRecordStore';
import { usePaymentOptions } from './checkoutData';
import { keptPaymentMethod, PAYMENT_OPTIONS } from './checkoutRules';
import { INACTIVE_BUTTON_STYLES, STEP_PAGE_STYLES } from './stepStyles';

/** The card brands the provider takes, shown under the card option. */
const CARD_BRANDS = ['VISA', 'Mastercard', 'Maestro', 'Discover', 'Diners Club'] as const;

/**
 * The payment method of a pick-up order: by card or at the pharmacy, as the customer's account
 * allows. A method chosen earlier that the account no longer allows is cleared.
 */
export function PaymentMethodScreen({ navigation, route }: ScreenProps<'AldriaSelectPayment'>) {
  const dispatch = useAppDispatch();
  // The store itself is needed beside the selectors, because the effect below has to read the
  // state at a moment of its own choosing and not the one of the last render.
  const store = useStore() as AppStore;
  const checkout = useAppSelector((s) => s.checkout);
  const email = useAppSelector((s) => s.profile.email ?? '');
  // The methods the account allows, asked for as the screen opens: it starts loading. Without an
  // answer both are offered.
  const options = usePaymentOptions(email);
  // Loading hides both the options and the button, so nothing can be chosen from a list that the
  // answer may still shorten.
  const showLoading = options.state.kind === 'loading';
  // Any state other than an answer falls back to the full list. That includes loading, but the
  // list isn't drawn then.
  const offered = options.state.kind === 'data' ? options.state.data : PAYMENT_OPTIONS;
  // Decides the button's label and its target together. Without params this is false and the
  // button leads to the checkout summary.
  const fromSummary = route.params?.screen === 'AldriaCheckout';
  // Reached by the browser's history while a payment is under way, it changes nothing.
  const locked = useCheckoutLocked(store);

  // Runs for a new answer and not for each choice, since the chosen method is read from the store
  // and so stays out of the dependencies. Without an answer there is nothing to compare with, and
  // the earlier choice stands.
  useEffect(() => {
    if (options.state.kind !== 'data') return;
    // The method as it stands when the answer comes, not as it stood at the request.
    const chosen = store.getState().checkout.paymentMethod;
    // Suppose 'card' was chosen and the rule no longer keeps it for this account: the two values
    // differ and the method becomes null. For a pick-up order the button then goes inactive until
    // the customer chooses again. A method that is kept, or none at all that stays none, causes no
    // dispatch.
    if (chosen !== keptPaymentMethod(chosen, options.state.data)) dispatch(updatePaymentMethod(null));
  }, [dispatch, options.state, store]);

  // The dialog for a lost connection asks for the allowed methods again through this.
  const onLoad = options.retry;

  // Id 1 stands for the card and every other id for paying at the pharmacy. The radio mark is
  // compared by type instead, so the option with id 1 must also be the one of type 'card', or a
  // press would mark a different row from the one touched.
  const onSelectPaymentMethod = (id: number) => {
    // This guard is what keeps the choice unchanged, whatever the row itself makes of being marked
    // as disabled.
    if (locked) return;
    if (id === 1) {
      // There is no check for an option that is already chosen: pressing it again dispatches and
      // logs once more.
      dispatch(updatePaymentMethod('card'));
      logPaymentMethodOption('By Card');
    } else {
      dispatch(updatePaymentMethod('store'));
      logPaymentMethodOption('At Store');
    }
  };

  // Pick-up needs a pharmacy and one of the two methods; delivery needs an address and doesn't
  // look at the method. With a pharmacy chosen and the method still null this is false, and a
  // press on either option makes it true. With no delivery method set, neither side can hold.
  const live =
    (checkout.deliveryMethod === 'pickup' && checkout.selectedPharmacy !== null && (checkout.paymentMethod === 'card' || checkout.paymentMethod === 'store')) ||
    (checkout.deliveryMethod === 'delivery' && checkout.deliveryAddress !== null);

  const onPress = () => {
    // Repeats the condition the button is drawn by, so the navigation stays guarded even if the
    // button is wired differently one day. A locked checkout doesn't stop the way on, as moving on
    // writes nothing here.
    if (showLoading || !live) return;
    // The details screen is told where the customer came from; the summary gets no params.
    if (fromSummary) navigation.navigate('CustomerDetails', { prev_screen: 'SelectPayment' });
    else navigation.navigate('ProductCheckout');
  };

  // The options and the button depend on the same flag and appear together when the spinner goes.
  // The notice of a locked checkout is independent of it and can stand above either.
  return (
    <View style={styles.screen}>
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.page}>
        <Text style={styles.title} accessibilityRole="header">
          {translate('CHECKOUT_PAYMENT_METHOD_LABEL')}
        </Text>
        <Text style={styles.subtitle}>{translate('CHECKOUT_SELECT_ORDER_PAYMENT_METHOD')}</Text>
        {locked ? (
          <Text testID="checkout-locked" style={styles.subtitle} accessibilityLiveRegion="polite">
            {translate('CHECKOUT_LOCKED')}
          </Text>
        ) : null}
        {!showLoading ? (
          <View accessibilityRole="radiogroup" accessibilityLabel={translate('CHECKOUT_PAYMENT_METHOD_LABEL')}>
            {offered.map((option) => {
              // The stored method is compared with the option's type, so with null stored no radio
              // is checked.
              const chosen = checkout.paymentMethod === option.type;
              const title = translate(option.title);
              return (
                <View key={option.id}>
                  <TouchableOpacity
                    testID={`payment-option-${option.type}`}
                    accessibilityRole="radio"
                    accessibilityLabel={title}
                    aria-checked={chosen}
                    aria-disabled={locked}
                    onPress={() => onSelectPaymentMethod(option.id)}
                    style={[styles.option, chosen ? styles.optionChosen : null]}
                  >
                    <Text style={[styles.optionTitle, chosen ? styles.optionTitleChosen : null]}>{title}</Text>
                    <Image source={chosen ? Images.active_radio_icon : Images.inactive_radio_icon} style={styles.radio} aria-hidden />
                  </TouchableOpacity>
                  {option.type === 'card' ? (
                    <View testID="payment-card-brands">
                      <View style={styles.secureRow}>
                        <Text style={styles.secure}>{translate('TRANSACTION_SECURE_MESSAGE')}</Text>
                        <Image source={Images.everypay_logo} style={styles.everypay} resizeMode="contain" accessibilityRole="image" accessibilityLabel="everypay" />
                      </View>
                      <View style={styles.brands}>
                        {CARD_BRANDS.map((brand) => (
                          <View key={brand} style={styles.brand} accessibilityRole="image" accessibilityLabel={brand}>
                            <Text style={styles.brandText} aria-hidden>
                              {brand}
                            </Text>
                          </View>
                        ))}
                      </View>
                    </View>
                  ) : null}
                </View>
              );
            })}
          </View>
        ) : null}
      </ScrollView>
      {showLoading ? (
        <ActivityIndicator
          testID="payment-choice-loading"
          size="large"
          color={Colors.darkBlue}
          style={styles.spinner}
          accessibilityLabel={translate('PLEASE_WAIT')}
        />
      ) : (
        <FullWidthButton
          testID="payment-choice-button"
          onPress={live ? onPress : undefined}
          buttonStyle={live ? null : styles.inactiveButton}
          textStyle={[styles.buttonText, live ? null : styles.inactiveButtonText]}
        >
          {translate(fromSummary ? 'PROCEED_TO_CUST_DETAILS' : 'CART_FINAL_CHECKOUT')}
        </FullWidthButton>
      )}
      <InternetLostModal currentScreen="Select payment" onPress={onLoad} />
    </View>
  );
}

/**
 * Keys used above but not written out here, such as the page's title, come from the two shared
 * sets. Order matters: a key below the first spread replaces a shared one of the same name, while
 * the last spread would replace a key of this screen. An option has a white border even when not
 * chosen, so choosing it changes the colour and doesn't shift the layout.
 */
const styles = StyleSheet.create({
  ...STEP_PAGE_STYLES,
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 52,
    paddingHorizontal: 16,
    borderWidth: 1,
    borderColor: Colors.white,
    backgroundColor: Colors.white,
    borderRadius: 6,
    marginTop: 10,
    shadowColor: Colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  optionChosen: { borderColor: Colors.darkBlue },
  optionTitle: { fontFamily: Fonts.type.robotoLight, fontSize: 16, color: Colors.PrimaryTextColor },
  optionTitleChosen: { fontFamily: Fonts.type.robotoRegular },
  radio: { width: 20, height: 20 },
  secureRow: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 10 },
  secure: { fontFamily: Fonts.type.robotoRegular, fontSize: 12, color: TextColors.darkGray, marginRight: 6 },
  everypay: { width: 70, height: 20 },
  brands: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  brand: { borderWidth: 1, borderColor: TextColors.BORDER_COLOR, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 3, marginRight: 6, marginBottom: 6 },
  brandText: { fontFamily: Fonts.type.robotoBold, fontSize: 11, color: Colors.darkBlue },
  spinner: { marginVertical: 14 },
  buttonText: { fontSize: 16 },
  ...INACTIVE_BUTTON_STYLES,
});

export default PaymentMethodScreen;
