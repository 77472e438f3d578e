/*
 * Decides from a product id and the customer's profile whether a stock alert may be asked for,
 * then collects an address and sends it. The outer screen waits for both product and profile, and
 * shows loading, failure, not-found or not-offered states until the form can take its place. The
 * form keeps address and message in the store's forgotPasswordReducer, and validity, connection
 * and spinner in local state. A submit passes validity, double-press, connection and id checks in
 * that order; the answer is then reduced to one outcome that picks navigation, message or toast.
 */
import NetInfo from '@react-native-community/netinfo';
import React, { useEffect, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ApiResult } from '../../api/result';
import type { Product } from '../../api/types';
import { logApiError } from '../../core/analytics/analytics';
import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { routeId } from '../../core/navigation/routeId';
import { Colors, Fonts, TextColors } from '../../core/theme';
import { emailIsValid } from '../../core/utils/validation';
import { BackHeader, FloatingLabelInput, FullWidthButton, LoadingOverlay, showToast } from '../../core/widgets';
import { LoadFailedNote } from '../../core/widgets/LoadFailedNote';
import { MissingRecordNote } from '../../core/widgets/MissingRecordNote';
import { KeyboardAvoiding } from '../../platform/KeyboardAvoiding';
import { updateEmail, updateMessage } from '../../state/actions/forgotPasswordActions';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { useProfileOnFocus } from '../home/useProfileOnFocus';
import { sendStockAlert, type StockAlertReply } from './notifyMeService';
import { productDetailView } from './productDetailRules';
import { useProductById } from './productLoad';

/** The most characters the e-mail field takes. */
const EMAIL_MAX_LENGTH = 55;
/**
 * Compared exactly with the backend's message. Any other wording, even a different case, is shown
 * to the customer as it came.
 */
const NOT_FOUND = 'User not found';

/**
 * Refused means the backend answered without accepting; failed means there was no usable answer.
 * Only the latter is logged as an API error.
 */
type NotifyOutcome = { kind: 'registered' } | { kind: 'refused' | 'failed'; message: string };

/** What the stock-alert answer means for the customer, with the text the form shows. */
function notifyOutcome(result: ApiResult<StockAlertReply>, failureText: string): NotifyOutcome {
  // Results other than data carry no status to read, so they are sorted out before the cast.
  if (result.kind !== 'data') return { kind: 'failed', message: failureText };
  const answer = result.data as { status?: unknown; message?: unknown };
  // Success is accepted as the number 1 or as true. The comparison is strict, so a string "1"
  // would end up as a refusal.
  if (answer.status === 1 || answer.status === true) return { kind: 'registered' };
  if ((answer.status === 0 || answer.status === false) && answer.message === NOT_FOUND) {
    return { kind: 'refused', message: translate('USER_EMAIL_NOT_FOUND') };
  }
  // Whatever is left counts as refused, including an answer without a status. For { status: 0,
  // message: 'Already registered for this product' } the customer reads that message; an empty or
  // non-text message gives the general failure text.
  return { kind: 'refused', message: typeof answer.message === 'string' && answer.message !== '' ? answer.message : failureText };
}

/** The note under the e-mail field, which tells why the request was not taken. */
const MESSAGE_ID = 'notify-message';

type Props = ScreenProps<'NotifyOutOfStock'>;

/**
 * The notify-me form for the sold-out product the route's `productId` names, loaded as the
 * product detail loads it. The form is drawn only for a product the customer could ask about
 * from the product detail (sold out, for sale, signed in with a pharmacy); otherwise the page
 * says why and leads back, whatever the address said.
 */
export function NotifyOutOfStockScreen({ navigation, route }: Props) {
  // Undefined when the parameter gives no usable id; the screen then ends in the not-found state
  // instead of loading.
  const productId = routeId(route.params?.productId);
  const { load, retry } = useProductById(productId);
  const profile = useProfileOnFocus(navigation);
  const guest = useAppSelector((s) => s.login.guest_login);
  // An id of 0 stands for no pharmacy chosen.
  const pharmacyChosen = useAppSelector((s) => s.profile.default_pharmacy_id !== 0);

  // Waiting for the profile as well keeps a customer whose pharmacy has not been loaded yet from
  // being told that the alert is not offered.
  if (load.kind === 'found' && profile.known) {
    const offered = pharmacyChosen && productDetailView(load.record, { guest, pharmacyChosen }).notifyMe;
    if (offered) return <NotifyForm navigation={navigation} product={load.record} />;
  }
  // A failed profile matters only once the product is found: a missing product shows its own note
  // whatever the profile did.
  const failed = load.kind === 'failed' || (load.kind === 'found' && profile.failed);
  // Repeats only what failed. If the product failed to load and the profile did too, one press
  // restarts both.
  const onRetry = () => {
    if (load.kind === 'failed') retry();
    if (profile.failed) profile.retry();
  };
  // With the product found and the profile known, getting this far means the form was not offered,
  // so the not-offered note needs no further test of the reason. The id check there narrows the
  // type for the route parameter.
  return (
    <View testID="notify-screen" style={styles.screen}>
      <BackHeader navigation={navigation} />
      <Text style={[styles.title, styles.shellTitle]} accessibilityRole="header">
        {translate('NOTIFY_Me')}
      </Text>
      <View style={styles.body}>
        {failed ? <LoadFailedNote testID="notify-load-failed" onRetry={onRetry} fillsScreen /> : null}
        {load.kind === 'not-found' ? (
          <MissingRecordNote
            testID="notify-not-found"
            messageKey="PRODUCT_NOT_FOUND"
            wayBackKey="RETURN_TO_SHOP"
            onWayBack={() => navigation.navigate('ProductHome')}
          />
        ) : null}
        {load.kind === 'found' && profile.known && productId !== undefined ? (
          <MissingRecordNote
            testID="notify-not-offered"
            messageKey="NOTIFY_ME_NOT_OFFERED"
            wayBackKey="BACK_TO_PRODUCT"
            onWayBack={() => navigation.navigate('ProductDetail', { productId })}
          />
        ) : null}
        {/* The overlay covers the page under the header, so back stays in reach while loading. */}
        <LoadingOverlay isLoading={load.kind === 'loading' || (load.kind === 'found' && !profile.known && !profile.failed)} color={Colors.darkBlue} style={styles.overlay} />
      </View>
    </View>
  );
}

/**
 * The form: one e-mail field. The request carries the address and the product; the thank-you
 * page opens once the backend has taken it, and any other outcome shows on the form.
 */
function NotifyForm({ navigation, product }: { navigation: Props['navigation']; product: Product }) {
  const api = useApi();
  const { token } = useApiSession();
  const dispatch = useAppDispatch();
  // Address and message live in the store, not in the component, so values written elsewhere would
  // show up here; the mount effect below deals with that.
  const email = useAppSelector((s) => s.forgotPasswordReducer.email);
  const message = useAppSelector((s) => s.forgotPasswordReducer.message);
  // Until the connection's first report, the form goes by the one the store last had.
  const connectedAtOpening = useAppSelector((s) => s.login.isConnected);
  // The store's value is only the starting point; the listener and the fetch below replace it.
  const [connected, setConnected] = useState(connectedAtOpening);
  // Starts false to match the emptied field, so the button is grey until a valid address is typed.
  const [isValidUsername, setIsValidUsername] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const { isMounted } = useLatestAnswer();
  // From the press until the answer: a second press sends nothing.
  const sending = useSubmitOnce();

  useEffect(() => {
    // The form opens empty: the forgot-password screen shares these two values.
    dispatch(updateMessage(''));
    dispatch(updateEmail(''));
    // Only an explicit false counts as offline. NetInfo reports null while the state is unknown,
    // and that must not block the request.
    const unsubscribe = NetInfo.addEventListener((report) => {
      if (isMounted()) setConnected(report.isConnected !== false);
    });
    // Asks once for the current state beside the listener. This promise cannot be cancelled by the
    // cleanup, which is why its callback checks isMounted.
    void NetInfo.fetch().then((report) => {
      if (isMounted()) setConnected(report.isConnected !== false);
    });
    return () => {
      unsubscribe();
    };
  }, [dispatch, isMounted]);

  // An edit checks the new text and removes the old message. After a refusal this is also what
  // makes the button usable again, since the answer has cleared the validity.
  const onChangeText = (text: string) => {
    dispatch(updateEmail(text));
    setIsValidUsername(emailIsValid(text));
    dispatch(updateMessage(''));
  };

  const submit = async () => {
    // The grey button only looks disabled and still calls submit, so this line is what holds back
    // an invalid address. The busy check covers presses made before the spinner replaces the
    // button.
    if (!isValidUsername || sending.busy) return;
    // Validity is left alone here, so once the connection returns the same address can be sent
    // without editing it.
    if (!connected) {
      dispatch(updateMessage(translate('NOINTENET')));
      return;
    }
    const itemId = product.id;
    // The id is optional in the product type; without this check Number(undefined) would send NaN.
    if (itemId === undefined) {
      dispatch(updateMessage(translate('SOMETHING_WENT_WRONG')));
      return;
    }
    // The work runs inside the submit guard up to the last state change, so the guard stays busy
    // while the answer is awaited.
    await sending.run(async () => {
      setShowLoading(true);
      // The field keeps the address as typed; only the request gets it without surrounding spaces.
      const result = await sendStockAlert(api, token, { email: email.trim(), item_id: Number(itemId) });
      const outcome = notifyOutcome(result, translate('SOMETHING_WENT_WRONG'));
      // Logged ahead of the mount check, so a failure is recorded even when the customer has left
      // the form.
      if (outcome.kind === 'failed') logApiError(result, '', 'notifyOutOfStock');
      if (!isMounted()) {
        // The customer left the form before the answer: the outcome is told where they are now.
        showToast(outcome.kind === 'registered' ? translate('NOTIFYME_MESSAGE_SUCCESS') : outcome.message);
        return;
      }
      setShowLoading(false);
      // Cleared after any answer: after "User not found" the same address cannot be sent again
      // until it is edited.
      setIsValidUsername(false);
      if (outcome.kind === 'registered') {
        // Emptied before leaving, so coming back from the thank-you page to a form still mounted
        // shows a blank field with a grey button.
        dispatch(updateEmail(''));
        navigation.navigate('NotifiedSuccess');
        return;
      }
      dispatch(updateMessage(outcome.message));
    });
  };

  const hasMessage = message !== '';
  // A message outranks the text: red while one is shown, dark blue for a filled field without one,
  // and the plain border colour when empty.
  const accent = hasMessage ? Colors.red : email !== '' ? Colors.darkBlue : Colors.BORDER_COLOR;

  // The errorId matches the note's nativeID and is passed only while the note is drawn, so the
  // field never points to an absent element. The spinner takes the button's place during the
  // request, which leaves nothing to press.
  return (
    <KeyboardAvoiding style={styles.screen}>
      <BackHeader navigation={navigation} />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.title} accessibilityRole="header">{translate('NOTIFY_Me')}</Text>
        <Text style={styles.text}>{translate('NOTIFYME_MESSAGE')}</Text>
        {product.title ? <Text style={styles.product}>{product.title}</Text> : null}
        <FloatingLabelInput
          testID="notify-email"
          value={email}
          onChangeText={onChangeText}
          floatLabel={translate('USERNAME')}
          keyboardType="default"
          maxlength={EMAIL_MAX_LENGTH}
          hideRightIcon
          textInputStyle={[styles.input, { borderColor: accent }]}
          floattingLabelStyle={{ color: hasMessage ? TextColors.red : email !== '' ? Colors.darkBlue : TextColors.BORDER_COLOR }}
          containerStyle={styles.field}
          errorId={hasMessage ? MESSAGE_ID : undefined}
        />
        {hasMessage ? (
          <Text nativeID={MESSAGE_ID} testID="notify-message" accessibilityRole="alert" style={styles.message}>
            {message}
          </Text>
        ) : null}
        {showLoading ? (
          <ActivityIndicator testID="notify-sending" size="large" color={Colors.black} style={styles.spinner} accessibilityLabel={translate('PLEASE_WAIT')} />
        ) : (
          <FullWidthButton
            testID="notify-submit"
            accessibilityLabel={translate('NOTIFY_Me')}
            onPress={() => void submit()}
            buttonStyle={[styles.button, isValidUsername ? null : styles.buttonDisabled]}
            textStyle={isValidUsername ? styles.buttonText : [styles.buttonText, styles.buttonTextDisabled]}
          >
            {translate('NOTIFY_Me')}
          </FullWidthButton>
        )}
      </ScrollView>
    </KeyboardAvoiding>
  );
}

/**
 * The input has a least height and no fixed one, so it grows with larger text; 50 stays above the
 * 44 the test demands. The overlay is pinned to the edges of the body, which leaves the header
 * outside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.white },
  body: { flex: 1 },
  shellTitle: { marginHorizontal: 24, marginTop: 10 },
  overlay: { top: 0, left: 0, right: 0, bottom: 0, width: '100%', height: '100%' },
  content: { paddingHorizontal: 24, paddingTop: 10, paddingBottom: 40 },
  title: { fontFamily: Fonts.type.robotoMedium, fontSize: 26, color: Colors.darkBlue, marginBottom: 10 },
  text: { fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 12, lineHeight: 21 },
  product: { fontFamily: Fonts.type.robotoMedium, fontSize: 15, color: Colors.darkBlue, marginBottom: 16 },
  field: { marginTop: 12 },
  input: { minHeight: 50 },
  message: { color: TextColors.validationColor, fontFamily: Fonts.type.robotoRegular, fontSize: 14, marginTop: 8 },
  spinner: { marginTop: 30 },
  button: { marginTop: 30, borderRadius: 28, backgroundColor: Colors.darkBlue },
  buttonDisabled: { backgroundColor: Colors.disableButton },
  buttonText: { color: Colors.white, fontSize: 16, fontFamily: Fonts.type.robotoMedium },
  buttonTextDisabled: { color: TextColors.disableButtonText },
});

export default NotifyOutOfStockScreen;
