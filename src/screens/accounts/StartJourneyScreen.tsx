import React from 'react';

import { translate } from '../../core/i18n';
import type { AppNavigation, ScreenProps } from '../../core/navigation/appNavigation';
import { InternetLostModal } from '../../core/widgets';
import { onboardingPictures } from './onboardingPictures';
import { JourneyButtons, JourneyTexts, OnboardingPage, useJourneyControls } from './OnboardingPage';

const doNothing = () => undefined;

/**
 * The start-journey page: an invitation, then sign in, sign up or continue as a guest. It is a
 * route of its own and also the last page of the intro (`withNetworkDialog` false there: the
 * intro carries the dialog for all its pages).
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
  return (
    <OnboardingPage
      picture={onboardingPictures.getStarted}
      width={width}
      testID="start-journey-page"
      controls={<JourneyButtons controls={controls} guestLabel={translate('CONTINUE_AS_GUEST')} />}
    >
      <JourneyTexts title={translate('START_JOURNEY_EXCLUSIVE_LABEL')} message={translate('START_JOURNEY_YOUR_PASS_LABEL')} />
      {withNetworkDialog ? <InternetLostModal currentScreen="StartJourney" onPress={doNothing} /> : null}
    </OnboardingPage>
  );
}

export function StartJourneyScreen({ navigation }: ScreenProps<'StartJourneyScreen'>) {
  return <StartJourneyPage navigation={navigation} />;
}

export default StartJourneyScreen;
