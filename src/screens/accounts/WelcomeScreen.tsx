/*
 * Shows the welcome picture with two ways on, and asks for the location once the page is up. Both
 * buttons follow the same order: report the press, stop if there is no connection, then navigate.
 * The pressed look of the join button and the connection check come from hooks shared with the
 * other onboarding pages, so this screen holds no state of its own.
 */
import React, { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { logonPressEvents } from '../../core/analytics/analytics';
import { translate } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { Colors, Fonts } from '../../core/theme';
import { InternetLostModal } from '../../core/widgets';
import { askLocationPermission } from '../../platform/location';
import { onboardingPictures } from './onboardingPictures';
import { OnboardingPage, OutlinedButton, PRESS_LABELS, PrimaryButton, TEXT_PANEL, useOnlineCheck, usePrimaryLook } from './OnboardingPage';

const doNothing = () => undefined;

/** The first page of the sign-in stack: one welcome picture, join the adventure or skip the intro. */
export function WelcomeScreen({ navigation }: ScreenProps<'WelcomeScreen'>) {
  const look = usePrimaryLook();
  const isOnline = useOnlineCheck();

  // The empty dependency list runs this once per mount, not on each render; `void` marks the
  // promise as deliberately not awaited, so the page does not wait for the answer.
  useEffect(() => {
    // iOS asks for the location while in use when the welcome page opens; the answer is not needed here.
    void askLocationPermission(['ios']);
  }, []);

  const _letStarts = () => {
    // Reported before the connection check, so a press made offline is counted too.
    logonPressEvents(PRESS_LABELS.join);
    if (!isOnline()) return;
    // The screen can stay mounted beneath the next one, so the look is reset before leaving;
    // otherwise the button could still look pressed on return. An offline press returns earlier
    // and does not get here.
    look.reset();
    navigation.navigate('IntroSlideScreen');
  };

  const _skip = () => {
    logonPressEvents(PRESS_LABELS.skip);
    if (!isOnline()) return;
    navigation.navigate('StartJourneyScreen');
  };

  return (
    <OnboardingPage
      picture={onboardingPictures.welcome}
      testID="welcome-screen"
      controls={
        <>
          <PrimaryButton
            label={translate('JOIN_ADVENTURE')}
            testID="welcome-join"
            active={look.active}
            onPressIn={look.pressIn}
            onPress={_letStarts}
          />
          <OutlinedButton label={translate('SKIP_INTRO')} testID="welcome-skip" onPress={_skip} style={styles.gap} />
        </>
      }
    >
      <Text style={styles.text} accessibilityRole="header">{translate('WELCOME_THERE_ONLY_WAY_LABEL')}</Text>
      <InternetLostModal currentScreen="Welcome" onPress={doNothing} />
    </OnboardingPage>
  );
}

/**
 * A percentage `marginTop` is measured against the parent's width, not its height, so 45% on a
 * 400-wide page is 180. `TEXT_PANEL` is spread last, so its values win over the same keys above
 * it.
 */
const styles = StyleSheet.create({
  text: {
    marginTop: '45%',
    width: '90%',
    alignSelf: 'center',
    textAlign: 'center',
    color: Colors.white,
    fontFamily: Fonts.type.robotoLight,
    fontSize: 24,
    lineHeight: 35,
    ...TEXT_PANEL,
  },
  gap: { marginTop: 15 },
});

export default WelcomeScreen;
