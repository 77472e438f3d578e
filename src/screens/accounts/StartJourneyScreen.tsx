import React from 'react';
import { useWindowDimensions } from 'react-native';

import { translate } from '../../core/i18n';
import type { AppNavigation, ScreenProps } from '../../core/navigation/appNavigation';
import { InternetLostModal } from '../../core/widgets';
import { onboardingPictures } from './onboardingPictures';
import { JourneyButtons, JourneyTexts, OnboardingPage, SCROLLED_TEXTS, useJourneyControls } from './OnboardingPage';

const doNothing = () => undefined;

/**
 * The start-journey page: an invitation, then sign in, sign up or continue as a guest. It is a
 * route of its own and also the last page of the intro (`withNetworkDialog` false there: the
 * intro carries the dialog for all its pages). Its texts and controls scroll together, so that
 * on a short window or with a large text they never run into each other and all can be reached.
 */
export function StartJourneyPage({
  navigation,
  width,
  withNetworkDialog = true,
}: {
  navigation: AppNavigation;
  width?: number;
  withNetworkDialog?: boolean;
}) {
  const controls = useJourneyControls(navigation, { requireOnline: true });
  // As the intro's last page (given its width) it is as tall as the intro, which fills the window.
  const { height: windowHeight } = useWindowDimensions();
  return (
    <OnboardingPage
      picture={onboardingPictures.getStarted}
      width={width}
      height={width !== undefined ? windowHeight : undefined}
      scrolls
      testID="start-journey-page"
      controls={<JourneyButtons controls={controls} guestLabel={translate('CONTINUE_AS_GUEST')} />}
    >
      <JourneyTexts title={translate('START_JOURNEY_EXCLUSIVE_LABEL')} message={translate('START_JOURNEY_YOUR_PASS_LABEL')} areaStyle={SCROLLED_TEXTS} />
      {withNetworkDialog ? <InternetLostModal currentScreen="StartJourney" onPress={doNothing} /> : null}
    </OnboardingPage>
  );
}

export function StartJourneyScreen({ navigation }: ScreenProps<'StartJourneyScreen'>) {
  return <StartJourneyPage navigation={navigation} />;
}

export default StartJourneyScreen;
