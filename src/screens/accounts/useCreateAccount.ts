import { useRef, useState } from 'react';

import { readRawReply } from '../../api/reply';
import type { SignUpRequest } from '../../api/types';
import { logApiError, logSignUp } from '../../core/analytics/analytics';
import { appConfig } from '../../core/config/appConfig';
import { translate } from '../../core/i18n';
import { showToast } from '../../core/widgets';
import { useApi } from '../../core/data/ApiProvider';
import { updateFirstLogin } from '../../state/actions/loginStorageActions';
import { updateChoosenPharmacy, updateChoosenPharmacyId, updateDefaultPharmacy } from '../../state/actions/profileActions';
import { buildRegisterRequest, readRegistrationReply, signUpRecord } from './registerValidation';
import type { RegisterAvailability } from './useRegisterAvailability';
import { showRequestFailed, type RegisterRequests } from './useRegisterRequests';

/** The mobile of a registration body as the customer typed it, without the country code. */
function typedMobile(body: SignUpRequest): string {
  const prefix = appConfig.COUNTRY_CODE;
  return body.mobile.startsWith(prefix) ? body.mobile.slice(prefix.length) : body.mobile;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export interface CreateAccountOptions {
  requests: RegisterRequests;
  availability: RegisterAvailability;
  registrationPlatform: string;
  /** The newsletter choice as it is now. */
  subscribed: () => boolean;
  /** Moves the carousel to the success slide. */
  showSuccessSlide: () => void;
}

/** The registration request of the form and what its answer changes. */
export function useCreateAccount({ requests, availability, registrationPlatform, subscribed, showSuccessSlide }: CreateAccountOptions) {
  const { dispatch, register, isMounted, offerRetry, setShowLoading, safely, guarded } = requests;
  const api = useApi();
  /** Until an account exists the form can be edited; then the success slide takes over. */
  const [isEditable, setIsEditable] = useState(true);
  const [showPopUp, setShowPopUp] = useState(false);
  const registered = useRef(false);

  const currentBody = (): SignUpRequest => {
    const slice = register();
    return buildRegisterRequest({
      email: slice.email,
      password: slice.password,
      mobile: slice.mobile,
      subscription: subscribed(),
      registrationPlatform,
    });
  };

  /** What a new account changes in the app, whether or not the form is still shown. */
  const recordNewAccount = () => {
    dispatch(updateDefaultPharmacy(0));
    dispatch(updateChoosenPharmacy([]));
    dispatch(updateChoosenPharmacyId([]));
    dispatch(updateFirstLogin(true));
  };

  const registerSuccess = () => {
    const slice = register();
    if (!slice.email || !slice.password) {
      showToast(translate('SOMETHING_WENT_WRONG_PLEASE_TRY'));
      return;
    }
    recordNewAccount();
    registered.current = true;
    setIsEditable(false);
    setShowLoading(false);
    showSuccessSlide();
    setShowPopUp(true);
  };

  const applyRegistrationOutcome = (reply: unknown, body: SignUpRequest) => {
    const outcome = readRegistrationReply(reply);
    switch (outcome.kind) {
      case 'registered':
        logSignUp(signUpRecord(body, typedMobile(body)));
        registerSuccess();
        return;
      case 'emailTaken':
        // The server's word overrides what the earlier check found, also when the field is left again.
        availability.markEmailTaken(body.email);
        return;
      case 'emailInvalid':
        availability.showEmailError(translate('EMAIL_REQUIRED'));
        return;
      case 'mobileInvalid':
        // The format notice says it; a message of an earlier submit would show it twice.
        availability.showMobileFormatError();
        return;
      case 'message':
        showToast(outcome.message, 'danger', '');
        return;
      case 'unreadable':
        logApiError(reply);
        showRequestFailed();
        return;
    }
  };

  /** Posts the registration once; only a request that got no answer is offered again. */
  const createAccount = async () => {
    if (registered.current) return;
    const body = currentBody();
    setShowLoading(true);
    const received = await readRawReply(api.register(body));
    if (received.kind === 'unreadable') logApiError(errorText(received.error));
    if (received.kind === 'unanswered') {
      logApiError(errorText(received.error));
      offerRetry(() => void guarded(createAccount));
      safely(() => setShowLoading(false));
      safely(showRequestFailed);
      return;
    }
    const reply = received.kind === 'answered' ? received.reply : undefined;
    if (!isMounted()) {
      // The customer left while the request ran: an account the server created is still recorded.
      if (readRegistrationReply(reply).kind === 'registered') {
        logSignUp(signUpRecord(body, typedMobile(body)));
        recordNewAccount();
      }
      return;
    }
    setShowLoading(false);
    if (received.kind === 'unreadable') {
      showRequestFailed();
      return;
    }
    applyRegistrationOutcome(reply, body);
  };

  return {
    isEditable,
    /** An account exists; nothing more is sent. */
    isRegistered: () => registered.current,
    showPopUp,
    hidePopUp: () => setShowPopUp(false),
    currentBody,
    createAccount,
  };
}

export type CreateAccount = ReturnType<typeof useCreateAccount>;
