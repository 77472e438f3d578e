/*
 * Builds one host object through which the Google, Facebook and Apple flows reach the sign-in
 * screen, and returns their press handlers with the state of two dialogs. A press enters
 * runExclusive, which comes from the shared progress object, and the flow then reports back
 * through the host: spinner, errors, a missing account, or a reply that goes on to finishSignIn.
 * Closing either dialog can lead on to the sign-up choice.
 */
import { useMemo, useRef, useState } from 'react';

import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { useApi } from '../../core/data/ApiProvider';
import { showAlert } from '../../platform/alert';
import { useAppDispatch } from '../../state/store';
import type { SocialAccount } from './socialExchanges';
import { signInWithApple, signInWithFacebook, signInWithGoogle, type SignInScreenHost } from './socialSignIn';
import type { LoginForm } from './useLoginForm';
import type { SignInProgress } from './useSignInProgress';

type SocialPopupType = 'GOOGLE' | 'FACEBOOK';

/**
 * The Google, Facebook and Apple buttons of the sign-in screen: each runs its provider flow
 * through the screen, and the dialogs for an account the provider knows but the backend does not.
 */
export function useLoginSocialButtons(form: LoginForm, progress: SignInProgress, navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const { store, setShowLoading, showError, finishSignIn, runExclusive } = progress;
  const { deviceToken, markUserNameValid } = form;
  const [socialPopupType, setSocialPopupType] = useState<SocialPopupType | null>(null);
  const [isVisibleAppleLoginErr, setIsVisibleAppleLoginErr] = useState(false);
  const userInfo = useRef<SocialAccount | null>(null);

  // A flow keeps the host it was started with, so a deviceToken that changes meanwhile reaches
  // only the next press; getState still reads the store as it is at the time of the call.
  const socialHost = useMemo<SignInScreenHost>(
    () => ({
      api,
      dispatch,
      getState: store.getState,
      setLoading: setShowLoading,
      showError,
      showNoAccount: (kind) => setSocialPopupType(kind),
      // Clears the Google/Facebook popup before raising the Apple one, so the two dialogs never
      // stand together. Unlike showNoAccount, it also ends the spinner itself.
      showAppleNoAccount: () => {
        setShowLoading(false);
        setSocialPopupType(null);
        setIsVisibleAppleLoginErr(true);
      },
      alert: (title, text) => showAlert(title, text, translate('OK')),
      deviceToken,
      markUserNameValid,
      keepGoogleResult: (account) => {
        userInfo.current = account;
      },
      runTail: (reply, accountEmail) => finishSignIn(reply, accountEmail, null),
    }),
    [api, dispatch, deviceToken, finishSignIn, markUserNameValid, setShowLoading, showError, store],
  );

  /** A choice in a no-account dialog: "REGISTER" opens the sign-up choice. */
  const afterNoAccount = (button: string) => {
    // Any other button id does nothing more: the callers have already closed their dialog.
    if (button === 'button2') navigation.navigate('RegisterMain');
  };

  return {
    onPressGoogle: () => void runExclusive(() => signInWithGoogle(socialHost)),
    onPressFacebook: () => void runExclusive(() => signInWithFacebook(socialHost)),
    onPressApple: () => void runExclusive(() => signInWithApple(socialHost)),
    socialPopupType,
    closeSocialPopup: (button: string) => {
      setSocialPopupType(null);
      afterNoAccount(button);
    },
    isVisibleAppleLoginErr,
    closeApplePopup: (button: string) => {
      setIsVisibleAppleLoginErr(false);
      afterNoAccount(button);
    },
  };
}
