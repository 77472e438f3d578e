import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, Text, TouchableOpacity, View } from 'react-native';

import { Images } from '../../App/Images';
import { translate, type TextKey } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { popToRoute } from '../../core/navigation/routeActions';
import { Colors, Fonts } from '../../core/theme';
import { AppButton, PopupDialog } from '../../core/widgets';
import type { GiftLoadProblem } from './giftRules';
import { exclaimed } from './giftRules';

/** False only for a report that says the device is offline. */
export function reportSaysConnected(report: Pick<NetInfoState, 'isConnected' | 'isInternetReachable'> | null | undefined): boolean {
  if (!report) return true;
  return report.isConnected !== false && report.isInternetReachable !== false;
}

/** Asks the network state once; a failed question counts as connected (the request then tells). */
export async function deviceIsConnected(): Promise<boolean> {
  try {
    return reportSaysConnected(await NetInfo.fetch());
  } catch {
    return true;
  }
}

/** One network listener for the life of the screen; each report reaches the latest `onReport`. */
export function useNetworkReports(onReport: (connected: boolean) => void): void {
  const latest = useRef(onReport);
  useEffect(() => {
    latest.current = onReport;
  });
  useEffect(() => NetInfo.addEventListener((report) => latest.current(reportSaysConnected(report))), []);
}

/** The opacity of the white veil over a locked collection product. */
export const PRODUCT_VEIL_OPACITY = Platform.OS === 'ios' ? 0.3 : 0.7;

export interface GiftProblemProps {
  problem: GiftLoadProblem;
  /** The text of a failed load (a collection says it was not found). */
  failureText: TextKey;
  onRetry: () => void;
  onBack: () => void;
  testID?: string;
}

/**
 * Why a gift screen shows nothing, in place of a wait that would never end: a failed or
 * refused load and an offline start offer a retry; a screen opened without its gift leads back.
 */
export function GiftProblem({ problem, failureText, onRetry, onBack, testID = 'gift-problem' }: GiftProblemProps) {
  const text = problem === 'missing' ? 'GIFT_NOT_CHOSEN' : problem === 'offline' ? 'NO_INTERNET_CONNECTION_LABEL' : failureText;
  const action: TextKey = problem === 'missing' ? 'BACK' : 'TRY_AGAIN_LABEL';
  return (
    <View style={styles.problem} testID={testID}>
      <Text style={styles.problemText} accessibilityRole="alert">
        {translate(text)}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate(action)}
        onPress={problem === 'missing' ? onBack : onRetry}
        style={styles.problemButton}
        testID={`${testID}-action`}
      >
        <Text style={styles.problemButtonText}>{translate(action)}</Text>
      </TouchableOpacity>
    </View>
  );
}

/** A gift load's problem once the wait is over: nothing while it loads or when there is none. */
export function GiftLoadFailure({ problem, loading, ...rest }: Omit<GiftProblemProps, 'problem'> & { problem: GiftLoadProblem | null; loading: boolean }) {
  return problem && !loading ? <GiftProblem problem={problem} {...rest} /> : null;
}

/**
 * In place of a gift order step opened without a gift being redeemed (the circle let go of it, the
 * order was made, or the page was reloaded): what is missing, and the way back to the circle.
 */
export function NoHeldGift({ navigation, testID }: { navigation: Pick<AppNavigation, 'dispatch'>; testID: string }) {
  return (
    <View style={styles.noGift} testID={testID}>
      <Image source={Images.gift_box} style={styles.noGiftPicture} resizeMode="contain" aria-hidden />
      <Text style={styles.noGiftText} accessibilityRole="header">
        {translate('NOT_SELECT_GIFT_MESSAGE')}
      </Text>
      <AppButton
        testID={`${testID}-to-circle`}
        title={translate('BACK_TO_MY_CIRCLE')}
        onPress={() => popToRoute(navigation, 'RewardCircle')}
        style={styles.noGiftButton}
      />
    </View>
  );
}

/**
 * A gift order whose answer did not come: it may have been made, so it is not called a failure.
 * The button sends the same order again, which the backend recognises by its reference.
 */
export function GiftOrderConfirming({ onRetry, busy, testID }: { onRetry: () => void; busy: boolean; testID: string }) {
  return (
    <View style={styles.confirming} testID={testID}>
      <Text style={styles.confirmingText} accessibilityRole="alert">
        {translate('GIFT_ORDER_CONFIRMING')}
      </Text>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={translate('GIFT_ORDER_CHECK_AGAIN')}
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={onRetry}
        style={styles.problemButton}
        testID={`${testID}-retry`}
      >
        {busy ? <ActivityIndicator size="small" color={Colors.darkBlue} aria-hidden /> : <Text style={styles.problemButtonText}>{translate('GIFT_ORDER_CHECK_AGAIN')}</Text>}
      </TouchableOpacity>
    </View>
  );
}

export interface RedeemWarningProps {
  isVisible: boolean;
  /** The first tap has been made: the button reads "Great!" on silver. */
  armed: boolean;
  onPress: () => void;
}

/**
 * The warning before a gift leaves for its delivery: the bag and the gift bag are separate. It
 * has one button, which takes two taps; nothing else closes it.
 */
export function RedeemWarning({ isVisible, armed, onPress }: RedeemWarningProps) {
  return (
    <PopupDialog
      isVisible={isVisible}
      aria-label={translate('CART_LOST_WARNING')}
      iconComponent={
        <Text style={styles.warningIcon} testID="redeem-warning-icon">
          {exclaimed(translate('IMPORTANT_LABEL'))}
        </Text>
      }
      title={translate('CART_LOST_WARNING')}
      desc={translate('PLEASE_COMPLETE_ORDER_FIRST')}
      button1={armed ? exclaimed(translate('GREAT')) : translate('COMPLETE_ORDER')}
      onPress={onPress}
      positiveButtonStyle={[styles.warningButton, { backgroundColor: armed ? Colors.silver : Colors.white }]}
      positiveTextStyle={styles.warningButtonText}
      testID="redeem-warning"
    />
  );
}

const styles = StyleSheet.create({
  problem: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30, paddingVertical: 40 },
  problemText: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, color: Colors.PrimaryTextColor, marginBottom: 16 },
  problemButton: { minHeight: 44, justifyContent: 'center', borderWidth: 1, borderColor: Colors.darkBlue, borderRadius: 22, paddingHorizontal: 22 },
  problemButtonText: { color: Colors.darkBlue, fontFamily: Fonts.type.robotoMedium, fontSize: 14 },
  noGift: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 30 },
  noGiftPicture: { width: 90, height: 90, marginBottom: 20 },
  noGiftText: { fontFamily: Fonts.type.robotoMedium, fontSize: 18, lineHeight: 24, color: Colors.darkBlue, textAlign: 'center', marginBottom: 24 },
  noGiftButton: { alignSelf: 'stretch' },
  confirming: { alignItems: 'center', paddingVertical: 12, paddingHorizontal: 10 },
  confirmingText: { textAlign: 'center', fontFamily: Fonts.type.robotoRegular, fontSize: 15, lineHeight: 21, color: Colors.PrimaryTextColor, marginBottom: 10 },
  warningIcon: { textAlign: 'center', marginTop: 20, fontSize: 35, fontFamily: Fonts.type.robotoLight, color: Colors.darkBlue },
  warningButton: { width: '70%', height: 45, borderColor: Colors.darkBlue },
  warningButtonText: { color: Colors.darkBlue, fontSize: 16 },
});

/**
 * The two-tap confirmation of the gift checkouts: `open` shows the warning; its first tap arms
 * the button, the second hides the warning, disarms it and, once that is drawn, proceeds.
 */
export function useTwoTapConfirmation(proceed: () => void) {
  const [isVisible, setVisible] = useState(false);
  const [armed, setArmed] = useState(false);
  // Set by the second tap; the step runs once the hidden warning has been drawn.
  const leaving = useRef(false);
  const latest = useRef(proceed);
  useEffect(() => {
    latest.current = proceed;
  });
  useEffect(() => {
    if (!leaving.current || isVisible) return;
    leaving.current = false;
    latest.current();
  }, [isVisible]);

  const onPressWarningButton = () => {
    if (!armed) {
      setArmed(true);
      return;
    }
    setVisible(false);
    setArmed(false);
    leaving.current = true;
  };

  return { isVisible, armed, open: () => setVisible(true), onPressWarningButton };
}
