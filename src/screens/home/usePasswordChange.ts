/*
 * Holds the state of the password dialog and runs the change from the typed fields to the sign-in
 * screen. The screen calls `open` and renders from `dialog`, whose handlers write back into the
 * same state. Saving checks the fields locally first, then sends the change with the session's
 * token, and only a change that is done closes the dialog; after a refusal or no answer it stays
 * open with its fields intact.
 */
import { useState } from 'react';

import { useApi } from '../../core/data/ApiProvider';
import { useApiSession } from '../../core/data/useApiLoad';
import { translate, type TextKey } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { openRoute } from '../../core/navigation/openRoute';
import { showToast } from '../../core/widgets';
import { showAlert } from '../../platform/alert';
import { useAppDispatch, useAppSelector } from '../../state/store';
import { forgetChangedPassword } from './passwordChange';
import { changePassword } from './settingsData';
import { passwordCheckFailure } from './settingsRules';

/**
 * The settings' password change: the dialog's fields, their masks and the refusal told under
 * them, and the change sent on Save. A changed password signs the customer out to the sign-in.
 * `setLoading` shows the screen's loading overlay while the change is on its way.
 */
export function usePasswordChange(navigation: AppNavigation, setLoading: (loading: boolean) => void, onEdit: () => void) {
  const api = useApi();
  const dispatch = useAppDispatch();
  const { token } = useApiSession();
  const username = useAppSelector((s) => s.profile.username ?? '');
  const languageId = useAppSelector((s) => s.login.authorization.default_mobile_language_id);
  const [visible, setVisible] = useState(false);
  const [error, setError] = useState<TextKey | null>(null);
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [maskNew, setMaskNew] = useState(true);
  const [maskConfirm, setMaskConfirm] = useState(true);
  const [busy, setBusy] = useState(false);

  // Clears the last refusal too, which `close` leaves in place.
  const open = () => {
    setPassword('');
    setConfirmation('');
    setError(null);
    setVisible(true);
  };
  const close = () => {
    setVisible(false);
    setPassword('');
    setConfirmation('');
  };

  const save = async () => {
    // Without a username there is no account to name in the request; `canSave` tells the dialog
    // the same. `busy` stops a second save while one is on its way.
    if (!username || busy) return;
    const failure = passwordCheckFailure(password, confirmation);
    if (failure) {
      showToast(translate(failure));
      setError(failure);
      return;
    }
    setError(null);
    setBusy(true);
    setLoading(true);
    try {
      const outcome = await changePassword(api, { username, password }, token);
      if (outcome === 'done') {
        // The typed passwords leave the state before the wait below begins.
        close();
        // Nothing of the old password, nor the token it earned, outlives the change.
        await forgetChangedPassword(dispatch, languageId);
        // The stored sign-in is dealt with before this alert shows, and the route to `Login` opens
        // from its OK button.
        showAlert(translate('PASSWORD_CHANGED_SUCCESSFULLY'), translate('NEED_TO_LOGIN'), translate('OK'), () => openRoute(navigation, 'Login'));
      } else if (outcome === 'unanswered') {
        showToast(translate('GENERAL_ERROR_MESSAGE'));
      } else {
        showAlert(translate('INTERNET_OOPS_LABEL'), translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), translate('OK'));
      }
    } finally {
      // In `finally`, so the overlay and the save lock are released even when a step above throws.
      setBusy(false);
      setLoading(false);
    }
  };

  const dialog = {
    visible,
    canSave: username !== '',
    password,
    confirmation,
    maskNew,
    maskConfirm,
    error,
    // An edit removes the refusal at once, since it was about the earlier text; the next save
    // checks again.
    onPassword: (text: string) => {
      setPassword(text);
      setError(null);
      onEdit();
    },
    onConfirmation: (text: string) => {
      setConfirmation(text);
      setError(null);
      onEdit();
    },
    onFlipNew: () => setMaskNew((m) => !m),
    onFlipConfirm: () => setMaskConfirm((m) => !m),
    onClose: close,
    onSave: () => void save(),
  };
  return { open, dialog };
}
