import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import type { SignInReply } from '../../api/types';
import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { useApi } from '../../core/data/ApiProvider';
import { GLOBALSETTINGS } from '../../state/appConstants';
import { useAppDispatch, type AppStore } from '../../state/store';
import { runSignInTail } from './signInTail';
import { useSubmitOnce } from '../../core/hooks/useSubmitOnce';

/** What the e-mail sign-in remembers of the form, taken when Sign in is pressed. */
export interface RememberedChoices {
  password: string;
  rememberMe: boolean;
  keepMeSignedIn: boolean;
}

/**
 * What every sign-in of the screen shares: one at a time, the spinner in place of the Sign-in
 * button, the error dialog, and the sign-in tail that ends a successful one.
 */
export function useSignInProgress(navigation: AppNavigation) {
  const dispatch = useAppDispatch();
  const api = useApi();
  const store = useStore() as AppStore;
  const [showLoading, setShowLoading] = useState(false);
  const [errorPopup, setErrorPopup] = useState<{ title: string; desc: string } | null>(null);
  /** A sign-in of any kind runs; the screen starts no second one until it has ended. */
  const { run: runExclusive } = useSubmitOnce();

  const showError = useCallback((title: string, desc: string) => setErrorPopup({ title, desc }), []);

  /**
   * Runs the sign-in tail and tells the customer when it could not finish. The e-mail sign-in
   * hands over the password and choices it sent: the form may have been emptied meanwhile (a
   * focus or the no-internet retry runs the focus steps).
   */
  const finishSignIn = useCallback(
    async (reply: SignInReply, accountEmail: string, choices: RememberedChoices | null): Promise<boolean> => {
      const outcome = await runSignInTail(
        { dispatch, getState: store.getState, api, navigation },
        {
          reply,
          standard: choices !== null,
          accountEmail,
          password: choices?.password ?? '',
          rememberMe: choices?.rememberMe ?? true,
          keepMeSignedIn: choices?.keepMeSignedIn ?? true,
        },
      );
      setShowLoading(false);
      if (outcome === 'verification-failed') {
        showError(GLOBALSETTINGS.APP_NAME, translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'));
      }
      return outcome === 'homeStack' || outcome === 'EmailVerification';
    },
    [api, dispatch, navigation, showError, store],
  );

  return {
    store,
    showLoading,
    setShowLoading,
    errorPopup,
    closeErrorPopup: () => setErrorPopup(null),
    showError,
    runExclusive,
    finishSignIn,
  };
}

export type SignInProgress = ReturnType<typeof useSignInProgress>;
