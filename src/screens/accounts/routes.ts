import type { AreaScreens } from '../../core/navigation/appNavigation';
import { StoreBenefitsScreen } from './StoreBenefitsScreen';
import { AldriaRegisterationSuccess } from './RegistrationSuccess';
import { EmailVerification } from './EmailVerification';
import { RegisterMainScreen } from './RegisterMainScreen';
import { RegisterScreen } from './RegisterScreen';
import { ForgotPassword } from './ForgotPassword';
import { IntroSlideScreen } from './IntroSlideScreen';
import {
  MyAccountLoginScreen,
  MyCircleLoginScreen,
  NotificationLoginScreen,
  ShoppingBagLoginScreen,
  WishListLoginScreen,
} from './LoginGateScreen';
import { SpecialDomainSuccess } from './SpecialDomainSuccess';
import { StartJourneyScreen } from './StartJourneyScreen';
import { WelcomeScreen } from './WelcomeScreen';
import { LoginScreen } from './LoginScreen';

/** The screens of onboarding, sign-in, sign-up, verification and the guest gates, by route name. */
export const accountScreens: AreaScreens<'accounts'> = {
  RegisterMain: RegisterMainScreen,
  Register: RegisterScreen,
  EmailVerification: EmailVerification,
  AldriaRegisterationSuccess: AldriaRegisterationSuccess,
  AldriaBenefits: StoreBenefitsScreen,
  WelcomeScreen: WelcomeScreen,
  IntroSlideScreen: IntroSlideScreen,
  StartJourneyScreen: StartJourneyScreen,
  MyCircleLogin: MyCircleLoginScreen,
  WishListLogin: WishListLoginScreen,
  MyAccountLogin: MyAccountLoginScreen,
  NotificationLogin: NotificationLoginScreen,
  ShoppingBagLogin: ShoppingBagLoginScreen,
  ForgotPassword: ForgotPassword,
  SpecialDomainSuccess: SpecialDomainSuccess,
  Login: LoginScreen,
};
