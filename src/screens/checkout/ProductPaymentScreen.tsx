import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import { ApiClient } from '../../api/ApiClient';
import type { CheckoutOrderRequest } from '../../api/types';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { BackHeader, FullWidthButton, HiddenScreenHeading, InternetLostModal, LoadingOverlay } from '../../core/widgets';
import { PaymentWebView } from '../../platform/PaymentWebView';
import { appStorage } from '../../state/storage';
import type { AppStore } from '../../state/store';
import { CardPaymentRoad, type CardPaymentPhase } from './cardPaymentRoad';

const api = new ApiClient();

type ProblemPhase = Exclude<CardPaymentPhase['kind'], 'working' | 'form'>;

/** What the customer reads where no form shows, and the one button that tries again. */
const PROBLEM_TEXTS: Readonly<Record<ProblemPhase, { titleKey: TextKey | null; messageKey: TextKey }>> = {
  setupFailed: { titleKey: null, messageKey: 'SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN' },
  pending: { titleKey: 'PAYMENT_PENDING', messageKey: 'PAYMENT_PENDING_MESSAGE' },
  orderNotConfirmed: { titleKey: 'PAYMENT_TAKEN_ORDER_NOT_CONFIRMED', messageKey: 'PAYMENT_TAKEN_ORDER_NOT_CONFIRMED_MESSAGE' },
};

/**
 * The card payment: the provider's form in a web view, then the verification, the order and
 * the payment record (see `CardPaymentRoad`). Opened by the checkout summary and the delivery
 * method with the order body and the amount in cents.
 */
export function ProductPaymentScreen({ navigation, route }: ScreenProps<'ProductPayment'>) {
  const store = useStore() as AppStore;
  const [phase, setPhase] = useState<CardPaymentPhase>({ kind: 'working' });
  const roadRef = useRef<CardPaymentRoad | null>(null);

  const leaveWhenOffline = () => {
    if (!store.getState().login.isConnected) {
      navigation.goBack();
      return true;
    }
    return false;
  };

  // One road per opening of the screen. It outlives the screen: a step under way still ends
  // on a result screen.
  useEffect(() => {
    if (leaveWhenOffline()) return;
    const road = new CardPaymentRoad({
      api,
      storage: appStorage,
      getState: store.getState,
      dispatch: store.dispatch,
      order: route.params?.data ?? ({} as CheckoutOrderRequest),
      amount: route.params?.amount ?? 0,
      onPhase: setPhase,
      openSuccess: (orderId) => navigateOtherStack(navigation, 'MyProducts', 'OrderSuccessScreen', { prevPage: 'CheckOut', Orderid: orderId }),
      openFailure: (remark) => navigateOtherStack(navigation, 'MyProducts', 'StandardOrderFailed', remark ? { remark } : undefined),
    });
    roadRef.current = road;
    void road.start();
    // The road is made once, with the parameters the screen opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => void roadRef.current?.retry();

  return (
    <View style={styles.screen} testID="product-payment">
      <HiddenScreenHeading route="ProductPayment" />
      <BackHeader navigation={navigation} />
      {phase.kind === 'form' ? (
        <PaymentWebView
          key={phase.formId}
          html={phase.html}
          providerOrigin={phase.providerOrigin}
          title={translate('CARD_PAYMENT_FORM')}
          onMessage={(text) => void roadRef.current?.receive(phase.formId, text)}
        />
      ) : null}
      {phase.kind !== 'form' && phase.kind !== 'working' ? <Problem phase={phase.kind} onRetry={retry} /> : null}
      <LoadingOverlay isLoading={phase.kind === 'working'} />
      <InternetLostModal onPress={leaveWhenOffline} />
    </View>
  );
}

function Problem({ phase, onRetry }: { phase: ProblemPhase; onRetry: () => void }) {
  const texts = PROBLEM_TEXTS[phase];
  return (
    <View style={styles.problem} testID={`payment-${phase}`}>
      {texts.titleKey ? (
        <Text style={styles.title}>{translate(texts.titleKey)}</Text>
      ) : null}
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {translate(texts.messageKey)}
      </Text>
      <FullWidthButton onPress={onRetry} buttonStyle={styles.button} textStyle={styles.buttonText} testID="payment-retry">
        {translate('TRY_AGAIN_LABEL')}
      </FullWidthButton>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.darkBlue, textAlign: 'center' },
  message: { marginTop: 12, fontFamily: Fonts.type.robotoRegular, fontSize: 15, lineHeight: 21, color: Colors.PrimaryTextColor, textAlign: 'center' },
  button: { marginTop: 30, borderRadius: 28, backgroundColor: Colors.darkBlue, width: '80%', minHeight: 48 },
  buttonText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
});

export default ProductPaymentScreen;
