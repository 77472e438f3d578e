import NetInfo from '@react-native-community/netinfo';
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { Pharmacy, PoiUpdateRequest } from '../../api/types';
import { Images } from '../../App/Images';
import { useApi } from '../../core/data/ApiProvider';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { resetTo, type ResetRoute } from '../../core/navigation/routeActions';
import { Colors } from '../../core/theme';
import { AppButton, BackHeader, InternetLostModal, PopupDialog, VectorIcon, showToast, type PopupButton } from '../../core/widgets';
import { LOCALSTORAGE } from '../../state/appConstants';
import { updateFirstLogin } from '../../state/actions/loginStorageActions';
import { appStorage } from '../../state/storage';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { PharmacyPicture } from './components/PharmacyPicture';
import { applyChoice, clearChoice } from './pharmacyChoice';
import { savePharmacyChoice } from './pharmacyData';
import { ACTION_TYPE, chosenList, choiceRequest, removalRequest } from './pharmacyRules';
import { SelectedPharmacyStyles as styles, completeRegistrationStyles as registrationStyles } from './pharmacyStyles';
import { forgetSentRemovals, rememberRemovedPharmacy, removedPharmaciesOf } from './removedPharmacies';

export type ChosenListMode = 'registration' | 'account';

export const chosenListModeOf = (routeName: string | undefined): ChosenListMode =>
  routeName === 'CompleteRegistration' ? 'registration' : 'account';

async function isSpecialUser(): Promise<boolean> {
  try {
    const stored = await appStorage.getItem(LOCALSTORAGE.IS_SPECIAL_USER);
    return stored !== null && JSON.parse(stored) === true;
  } catch {
    return false;
  }
}

export interface SelectedPharmacyScreenProps extends ScreenProps<'SelectedPharmacy' | 'CompleteRegistration'> {
  /** Fixes the mode; otherwise the route that opened the screen decides. */
  mode?: ChosenListMode;
}

/**
 * The customer's chosen pick-up pharmacy: confirm it ("LETS_GO") or remove it. At the end of
 * the registration it confirms the pharmacy picked on the map and completes the sign-up; in the
 * account it saves each change at once.
 */
export function SelectedPharmacyScreen({ navigation, route, mode: fixedMode }: SelectedPharmacyScreenProps) {
  const mode = fixedMode ?? chosenListModeOf(route.name);
  const actionType = route.params?.actionType ?? ACTION_TYPE.MANUAL;
  const api = useApi();
  const dispatch = useAppDispatch();
  const token = useAppSelector((state) => state.login.authorization.token) ?? '';
  const picked = useAppSelector((state) => state.profile.picked_pharmacy);
  const defaultPharmacyId = useAppSelector((state) => state.profile.default_pharmacy_id);
  const email = useAppSelector((state) => state.register.email);
  const password = useAppSelector((state) => state.register.password);
  const chosen = chosenList(picked);

  // A manual registration confirmation has nothing to wait for; everything else starts loading.
  const [loading, setLoading] = useState(() => !(mode === 'registration' && actionType !== ACTION_TYPE.AUTO));
  const [dialogIndex, setDialogIndex] = useState<number | null>(null);

  const { isMounted } = useLatestAnswer();
  /** One `updatePoi` of this screen at a time. */
  const { run: runSave, isRunning: isSaving } = useSubmitOnce();
  const latest = useRef({ token, chosen, defaultPharmacyId, email, password });
  useEffect(() => {
    latest.current = { token, chosen, defaultPharmacyId, email, password };
  });

  /** Registration is complete: the sign-in screen lies under whatever opens next. */
  const finishRegistration = useCallback(async () => {
    dispatch(updateFirstLogin(true));
    const special = await isSpecialUser();
    const state = navigation.getState();
    const inSignInStack = Array.isArray(state?.routeNames) && state.routeNames.includes('Login');
    if (special && inSignInStack && state) {
      const below = state.routes.filter((r) => r.key !== route.key);
      const routes: ResetRoute[] = [...below, { name: 'Login' }, { name: 'SpecialDomainSuccess' }];
      resetTo(navigation, { ...state, routes, index: routes.length - 1 });
    } else if (special) {
      navigation.navigate('SpecialDomainSuccess');
    } else {
      navigation.navigate('homeStack');
    }
  }, [dispatch, navigation, route.key]);

  /** What follows a saved request. */
  const registerSuccess = useCallback(async () => {
    if (mode === 'registration') {
      const { email: mail, password: secret } = latest.current;
      if (mail && secret) {
        await finishRegistration();
        return;
      }
      showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY'), 'danger');
      return;
    }
    showToast(translate('PHARMACY_UPDATED_MESSAGE'), 'default');
    navigation.navigate('AddUpdatePharmacy');
  }, [mode, finishRegistration, navigation]);

  /**
   * Sends one `updatePoi`; one at a time, so a network report or a second tap while it runs
   * starts nothing. A failure changes nothing and keeps the screen, so the customer can try
   * again. A saved request brings the state in line with the server (`onSaved`) even when the
   * customer has left the screen meanwhile; only the toast and the navigation need the screen.
   */
  const sendUpdate = useCallback(
    async (body: PoiUpdateRequest, bearer: string, onSaved: () => void) => {
      const saved = await runSave(() => {
        setLoading(true);
        return savePharmacyChoice(api, body, bearer);
      });
      // Another save was under way: this one sent nothing.
      if (saved === undefined) return;
      if (!saved) {
        if (!isMounted()) return;
        setLoading(false);
        showToast(translate('SORRY_SOMETHING_WENT_WRONG'), 'danger');
        return;
      }
      onSaved();
      if (!isMounted()) return;
      setLoading(false);
      await registerSuccess();
    },
    [api, isMounted, registerSuccess, runSave],
  );

  /** "LETS_GO": confirms the first chosen pharmacy, with the pharmacies removed before it. */
  const letsGo = useCallback(async () => {
    if (isSaving()) return;
    const { chosen: list, token: bearer } = latest.current;
    const first = list[0];
    if (!first) {
      showToast(translate('ALLFIELDREQUIRED'), 'danger');
      setLoading(false);
      navigation.goBack();
      return;
    }
    const removed = mode === 'account' ? removedPharmaciesOf(bearer) : [];
    await sendUpdate(choiceRequest(first, removed), bearer, () => {
      forgetSentRemovals(bearer, removed);
      if (mode === 'account') applyChoice(dispatch, { ...first, is_default: true });
    });
  }, [mode, navigation, dispatch, isSaving, sendUpdate]);

  /** What the opening does once the device is online. */
  const getData = useCallback(() => {
    if (actionType === ACTION_TYPE.AUTO) void letsGo();
    else setLoading(false);
  }, [actionType, letsGo]);

  // Opening: "AUTO_REGISTERED" confirms at once. The account waits for the network, and loads
  // again whenever it comes back.
  useEffect(() => {
    if (mode === 'registration') {
      if (actionType === ACTION_TYPE.AUTO) void letsGo();
      return undefined;
    }
    let wasOffline: boolean | null = null;
    const onReport = (connected: boolean) => {
      if (connected && wasOffline !== false) getData();
      wasOffline = !connected;
    };
    const unsubscribe = NetInfo.addEventListener((report) => onReport(report.isConnected !== false));
    NetInfo.fetch()
      .then((report) => onReport(report?.isConnected !== false))
      .catch(() => onReport(true));
    return () => unsubscribe();
  }, [mode, actionType, letsGo, getData]);

  // The no-internet dialog's retry: load again once the device is online.
  const retry = () => {
    NetInfo.fetch()
      .then((report) => {
        if (isMounted() && report?.isConnected !== false) getData();
      })
      .catch(() => undefined);
  };

  const removeChosenPharmacy = async (index: number) => {
    const { chosen: list, token: bearer, defaultPharmacyId: defaultId } = latest.current;
    const record = list[index];
    if (!record) return;
    if (mode === 'registration') {
      clearChoice(dispatch, record.id, defaultId);
      navigation.goBack();
      return;
    }
    // Removed on the server first, so a failed removal leaves it chosen here too.
    await sendUpdate(removalRequest(list, index), bearer, () => {
      rememberRemovedPharmacy(bearer, record);
      clearChoice(dispatch, record.id, defaultId);
    });
  };

  const onDialogAnswer = (button: PopupButton) => {
    const index = dialogIndex;
    setDialogIndex(null);
    if (button === 'button1' && index !== null) void removeChosenPharmacy(index);
  };

  const first: Pharmacy | undefined = chosen[0];
  const registration = mode === 'registration';
  const rows = registration ? chosen.slice(0, 1) : chosen;

  return (
    <SafeAreaView style={registration ? registrationStyles.page : styles.page} testID={registration ? 'complete-registration' : 'selected-pharmacy'}>
      {loading ? (
        <View style={styles.spinner}>
          <ActivityIndicator size="large" color={Colors.darkBlue} accessibilityLabel={translate('PLEASE_WAIT')} testID="chosen-loading" />
        </View>
      ) : (
        <ScrollView contentContainerStyle={styles.content}>
          {registration ? (
            <Pressable accessibilityRole="button" accessibilityLabel={translate('BACK')} onPress={() => navigation.goBack()} style={registrationStyles.back}>
              <VectorIcon family="Entypo" name="chevron-left" size={26} color={Colors.darkBlue} />
            </Pressable>
          ) : (
            <View style={{ alignSelf: 'stretch' }}>
              <BackHeader navigation={navigation} />
            </View>
          )}
          <Text style={styles.title} accessibilityRole="header">
            {translate('MAP_PICKED_PHARMACIES')}
          </Text>
          <PharmacyPicture image={first?.image} style={registration ? registrationStyles.picture : styles.picture} testID="chosen-picture" />
          <Text style={styles.name} numberOfLines={2}>
            {first?.description ?? ''}
          </Text>
          {rows.map((pharmacy, index) => (
            <View key={`${pharmacy.id}-${index}`} style={styles.row} testID="chosen-row">
              <View style={styles.rowTexts}>
                <Text style={styles.rowLine}>{pharmacy.description ?? ''}</Text>
                <Text style={styles.rowLine}>{pharmacy.location ?? ''}</Text>
                <Text style={styles.rowLine}>{pharmacy.person_phone ?? ''}</Text>
              </View>
              <Pressable
                testID={`chosen-remove-${pharmacy.id}`}
                accessibilityRole="button"
                accessibilityLabel={`${translate('ARE_YOU_SURE_WANT_DELETE_PICKUP_LOCATION')} ${pharmacy.description ?? ''}`}
                onPress={() => setDialogIndex(index)}
                style={registration ? undefined : styles.removeButton}
              >
                {registration ? (
                  <Image source={Images.delete_icon} style={registrationStyles.deleteIcon} resizeMode="contain" />
                ) : (
                  <VectorIcon family="AntDesign" name="close" size={20} color={Colors.red} />
                )}
              </Pressable>
            </View>
          ))}
          {first ? (
            <View style={styles.footer}>
              <AppButton testID="chosen-lets-go" title={translate('LETS_GO')} onPress={() => void letsGo()} style={styles.footerButton} />
            </View>
          ) : null}
        </ScrollView>
      )}
      <PopupDialog
        isVisible={dialogIndex !== null}
        isVertical={false}
        iconComponent={registration ? <Image source={Images.warning_blue} style={{ width: 50, height: 50, alignSelf: 'center' }} resizeMode="contain" /> : undefined}
        iconColor={Colors.darkBlue}
        title={translate('ARE_YOU_SURE')}
        desc={translate('ARE_YOU_SURE_WANT_DELETE_PICKUP_LOCATION')}
        button1={translate('YES')}
        button2={translate('NO')}
        positiveButtonStyle={styles.dialogYes}
        positiveTextStyle={styles.dialogYesText}
        onPress={onDialogAnswer}
      />
      {/* The opening's own watch loads again when the network is back; the dialog's button is the retry. */}
      {registration ? null : <InternetLostModal currentScreen="Selected Pharamacy" onPress={retry} retryOnReconnect={false} />}
    </SafeAreaView>
  );
}

export function CompleteRegistrationScreen(props: ScreenProps<'CompleteRegistration'>) {
  return <SelectedPharmacyScreen {...props} mode="registration" />;
}
