/*
 * Ties the onboarding pages and sign-in gates to their pictures in one frozen table; the bundler
 * resolves `require` at build time, so the paths must stay literal strings.
 */
import type { ImageRequireSource } from 'react-native';

/**
 * The `Record` below needs an entry for each name, so a name added here without a picture does not
 * compile.
 */
type PictureName =
  | 'welcome'
  | 'intro1'
  | 'intro2'
  | 'intro3'
  | 'intro4'
  | 'getStarted'
  | 'myAccountGate'
  | 'notificationGate'
  | 'shoppingBagGate';

/** The full-screen pictures behind the onboarding pages and the guest sign-in gates. */
export const onboardingPictures: Readonly<Record<PictureName, ImageRequireSource>> = Object.freeze({
  welcome: require('../../App/Images/welcome_screen.png'),
  intro1: require('../../App/Images/intro_slide1.png'),
  intro2: require('../../App/Images/slide6.png'),
  intro3: require('../../App/Images/intro_slide2.png'),
  intro4: require('../../App/Images/intro_3.png'),
  getStarted: require('../../App/Images/get_started.png'),
  myAccountGate: require('../../App/Images/myaccount-login-bg.png'),
  notificationGate: require('../../App/Images/noti-wllogin-bg.png'),
  shoppingBagGate: require('../../App/Images/shoppingbag-wilogin-bg.png'),
});
