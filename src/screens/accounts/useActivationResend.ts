import { useState } from 'react';

import type { ApiClient } from '../../api/ApiClient';
import { useLatestAnswer } from '../../core/hooks/useLatestAnswer';
import { translate } from '../../core/i18n';
import { showToast, type PopupButton } from '../../core/widgets';
import { sendVerification } from './accountData';

/** Asks the backend's send-verification operation to send the activation e-mail again; true once it says so. */
export async function resendActivation(api: ApiClient, userName: string): Promise<boolean> {
  const answer = await sendVerification(api, userName);
  return answer.kind === 'data' && answer.data.sent;
}

/**
 * The not-activated dialog of a sign-in: shown for the user name that was refused; its
 * "RESEND_CONFIRMATION_CODE" button sends the activation e-mail again and says whether that
 * worked. When it did not, the dialog comes back so that the customer can try again.
 */
export function useActivationResend(api: ApiClient) {
  const [shownFor, setShownFor] = useState<string | null>(null);
  const { isMounted } = useLatestAnswer();

  const onPress = async (button: PopupButton) => {
    const userName = shownFor;
    setShownFor(null);
    if (button !== 'button1' || userName === null) return;
    if (await resendActivation(api, userName)) {
      showToast(translate('CONFIRMATION_EMAIL_SENT'), 'success');
      return;
    }
    showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY_AGAIN'), 'danger');
    if (isMounted()) setShownFor(userName);
  };

  return {
    isVisible: shownFor !== null,
    /** Shows the dialog for the user name the sign-in sent. */
    show: (userName: string) => setShownFor(userName),
    onPress: (button: PopupButton) => void onPress(button),
  };
}

export type ActivationResend = ReturnType<typeof useActivationResend>;
