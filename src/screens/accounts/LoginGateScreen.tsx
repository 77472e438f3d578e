import React from 'react';
import { StyleSheet, type DimensionValue, type ImageSourcePropType } from 'react-native';

import { translate, type TextKey } from '../../core/i18n';
import type { ScreenProps } from '../../core/navigation/appNavigation';
import { onboardingPictures } from './onboardingPictures';
import { JourneyButtons, JourneyTexts, OnboardingPage, useJourneyControls } from './OnboardingPage';

/** The five gates a guest meets when reaching for something that needs an account. */
export type GateRoute = 'MyCircleLogin' | 'MyAccountLogin' | 'NotificationLogin' | 'ShoppingBagLogin' | 'WishListLogin';

export interface GateConfig {
  picture: ImageSourcePropType;
  /** The title text, read at each drawing so a language change shows. */
  title: () => string;
  messageKey: TextKey;
  /** Width of the message within the title area. */
  messageWidth: DimensionValue;
  titleTopMargin: DimensionValue;
}

export const GATES: Readonly<Record<GateRoute, GateConfig>> = {
  MyCircleLogin: {
    picture: onboardingPictures.welcome,
    title: () => `${translate('JOIN_1')}\n${translate('THE_CIRCLE')}!`,
    messageKey: 'JOIN_CIRCLE_MESSAGE',
    messageWidth: '100%',
    titleTopMargin: 20,
  },
  MyAccountLogin: {
    picture: onboardingPictures.myAccountGate,
    title: () => translate('OOPS'),
    messageKey: 'MUST_BE_LOGGEDIN',
    messageWidth: '80%',
    titleTopMargin: '15%',
  },
  NotificationLogin: {
    picture: onboardingPictures.notificationGate,
    title: () => translate('OOPS'),
    messageKey: 'MUST_BE_LOGGEDIN_NOTIFICATION',
    messageWidth: '90%',
    titleTopMargin: '15%',
  },
  ShoppingBagLogin: {
    picture: onboardingPictures.shoppingBagGate,
    title: () => translate('OOPS'),
    messageKey: 'MUST_BE_LOGGEDIN_VIEW_BAG',
    messageWidth: '90%',
    titleTopMargin: '15%',
  },
  WishListLogin: {
    picture: onboardingPictures.shoppingBagGate,
    title: () => translate('OOPS'),
    messageKey: 'MUST_BE_LOGGEDIN_VIEW_WISHLIST',
    messageWidth: '90%',
    titleTopMargin: '15%',
  },
};

/**
 * A guest gate: the start-journey layout with the gate's picture and reason, and sign in, sign up
 * or back to the home tab. The gates act whether or not the device is online (what follows is up
 * to the screen a control opens) and carry no no-internet dialog.
 */
export function LoginGateScreen({ navigation, gate }: ScreenProps<GateRoute> & { gate: GateRoute }) {
  const config = GATES[gate];
  const controls = useJourneyControls(navigation, { requireOnline: false });
  return (
    <OnboardingPage
      picture={config.picture}
      testID={`gate-${gate}`}
      controls={<JourneyButtons controls={controls} guestLabel={translate('OR_RETURN_TO_HOME')} />}
    >
      <JourneyTexts
        title={config.title()}
        message={translate(config.messageKey)}
        titleStyle={{ marginTop: config.titleTopMargin }}
        messageStyle={[styles.message, { width: config.messageWidth }]}
      />
    </OnboardingPage>
  );
}

const gateScreen = <G extends GateRoute>(gate: G) => {
  function Gate(props: ScreenProps<G>) {
    return <LoginGateScreen {...props} gate={gate} />;
  }
  Gate.displayName = `${gate}Screen`;
  return Gate;
};

export const MyCircleLoginScreen = gateScreen('MyCircleLogin');
export const MyAccountLoginScreen = gateScreen('MyAccountLogin');
export const NotificationLoginScreen = gateScreen('NotificationLogin');
export const ShoppingBagLoginScreen = gateScreen('ShoppingBagLogin');
export const WishListLoginScreen = gateScreen('WishListLogin');

const styles = StyleSheet.create({
  message: { alignSelf: 'flex-start' },
});
