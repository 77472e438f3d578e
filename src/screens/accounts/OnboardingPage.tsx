import React, { useCallback, useState } from 'react';
import {
  Image,
  ScrollView,
  StatusBar,
  StyleSheet,
  Text,
  TouchableHighlight,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { useStore } from 'react-redux';

import { Images } from '../../App/Images';
import { logonPressEvents } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { loginGuestUser } from '../../state/actions/loginStorageActions';
import { useAppDispatch, type RootState } from '../../state/store';

/** The dark veil over every onboarding and gate picture, so the white texts read well. */
export const PICTURE_TINT = Colors.onboardingPictureTint;
/**
 * The shade behind the page's title and message and behind its controls. The veil alone leaves a
 * light picture too bright for the thin white texts (the outlined button's and the guest link's
 * among them); over the veil this shade keeps them at 4.5:1 even on a white picture.
 */
export const TEXT_SCRIM = Colors.onboardingTextScrim;
/** A text of its own laid on a picture: on the shade, in a rounded panel around its lines. */
export const TEXT_PANEL = { backgroundColor: TEXT_SCRIM, borderRadius: 8, overflow: 'hidden', paddingHorizontal: 12, paddingVertical: 8 } as const;
/** How much of the message's white shows through: enough to read at 4.5:1 over the shade. */
export const MESSAGE_OPACITY = 0.85;
/** Where the journey texts begin, from the top of the page. */
const TEXTS_TOP = 120;
/**
 * Where the scrolled part of a scrolling page begins: under the logo (and the intro's arrows
 * beside it), which stay where they are, so that no text scrolls under them.
 */
const SCROLLED_TOP = 115;
/** The journey texts' top margin in a scrolling page, which puts them where a fixed page has them. */
export const SCROLLED_TEXTS = { marginTop: TEXTS_TOP - SCROLLED_TOP } as const;
/** The pressed highlight of the outlined button. */
export const OUTLINED_PRESSED = Colors.outlinedButtonPressed;

/** The analytics labels of the shared controls (recorded as their first 35 characters). */
export const PRESS_LABELS = {
  join: 'Welcome Screen: onPress Join the adventure',
  skip: 'Welcome Screen: onPress Skip Intro ',
  login: 'onPress Login ',
  signUp: 'onPress SignUp ',
} as const;

export interface OnboardingPageProps {
  picture: ImageSourcePropType;
  /** The page's texts, laid out by the page itself from the top of the screen. */
  children?: React.ReactNode;
  /** The controls stacked at the bottom. */
  controls?: React.ReactNode;
  /** A fixed width, for the pages of a pager; otherwise the page fills its parent. */
  width?: number;
  /**
   * The page's height, for a scrolling page in a pager: the pager gives its pages no height, and
   * the scrolled part, laid over the page, gives it none either. (A least height: the page's
   * flex would override a fixed one.)
   */
  height?: number;
  /**
   * The texts and controls scroll together under the logo, so that on a short window (or with a
   * large text) the texts never run under the controls and everything can be reached. Where they
   * fit, the page looks as it does without (its texts then take `SCROLLED_TEXTS`' place).
   */
  scrolls?: boolean;
  testID?: string;
}

/**
 * The layout of the onboarding pages and the guest gates: the picture filling the screen under a
 * dark veil, the maker's logo at the top left, the texts, and the controls at the bottom (of the
 * screen, or in a scrolling page of its content where that is taller). The system status bar is
 * hidden while the page is shown.
 */
export function OnboardingPage({ picture, children, controls, width, height, scrolls = false, testID }: OnboardingPageProps) {
  const controlPanel = controls ? (
    <View style={styles.controls} testID="onboarding-controls">
      {controls}
    </View>
  ) : null;
  return (
    <View style={[styles.page, width !== undefined ? { width } : null, height !== undefined ? { minHeight: height } : null]} testID={testID}>
      <StatusBar hidden />
      <Image source={picture} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors testID="onboarding-picture" />
      <View style={styles.tint} pointerEvents="none" />
      <Image source={Images.aldria_logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Aldria" />
      {scrolls ? (
        // Laid over the page rather than in its flow, so that its content never makes the page
        // taller than its window (as it would in a pager, where the page's content sets its height).
        <ScrollView style={styles.scroller} contentContainerStyle={styles.scrolled} testID="onboarding-scroller">
          <View style={styles.scrolledBody}>{children}</View>
          {controlPanel}
        </ScrollView>
      ) : (
        <>
          <View style={styles.body}>{children}</View>
          {controlPanel}
        </>
      )}
    </View>
  );
}

interface ControlProps {
  label: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * The white pill button. It takes its active look (brand blue, white text) when touched down and
 * keeps it until the screen resets it, which it does only when the tap goes on to navigate.
 */
export function PrimaryButton({ label, onPress, onPressIn, active, testID, style }: ControlProps & { onPressIn: () => void; active: boolean }) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ selected: active }}
      testID={testID}
      underlayColor={Colors.darkBlue}
      onPressIn={onPressIn}
      onPress={onPress}
      style={[styles.pill, active ? styles.primaryActive : styles.primaryIdle, style]}
    >
      <Text style={[styles.pillText, { color: active ? Colors.white : Colors.blueTxtColor }]}>{label}</Text>
    </TouchableHighlight>
  );
}

/** The outlined pill button: white border and text, no fill. */
export function OutlinedButton({ label, onPress, testID, style }: ControlProps) {
  return (
    <TouchableHighlight
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      underlayColor={OUTLINED_PRESSED}
      onPress={onPress}
      style={[styles.pill, styles.outlined, style]}
    >
      <Text style={[styles.pillText, styles.whiteText]}>{label}</Text>
    </TouchableHighlight>
  );
}

/** The borderless text control under the buttons ("continue as guest"). */
export function TextLink({ label, onPress, testID, style, textStyle }: ControlProps & { textStyle?: StyleProp<TextStyle> }) {
  return (
    <TouchableOpacity accessibilityRole="button" accessibilityLabel={label} testID={testID} onPress={onPress} style={[styles.link, style]}>
      <Text style={[styles.linkText, textStyle]}>{label}</Text>
    </TouchableOpacity>
  );
}

/** The look of the primary button: idle at open, active from touch-down until a reset. */
export function usePrimaryLook(): { active: boolean; pressIn: () => void; reset: () => void } {
  const [active, setActive] = useState(false);
  const pressIn = useCallback(() => setActive(true), []);
  const reset = useCallback(() => setActive(false), []);
  return { active, pressIn, reset };
}

/** Whether the device counts as online at this moment (true until a network report says otherwise). */
export function useOnlineCheck(): () => boolean {
  const store = useStore<RootState>();
  return useCallback(() => store.getState().login.isConnected !== false, [store]);
}

export interface JourneyControls {
  primaryActive: boolean;
  onPrimaryPressIn: () => void;
  login: () => void;
  signUp: () => void;
  continueGuest: () => void;
}

/**
 * The three ways on from the start-journey page and the gates: sign in, sign up, or browse as a
 * guest. With `requireOnline` (the onboarding) a control acts only while the device is online;
 * the sign-in and sign-up taps are logged first either way.
 */
export function useJourneyControls(navigation: AppNavigation, { requireOnline }: { requireOnline: boolean }): JourneyControls {
  const dispatch = useAppDispatch();
  const isOnline = useOnlineCheck();
  const look = usePrimaryLook();
  const mayAct = () => !requireOnline || isOnline();

  const login = () => {
    logonPressEvents(PRESS_LABELS.login);
    if (!mayAct()) return;
    look.reset();
    navigation.navigate('Login');
  };
  const signUp = () => {
    logonPressEvents(PRESS_LABELS.signUp);
    if (!mayAct()) return;
    navigation.navigate('RegisterMain');
  };
  const continueGuest = () => {
    if (!mayAct()) return;
    // The flag first, so the home tab finds the guest from its first drawing.
    dispatch(loginGuestUser(true));
    navigation.navigate('AldriaHome');
  };
  return { primaryActive: look.active, onPrimaryPressIn: look.pressIn, login, signUp, continueGuest };
}

export interface JourneyPanelProps {
  controls: JourneyControls;
  title: string;
  message: string;
  /** The label of the guest link. */
  guestLabel: string;
  titleStyle?: StyleProp<TextStyle>;
  messageStyle?: StyleProp<TextStyle>;
  /** The panel around the title and message (its place on the page). */
  areaStyle?: StyleProp<ViewStyle>;
}

/** The title area of the start-journey page (and of the gates). */
export function JourneyTexts({ title, message, titleStyle, messageStyle, areaStyle }: Pick<JourneyPanelProps, 'title' | 'message' | 'titleStyle' | 'messageStyle' | 'areaStyle'>) {
  return (
    <View style={[styles.titleArea, areaStyle]} testID="journey-texts">
      <Text style={[styles.journeyTitle, titleStyle]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.journeyMessage, messageStyle]}>{message}</Text>
    </View>
  );
}

/** The controls of the start-journey page (and of the gates): sign in, sign up, guest link. */
export function JourneyButtons({ controls, guestLabel }: Pick<JourneyPanelProps, 'controls' | 'guestLabel'>) {
  return (
    <>
      <PrimaryButton
        label={translate('LOGIN')}
        testID="journey-login"
        active={controls.primaryActive}
        onPressIn={controls.onPrimaryPressIn}
        onPress={controls.login}
      />
      <OutlinedButton label={translate('SIGN_UP')} testID="journey-sign-up" onPress={controls.signUp} style={styles.secondGap} />
      <TextLink label={guestLabel} testID="journey-guest" onPress={controls.continueGuest} />
    </>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Colors.onboardingBackground, overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  tint: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: PICTURE_TINT },
  logo: { position: 'absolute', left: 30, top: 70, width: 125, height: 39, tintColor: Colors.white, zIndex: 1 },
  body: { flex: 1 },
  scroller: { position: 'absolute', top: SCROLLED_TOP, left: 0, right: 0, bottom: 0 },
  // At least the scroller's height, so that the controls stay at its foot when everything fits.
  scrolled: { flexGrow: 1 },
  // Fills what the controls leave of the scroller, and grows to its texts' height beyond it.
  scrolledBody: { flexGrow: 1 },
  controls: { alignItems: 'center', paddingTop: 20, paddingBottom: 40, backgroundColor: TEXT_SCRIM },
  // At least the design's height; taller when a larger text wraps the label.
  pill: { width: '80%', minHeight: 50, paddingVertical: 8, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  primaryIdle: { backgroundColor: Colors.white },
  primaryActive: { backgroundColor: Colors.darkBlue },
  outlined: { borderWidth: 1, borderColor: Colors.white, backgroundColor: 'transparent' },
  secondGap: { marginTop: 15 },
  pillText: { fontSize: 18, fontFamily: Fonts.type.robotoLight },
  whiteText: { color: Colors.white },
  link: { width: '80%', minHeight: 40, paddingVertical: 4, marginTop: 10, alignItems: 'center', justifyContent: 'center' },
  linkText: { color: Colors.white, fontSize: 18, fontFamily: Fonts.type.robotoLight },
  titleArea: { marginTop: TEXTS_TOP, width: '83%', alignSelf: 'center', backgroundColor: TEXT_SCRIM, borderRadius: 8, padding: 12 },
  journeyTitle: {
    color: Colors.gray,
    fontFamily: Fonts.type.robotoThin,
    fontSize: Fonts.moderateScale(44),
    lineHeight: Fonts.moderateScale(52),
    textAlign: 'left',
  },
  journeyMessage: { marginTop: 20, color: Colors.white, opacity: MESSAGE_OPACITY, fontSize: 24, lineHeight: 32, fontFamily: Fonts.type.robotoLight, textAlign: 'left' },
});
