/*
 * Shows a new customer the benefits of a pick-up pharmacy and signs them in when they choose a way
 * on. Opening the slide resets the sign-in message and keep-signed-in, asks for the device token
 * and starts following the network state. A press passes the first-login check and the offline
 * check before one guarded sign-in runs with the registered credentials. Its outcome then decides
 * between navigating, the activation popup and an error message. The token sits in a ref and the
 * network state in component state, so a press uses whatever has arrived by then.
 */
import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import React, { useEffect, useRef, useState } from 'react';
import { Image, Platform, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useStore } from 'react-redux';

import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';
import { translate } from '../../core/i18n';
import type { AppNavigation, ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { FullWidthButton, LoadingOverlay, showToast } from '../../core/widgets';
import { useApi } from '../../core/data/ApiProvider';
import { showAlert } from '../../platform/alert';
import { updateKeepSignedIn, updateLoginMessage } from '../../state/actions/loginStorageActions';
import { setActiveScreen } from '../../state/actions/miscellaneousActions';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { useAppDispatch, useAppSelector, type RootState } from '../../state/store';
import { NotActivatedPopup } from './accountDialogs';
import { obtainDeviceToken, registrationSignIn, showSignInProblem } from './registrationSignIn';
import { useActivationResend } from './useActivationResend';

/**
 * Metro resolves `require` while bundling, so these paths must stay string literals.
 */
const unlockPriceIcon = require('../../App/Images/unlock-price-icon.png');
const shippingIcon = require('../../App/Images/shipping-icon.png');
const giftIcon = require('../../App/Images/gift-icon.png');

/** Where the two buttons lead once the new customer is signed in. */
export type SlideDestination = 'SelectPharmacyOnMap' | 'homeStack';

/**
 * Offline only when a report says so. Until the first report, and for a report that does not
 * know, the device counts as online: a press then tries the sign-in, whose own failure is shown.
 */
export function isOffline(report: Pick<NetInfoState, 'isConnected'> | null | undefined): boolean {
  // The strict comparison keeps unknown apart from offline: a missing report yields `undefined`
  // and an undecided one `null`, and neither equals false.
  return report?.isConnected === false;
}

/**
 * The registration success slide: what a chosen pick-up pharmacy gives, and two ways on. Both
 * sign the customer in with the credentials just registered.
 */
export function RegistrationSuccessSlide({ navigation }: { navigation: AppNavigation }) {
  const dispatch = useAppDispatch();
  // The store itself is needed for `getState`, which lets the sign-in read the state as it is
  // during the request and not as it was at the last render.
  const store = useStore<RootState>();
  const { height } = useWindowDimensions();
  const isFirstLogin = useAppSelector((state) => state.login.isFirstLogin);
  const email = useAppSelector((state) => state.register.email);
  const password = useAppSelector((state) => state.register.password);
  const [offline, setOffline] = useState(false);
  const [showLoading, setShowLoading] = useState(false);
  const api = useApi();
  const activation = useActivationResend(api);
  // A ref, because the token is not drawn and its arrival needs no render. Until it arrives, or if
  // it does not, a press sends an empty string.
  const deviceToken = useRef('');
  const signIn = useSubmitOnce();
  const { isMounted } = useLatestAnswer();

  // Runs when the slide opens, and again only if `dispatch` or `isMounted` changes identity. An
  // unstable `isMounted` would therefore repeat the resets and subscribe again.
  useEffect(() => {
    dispatch(updateLoginMessage(''));
    // Not awaited, so a slow token does not hold up the network subscription below.
    void obtainDeviceToken().then((token) => {
      deviceToken.current = token;
    });
    dispatch(updateKeepSignedIn(false));
    const unsubscribe = NetInfo.addEventListener((report) => setOffline(isOffline(report)));
    // Asks once for the current state besides listening for changes. The answer is dropped after
    // unmounting, and a failed fetch leaves the last known value in place, which at first is
    // online.
    NetInfo.fetch().then(
      (report) => isMounted() && setOffline(isOffline(report)),
      () => undefined,
    );
    // Ends the network subscription with the slide. The optional call tolerates a subscription
    // that returned nothing.
    return () => {
      unsubscribe?.();
    };
  }, [dispatch, isMounted]);

  // Shared by both buttons, which differ only in the destination. The two early returns come
  // before the guard, so a refused press does not take it up and the next press is judged afresh.
  const signInAndGo = async (destination: SlideDestination) => {
    // Without a completed registration there is no new account to sign in, so the customer is told
    // to finish the form. This is checked first and shows even when offline.
    if (!isFirstLogin) {
      showToast(translate('REGISTER_COMPLETE_SIGNUP_BUTTON_LABEL'), 'default');
      return;
    }
    if (offline) {
      showAlert(GLOBALSETTINGS.APP_NAME, translate('NOINTENET'), translate('OK'));
      return;
    }
    // While one run is pending, a further press on either button starts no second request.
    await signIn.run(async () => {
      setShowLoading(true);
      const outcome = await registrationSignIn(
        api,
        { email: email ?? '', password: password ?? '', deviceToken: deviceToken.current },
        dispatch,
        store.getState,
      );
      // The slide may have gone while the request ran. Stopping here prevents a late answer from
      // navigating away from whatever the customer has opened since.
      if (!isMounted()) return;
      // Comes before the outcome is handled, so the overlay does not cover the popup or remain on
      // a slide that can be used again.
      setShowLoading(false);
      if (outcome.kind === 'signedIn') {
        dispatch(setActiveScreen(''));
        navigation.navigate(destination);
      } else if (outcome.kind === 'notActivated') {
        activation.show((email ?? '').toLowerCase());
      } else {
        // Takes every outcome that is neither signed in nor waiting for activation, so a newly
        // added kind would end up here too.
        showSignInProblem(outcome);
      }
    });
  };

  const goToMapLabel = translate('REGISTER_SUCCESS_GO_TO_MAP');
  const skipLabel = translate('ALDRIA_SKIP_STEP_LABEL');

  // The page is at least the window height less 60: a window of 800 gives 740. The lower bound of
  // 0 keeps a window shorter than 60 from producing a negative height.
  return (
    <View style={[styles.page, { minHeight: Math.max(height - 60, 0) }]} testID="registration-success-slide">
      <Text style={styles.title} accessibilityRole="header">{`${translate('ALDRIA_BENEFIT_SELECT_LABEL')}:`}</Text>
      <View style={styles.benefit}>
        <Image source={unlockPriceIcon} style={styles.unlockIcon} resizeMode="contain" />
        <Text style={styles.benefitText}>{translate('ALDRIA_BENEFIT_UNLOCK_PRICE')}</Text>
      </View>
      <View style={styles.benefit}>
        <Image source={shippingIcon} style={styles.shippingIcon} resizeMode="contain" />
        <Text style={styles.benefitText}>{translate('ALDRIA_BENEFIT_FREE_SHIPPING')}</Text>
      </View>
      <View style={styles.benefit}>
        <Image source={giftIcon} style={styles.giftIcon} resizeMode="contain" />
        <Text style={styles.benefitText}>{translate('REGISTER_SUCCESS_COLLECT_GIFT')}</Text>
      </View>
      <View style={styles.buttons}>
        <FullWidthButton
          testID="success-go-to-map"
          accessibilityLabel={goToMapLabel}
          onPress={() => void signInAndGo('SelectPharmacyOnMap')}
          buttonStyle={styles.mapButton}
          textStyle={styles.mapButtonText}
        >
          {goToMapLabel}
        </FullWidthButton>
        <FullWidthButton
          testID="success-skip"
          accessibilityLabel={skipLabel}
          onPress={() => void signInAndGo('homeStack')}
          buttonStyle={styles.skipButton}
          textStyle={styles.skipButtonText}
        >
          {skipLabel}
        </FullWidthButton>
      </View>
      <LoadingOverlay isLoading={showLoading} />
      <NotActivatedPopup isVisible={activation.isVisible} onPress={activation.onPress} />
    </View>
  );
}

/** The slide on its own route (no screen opens it). */
export function AldriaRegisterationSuccess({ navigation }: ScreenProps<'AldriaRegisterationSuccess'>) {
  return (
    <View style={styles.route}>
      <RegistrationSuccessSlide navigation={navigation} />
    </View>
  );
}

/**
 * The button area has a fixed height, 210 on iOS and 150 elsewhere. By these styles the two
 * buttons and the gap take 50 + 10 + 50 = 110 of it, so a taller button or a third one needs these
 * figures raised.
 */
const styles = StyleSheet.create({
  route: { flex: 1, backgroundColor: Colors.white },
  page: { flex: 1, backgroundColor: Colors.white, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 25 },
  title: { fontSize: 24, fontFamily: Fonts.type.robotoLight, color: Colors.PrimaryTextColor, textAlign: 'center' },
  benefit: { alignItems: 'center' },
  benefitText: { fontSize: 20, color: Colors.darkBlue, fontFamily: Fonts.type.robotoRegular, marginTop: 10, textAlign: 'center' },
  unlockIcon: { width: 31, height: 30 },
  shippingIcon: { width: 45, height: 26 },
  giftIcon: { width: 39, height: 35 },
  buttons: { height: Platform.OS === 'ios' ? 210 : 150, alignItems: 'center', justifyContent: 'flex-start', width: '100%' },
  mapButton: { width: 280, height: 50, borderRadius: 25, backgroundColor: Colors.darkBlue },
  mapButtonText: { color: Colors.white, fontSize: 18 },
  skipButton: { width: 'auto', minWidth: 140, paddingHorizontal: 12, height: 50, backgroundColor: Colors.white, marginTop: 10 },
  skipButtonText: { color: Colors.blueTxtColor, fontSize: 18, fontFamily: Fonts.type.robotoLight },
});

export default AldriaRegisterationSuccess;
