/*
 * Holds the error flags, messages, hints and masks of the two password fields, while the texts
 * themselves go to the register slice through dispatch. The submit raises errors through the two
 * show functions, and typing takes them down again. Typing drops only the flags; a message stays
 * in state until the next error replaces it.
 */
import { useState } from 'react';

import { updateConfirmPassword, updatePassword } from '../../state/actions/registerActions';
import type { AppDispatch } from '../../state/store';

/** The two password fields of the registration form: their notices, hints and masking. */
export function useRegisterPasswords(dispatch: AppDispatch) {
  const [isValidPasswordErr, setIsValidPasswordErr] = useState(false);
  const [passwordErrMsg, setPasswordErrMsg] = useState('');
  const [isValidCnfPasswordErr, setIsValidCnfPasswordErr] = useState(false);
  const [cnfPasswordErrMsg, setCnfPasswordErrMsg] = useState('');
  const [showPasswordHints, setShowPasswordHints] = useState(false);
  // True means masked, despite the name: both fields start hidden and the toggles flip this.
  const [isVisiblePwd, setIsVisiblePwd] = useState(true);
  const [isVisibleCnfPwd, setIsVisibleCnfPwd] = useState(true);

  const onChangePassword = (text: string) => {
    dispatch(updatePassword(text));
    // A new password makes an earlier mismatch out of date, so both fields lose their red state.
    // The hints come back only when the field is emptied.
    setIsValidPasswordErr(false);
    setIsValidCnfPasswordErr(false);
    setShowPasswordHints(text === '');
  };

  const onChangeConfirmPassword = (text: string) => {
    dispatch(updateConfirmPassword(text));
    setIsValidCnfPasswordErr(false);
    // A mismatch marks both fields, so typing here clears the first one too; emptying this field
    // leaves that mark standing.
    if (text !== '') setIsValidPasswordErr(false);
  };

  return {
    password: { error: isValidPasswordErr, errorMessage: passwordErrMsg, masked: isVisiblePwd, showHints: showPasswordHints },
    confirmation: { error: isValidCnfPasswordErr, errorMessage: cnfPasswordErrMsg, masked: isVisibleCnfPwd },
    onChangePassword,
    onChangeConfirmPassword,
    setShowPasswordHints,
    togglePasswordMask: () => setIsVisiblePwd((value) => !value),
    toggleConfirmationMask: () => setIsVisibleCnfPwd((value) => !value),
    /** The password breaks a rule of the submit. */
    showPasswordError: (message: string) => {
      setIsValidPasswordErr(true);
      setPasswordErrMsg(message);
    },
    /** The two passwords differ: both fields turn red, the message stands under the second. */
    showConfirmationError: (message: string) => {
      setIsValidPasswordErr(true);
      // Removes a rule message left by an earlier submit, which would otherwise show under the
      // first field.
      setPasswordErrMsg('');
      setIsValidCnfPasswordErr(true);
      setCnfPasswordErrMsg(message);
    },
  };
}

export type RegisterPasswords = ReturnType<typeof useRegisterPasswords>;
