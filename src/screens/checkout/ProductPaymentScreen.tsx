/*
 * Shows one card payment while a `CardPaymentRoad` does the work. On opening, the screen checks
 * the connection, restores the stored checkout record, and then either moves to the summary or
 * gets a road from `roadFor`. From there the road drives the screen through a `RoadView`: a phase
 * becomes React state that picks what renders, and a final result navigates away. Messages from
 * the form and presses on retry travel the other way, through `roadRef`. Roads are kept in a
 * module-level map, so they outlast the screen that started them.
 */
import React, { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useStore } from 'react-redux';

import type { ApiClient } from '../../api/ApiClient';
import { useApi } from '../../core/data/ApiProvider';
import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { replaceRoute } from '../../core/navigation/routeActions';
import { Colors, Fonts } from '../../core/theme';
import { navigateOtherStack } from '../../core/utils/navigateOtherStack';
import { BackHeader, FullWidthButton, HiddenScreenHeading, InternetLostModal, LoadingOverlay } from '../../core/widgets';
import { PaymentWebView } from '../../platform/PaymentWebView';
import type { CheckoutRecord } from '../../state/slices/checkout';
import { appStorage } from '../../state/storage';
import type { AppStore } from '../../state/store';
import { CardPaymentRoad, type CardPaymentPhase, type PaymentFailure } from './cardPaymentRoad';
import { cardEntry } from './checkoutRecord';
import { restoreCheckoutRecord, saveCheckoutRecord } from './checkoutRecordStore';
import { closeRoadTo } from './closeRoad';

/**
 * The phases that show a text instead of a form or the loading overlay. `PROBLEM_TEXTS` is a
 * `Record` over this type, so a new kind in `CardPaymentPhase` fails to compile until it is given
 * its texts or excluded here.
 */
type ProblemPhase = Exclude<CardPaymentPhase['kind'], 'working' | 'form'>;

/** What the customer reads where no form shows. */
const PROBLEM_TEXTS: Readonly<Record<ProblemPhase, { titleKey: TextKey | null; messageKey: TextKey }>> = {
  setupFailed: { titleKey: null, messageKey: 'SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN' },
  pending: { titleKey: 'PAYMENT_PENDING', messageKey: 'PAYMENT_PENDING_MESSAGE' },
  orderNotConfirmed: { titleKey: 'PAYMENT_TAKEN_ORDER_NOT_CONFIRMED', messageKey: 'PAYMENT_TAKEN_ORDER_NOT_CONFIRMED_MESSAGE' },
  orderRefused: { titleKey: 'PAYMENT_TAKEN_ORDER_REFUSED', messageKey: 'PAYMENT_TAKEN_ORDER_REFUSED_MESSAGE' },
};

/** Where a road's result goes: the screen showing the road now. */
interface RoadView {
  onPhase: (phase: CardPaymentPhase) => void;
  openSuccess: (orderId: number) => void;
  openFailure: (remark: PaymentFailure) => void;
}

/**
 * The roads under way, by checkout reference. A payment screen that opens for a checkout whose
 * road is still running or waits on a payment taken (the customer went back and came forward
 * again meanwhile) shows that road instead of starting a second one beside it.
 */
const liveRoads = new Map<string, { road: CardPaymentRoad; view: RoadView }>();

/**
 * Returns the running road for the record's reference, or starts a new one. Either way `view`
 * becomes the receiver of that road's results. An entry whose road is no longer under way is not
 * reused: the new entry overwrites it under the same reference.
 */
function roadFor(api: ApiClient, record: CheckoutRecord, store: AppStore, view: RoadView): CardPaymentRoad {
  const live = liveRoads.get(record.reference);
  if (live && live.road.underWay()) {
    // The view is swapped before the phase is reported, so whatever the road reports next reaches
    // the screen now open. The explicit `onPhase` call is needed because a freshly opened screen
    // begins at 'working' and would otherwise stay there until the road's next change.
    live.view = view;
    view.onPhase(live.road.current());
    return live.road;
  }
  // The entry has to exist before its road, since the callbacks below read `entry.view` at the
  // moment they run. That late lookup is what lets a later screen take over; capturing `view`
  // directly would tie the road to the first screen for good. The placeholder is overwritten by
  // the next statement.
  const entry = { view, road: undefined as unknown as CardPaymentRoad };
  entry.road = new CardPaymentRoad({
    api,
    storage: appStorage,
    getState: store.getState,
    dispatch: store.dispatch,
    record,
    save: (next) => saveCheckoutRecord(store, next),
    onPhase: (phase) => entry.view.onPhase(phase),
    openSuccess: (orderId) => {
      // A finished road leaves the map before navigation, so a later opening for this reference
      // starts afresh instead of finding it here.
      liveRoads.delete(record.reference);
      entry.view.openSuccess(orderId);
    },
    openFailure: (remark) => {
      liveRoads.delete(record.reference);
      entry.view.openFailure(remark);
    },
  });
  // Registered before `start`, so that a result arriving at once finds its entry to delete, and
  // not the other way round, which would leave a finished road in the map.
  liveRoads.set(record.reference, entry);
  void entry.road.start();
  return entry.road;
}

/**
 * The card payment: the provider's form in a web view, then the verification, the order and
 * the payment record (see `CardPaymentRoad`). It pays the checkout record that the summary or
 * the delivery method made, and takes that payment up where it stands however the customer
 * arrives; with nothing to pay by card it goes to the summary.
 */
export function ProductPaymentScreen({ navigation }: ScreenProps<'ProductPayment'>) {
  const api = useApi();
  const store = useStore() as AppStore;
  const [phase, setPhase] = useState<CardPaymentPhase>({ kind: 'working' });
  // Null until the record is restored and a road is found, hence the optional calls on it. A ref
  // is enough because nothing rendered depends on the road itself, only on `phase`.
  const roadRef = useRef<CardPaymentRoad | null>(null);

  // Goes back when the store says there is no connection, and tells the caller whether it did. It
  // reads the store at call time, so it serves both the opening check and a later press in
  // `InternetLostModal` without a subscription.
  const leaveWhenOffline = () => {
    if (!store.getState().login.isConnected) {
      navigation.goBack();
      return true;
    }
    return false;
  };

  useEffect(() => {
    let open = true;
    const view: RoadView = {
      onPhase: (next) => {
        // A road can report after its screen has closed; the flag keeps such a phase from setting
        // state on it.
        if (open) setPhase(next);
      },
      openSuccess: (orderId) => closeRoadTo(navigation, 'MyProducts', 'OrderSuccessScreen', { prevPage: 'CheckOut', Orderid: orderId }),
      openFailure: (remark) => closeRoadTo(navigation, 'MyProducts', 'StandardOrderFailed', { remark }),
    };
    void (async () => {
      if (leaveWhenOffline()) return;
      const record = await restoreCheckoutRecord(store);
      // The customer may have left while the record was being restored. Stopping here means no
      // road starts and no route is replaced on behalf of a closed screen.
      if (!open) return;
      // The `!record` test also narrows the type, so `roadFor` below receives a record that is not
      // null.
      if (cardEntry(record, store.getState().login.userName ?? '').kind === 'summary' || !record) {
        replaceRoute(navigation, 'ProductCheckout');
        return;
      }
      roadRef.current = roadFor(api, record, store, view);
    })();
    // Closing ends only the phase updates of this screen. The road is not stopped; it stays in
    // `liveRoads` for the next opening.
    return () => {
      open = false;
    };
    // Once per opening of the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const retry = () => void roadRef.current?.retry();
  const reference = phase.kind === 'orderRefused' ? phase.reference : '';

  // `phase` alone decides what shows. The form's id is the web view's key, so a form with a new id
  // mounts a new web view instead of reusing the page of the previous one, and each message
  // reaches the road together with the id of the form it came from.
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
      {phase.kind === 'orderRefused' ? (
        <Problem phase={phase.kind} reference={reference}>
          <FullWidthButton
            onPress={() => navigateOtherStack(navigation, 'MyWallet', 'AldriaContactUs', { paymentReference: reference })}
            buttonStyle={styles.button}
            textStyle={styles.buttonText}
            testID="payment-contact"
          >
            {translate('CONTACT_US')}
          </FullWidthButton>
          <FullWidthButton onPress={() => navigateOtherStack(navigation, 'MyWallet', 'AldriaHelp')} buttonStyle={styles.secondButton} textStyle={styles.secondButtonText} testID="payment-help">
            {translate('HELP_TITLE')}
          </FullWidthButton>
        </Problem>
      ) : null}
      {phase.kind === 'setupFailed' || phase.kind === 'pending' || phase.kind === 'orderNotConfirmed' ? (
        <Problem phase={phase.kind}>
          <FullWidthButton onPress={retry} buttonStyle={styles.button} textStyle={styles.buttonText} testID="payment-retry">
            {translate('TRY_AGAIN_LABEL')}
          </FullWidthButton>
        </Problem>
      ) : null}
      <LoadingOverlay isLoading={phase.kind === 'working'} />
      <InternetLostModal onPress={leaveWhenOffline} />
    </View>
  );
}

/**
 * Lays out one problem phase, with the buttons passed as children below its texts. A null title
 * key drops the heading, as for 'setupFailed', and the reference line appears only when one is
 * given. The phase also names the test id: 'pending' gives `payment-pending`.
 */
function Problem({ phase, reference, children }: { phase: ProblemPhase; reference?: string; children: React.ReactNode }) {
  const texts = PROBLEM_TEXTS[phase];
  return (
    <View style={styles.problem} testID={`payment-${phase}`}>
      {texts.titleKey ? (
        <Text style={styles.title} accessibilityRole="header">
          {translate(texts.titleKey)}
        </Text>
      ) : null}
      <Text style={styles.message} accessibilityLiveRegion="polite">
        {translate(texts.messageKey)}
      </Text>
      {reference ? (
        <Text style={styles.reference} selectable testID="payment-reference">
          {`${translate('PAYMENT_REFERENCE')}: ${reference}`}
        </Text>
      ) : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  problem: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 22, color: Colors.darkBlue, textAlign: 'center' },
  message: { marginTop: 12, fontFamily: Fonts.type.robotoRegular, fontSize: 15, lineHeight: 21, color: Colors.PrimaryTextColor, textAlign: 'center' },
  reference: { marginTop: 16, fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.PrimaryTextColor, textAlign: 'center' },
  button: { marginTop: 30, borderRadius: 28, backgroundColor: Colors.darkBlue, width: '80%', minHeight: 48 },
  buttonText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
  secondButton: { marginTop: 14, borderRadius: 28, borderWidth: 1, borderColor: Colors.darkBlue, backgroundColor: Colors.white, width: '80%', minHeight: 48 },
  secondButtonText: { color: Colors.darkBlue, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
});

export default ProductPaymentScreen;
