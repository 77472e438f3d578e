import { useCallback, useEffect, useRef, useState } from 'react';

import { translate } from '../../core/i18n';
import type { AppNavigation } from '../../core/navigation/appNavigation';
import { checkDevicePermission } from '../../core/utils/device';
import { emailIsValid } from '../../core/utils/validation';
import { useApi } from '../../core/data/ApiProvider';
import { updateFirstLogin } from '../../state/actions/loginStorageActions';
import { updateChoosenPharmacy, updateChoosenPharmacyId, updateDefaultPharmacy } from '../../state/actions/profileActions';
import {
  updateConfirmPassword,
  updateEmail,
  updateFirstName,
  updateInterestedIn,
  updateLastName,
  updateMobile,
  updatePassword,
  updatePendingSignUp,
  updatePrefrences,
  updateSkinType,
  updateUsername,
} from '../../state/actions/registerActions';
import { obtainDeviceToken } from './registrationSignIn';
import { checkSubmit, type SubmitOutcome } from './registerValidation';
import { askVerificationNeeded, writeVerificationFlags } from './signInTail';
import type { CreateAccount } from './useCreateAccount';
import type { EmailCheckResult, RegisterAvailability } from './useRegisterAvailability';
import type { RegisterConsent } from './useRegisterConsent';
import type { RegisterPasswords } from './useRegisterPasswords';
import { showRequestFailed, type RegisterRequests } from './useRegisterRequests';

export interface RegisterSubmitOptions {
  requests: RegisterRequests;
  availability: RegisterAvailability;
  passwords: RegisterPasswords;
  consent: RegisterConsent;
  account: CreateAccount;
  navigation: AppNavigation;
  /** The sign-up choice filled the register slice: the account is created as the form opens. */
  directRegister: boolean;
}

/**
 * The submit of the registration form: it waits for the checks of what was typed, runs the
 * submit rules in order, and then hands the body to the code check or creates the account.
 * Direct mode runs the same road once when the form opens.
 */
export function useRegisterSubmit({ requests, availability, passwords, consent, account, navigation, directRegister }: RegisterSubmitOptions) {
  const { dispatch, register, isMounted, offerRetry, setShowLoading, guarded } = requests;
  const api = useApi();
  const [isDeletedUser, setIsDeletedUser] = useState(false);
  const started = useRef(false);

  const goToEmailVerification = () => {
    // The password stays apart in the register slice; the code check completes the body without it.
    const body = { ...account.currentBody(), password: '' };
    dispatch(updateFirstLogin(true));
    dispatch(updatePendingSignUp(body));
    navigation.navigate('EmailVerification', { road: 'registration' });
  };

  const applySubmitOutcome = (outcome: SubmitOutcome) => {
    switch (outcome.kind) {
      case 'fields':
        if (outcome.mobileErrKey) availability.showMobileError(translate(outcome.mobileErrKey));
        if (outcome.emailErrKey) availability.showEmailError(translate(outcome.emailErrKey));
        return;
      case 'password':
        passwords.showPasswordError(translate(outcome.messageKey));
        return;
      case 'confirmation':
        passwords.showConfirmationError(translate(outcome.messageKey));
        return;
      case 'consent':
        consent.showConsentMissing();
        return;
      case 'deletedAccount':
        setIsDeletedUser(true);
        dispatch(updateUsername(''));
        dispatch(updateEmail(''));
        availability.forgetEmailCheck();
        return;
      case 'valid':
        return;
    }
  };

  /** The submit: waits for the e-mail check of the address typed, then runs the checks in order. */
  const validateRegister = () =>
    guarded(async () => {
      if (!account.isEditable || account.isRegistered()) return;
      const email = register().email ?? '';
      let check: EmailCheckResult | null = null;
      if (emailIsValid(email)) {
        setShowLoading(true);
        check = await availability.startEmailCheck(email);
        await availability.mobileCheckDone();
        if (!isMounted()) return;
        setShowLoading(false);
        if (check.complete) availability.showEmailResult(check);
      }
      const slice = register();
      const latest = availability.latestFlags();
      const outcome = checkSubmit({
        email: slice.email ?? '',
        mobile: slice.mobile ?? '',
        password: slice.password ?? '',
        confirmPassword: slice.confirm_password ?? '',
        agreeTerms: consent.agreeTerms,
        isEmailTaken: check ? check.taken : latest.isEmailTaken,
        isMobileTaken: latest.isMobileTaken,
        userDeletedMessage: check ? check.deletedMessage : latest.userDeletedMessage,
      });
      applySubmitOutcome(outcome);
      if (outcome.kind !== 'valid' || !check) return;
      // Without the send-verification answer nobody can tell whether the address needs its code.
      if (!check.complete) {
        showRequestFailed();
        return;
      }
      // The stored flags always describe the address that goes on.
      await writeVerificationFlags(check.verificationNeeded);
      if (!isMounted()) return;
      if (check.verificationNeeded) goToEmailVerification();
      else await account.createAccount();
    });

  /**
   * Direct mode (Google or Facebook sign-up): the choice screen filled the register slice.
   * An address of a special domain still goes through its code first.
   */
  const directStart = () =>
    guarded(async () => {
      const email = register().email ?? '';
      setShowLoading(true);
      const answer = await askVerificationNeeded(api, email.toLowerCase());
      if (!isMounted()) return;
      if (!answer) {
        setShowLoading(false);
        offerRetry(() => void directStart());
        showRequestFailed();
        return;
      }
      const { verificationNeeded } = answer;
      await writeVerificationFlags(verificationNeeded);
      availability.rememberEmailCheck({ email, complete: true, taken: false, deletedMessage: '', verificationNeeded });
      if (verificationNeeded) {
        setShowLoading(false);
        goToEmailVerification();
        return;
      }
      await account.createAccount();
    });

  const clearFields = useCallback(() => {
    dispatch(updateUsername(''));
    dispatch(updateMobile(''));
    dispatch(updateFirstName(''));
    dispatch(updateLastName(''));
    dispatch(updateEmail(''));
    dispatch(updatePassword(''));
    dispatch(updateConfirmPassword(''));
    dispatch(updatePrefrences({ prefrencesValue: [], prefrencesId: [] }));
    dispatch(updateSkinType({ skinTypeValue: null, skinTypeId: -1 }));
    dispatch(updateInterestedIn({ interestedValue: null, interestedId: -1 }));
    dispatch(updateDefaultPharmacy(0));
    dispatch(updateChoosenPharmacy([]));
    dispatch(updateChoosenPharmacyId([]));
  }, [dispatch]);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void obtainDeviceToken();
    if (directRegister) {
      void directStart();
    } else {
      clearFields();
    }
    void checkDevicePermission();
    // Runs once per opening of the form.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return {
    validateRegister,
    /** The deleted-account notice of the submit. */
    isDeletedUser,
    closeDeletedNotice: () => {
      setIsDeletedUser(false);
      availability.closeDeletedNotice();
      availability.clearDeletedMessage();
    },
  };
}
