import { useRef, useState } from 'react';

import { isGreekMobileNumber, readMobile } from '../../core/utils/mobile';
import { emailIsValid } from '../../core/utils/validation';
import { useApi } from '../../core/data/ApiProvider';
import { updateEmail, updateMobile } from '../../state/actions/registerActions';
import { askAccountExists, askAccountStatus } from './accountData';
import { askVerificationNeeded, writeVerificationFlags } from './signInTail';
import type { RegisterRequests } from './useRegisterRequests';

/** What the e-mail checks found out about one address. */
export interface EmailCheckResult {
  email: string;
  /** Every step that the address needs has answered. */
  complete: boolean;
  taken: boolean;
  /** The server's notice for a deleted account; empty otherwise. */
  deletedMessage: string;
  /** The address must be confirmed with a code before the account is created. */
  verificationNeeded: boolean;
}

interface MobileCheck {
  mobile: string;
  promise: Promise<void>;
  /** The answer once it came: the number belongs to an account. */
  taken: boolean | null;
}

interface EmailCheck {
  email: string;
  promise: Promise<EmailCheckResult>;
  result: EmailCheckResult | null;
}

/** How one of the two checked fields stands. */
export interface CheckedField {
  /** The address or number belongs to an account. */
  taken: boolean;
  /** The check found it free. */
  valid: boolean;
  /** The end-of-edit format check passed. */
  formatOk: boolean;
  /** A submit or the server rejected it; `errorMessage` says why when it is not empty. */
  error: boolean;
  errorMessage: string;
  validating: boolean;
}

/** An e-mail check of `email` that may be handed back instead of asking again. */
const reusable = (known: EmailCheck | null, email: string): known is EmailCheck =>
  known !== null && known.email === email && (known.result === null || known.result.complete);

/**
 * The live e-mail and mobile checks of the registration form. Each check runs once per address
 * or number; its answer shows only while the field still holds what was asked about, so a late
 * answer for an earlier text never marks the one the customer typed since.
 */
export function useRegisterAvailability({ dispatch, register, isMounted, offerRetry, setShowLoading, safely }: RegisterRequests) {
  const api = useApi();
  const [isEmailTaken, setIsEmailTaken] = useState(false);
  const [isMobileTaken, setIsMobileTaken] = useState(false);
  const [isValidEmail, setIsValidEmail] = useState(false);
  const [isValidMobile, setIsValidMobile] = useState(false);
  const [emailFormatOk, setEmailFormatOk] = useState(true);
  const [mobileFormatOk, setMobileFormatOk] = useState(true);
  const [isValidEmailErr, setIsValidEmailErr] = useState(false);
  const [emailErrMsg, setEmailErrMsg] = useState('');
  const [isValidMobileErr, setIsValidMobileErr] = useState(false);
  const [mobileErrMsg, setMobileErrMsg] = useState('');
  const [isValidatingEmail, setIsValidatingEmail] = useState(false);
  const [isValidatingMobile, setIsValidatingMobile] = useState(false);
  const [userDeletedMessage, setUserDeletedMessage] = useState('');
  /** The deleted-account notice raised by the end of editing (the submit raises its own). */
  const [deletedNoticeShown, setDeletedNoticeShown] = useState(false);

  /** The latest e-mail check, running or settled; a submit waits for it. */
  const emailCheck = useRef<EmailCheck | null>(null);
  const mobileCheck = useRef<MobileCheck | null>(null);
  // Flags that async steps read after an await, when the render that holds them may not have run.
  const live = useRef({ isEmailTaken: false, isMobileTaken: false, userDeletedMessage: '' });

  const currentEmail = () => register().email ?? '';
  const currentMobile = () => register().mobile ?? '';

  const setEmailTaken = (taken: boolean) => {
    live.current.isEmailTaken = taken;
    setIsEmailTaken(taken);
  };
  const setMobileTaken = (taken: boolean) => {
    live.current.isMobileTaken = taken;
    setIsMobileTaken(taken);
  };
  const setDeletedMessage = (message: string) => {
    live.current.userDeletedMessage = message;
    setUserDeletedMessage(message);
  };

  /** Shows what a finished check found out about the address in the field. */
  const showEmailResult = (result: EmailCheckResult) => {
    if (!isMounted() || currentEmail() !== result.email) return;
    setDeletedMessage(result.deletedMessage);
    setEmailTaken(result.taken);
    // A deleted account's address is not free: it gets its notice, never a check mark.
    setIsValidEmail(!result.taken && result.deletedMessage === '');
    setIsValidEmailErr(result.taken);
    // A taken address shows its own notice; a message left by an earlier submit would say the wrong thing.
    setEmailErrMsg('');
  };

  /** The end of editing of a deleted account's address shows the server's notice. */
  const announceDeleted = (result: EmailCheckResult) => {
    if (result.deletedMessage !== '' && isMounted() && currentEmail() === result.email) setDeletedNoticeShown(true);
  };

  /**
   * Deleted-account check, taken check and the send-verification call for one address. Flags
   * are shown only while the field still holds that address; the result is handed back whole.
   */
  const runEmailCheck = async (email: string): Promise<EmailCheckResult> => {
    const stillShown = () => isMounted() && currentEmail() === email;
    const result: EmailCheckResult = { email, complete: false, taken: false, deletedMessage: '', verificationNeeded: false };
    // Accounts know their addresses in lower case; the field keeps what was typed.
    const asked = email.toLowerCase();
    const retry = () => {
      // An address edited since needs its own end of editing.
      if (currentEmail() === email) void startEmailCheck(email);
    };

    setIsValidatingEmail(true);
    try {
      const status = await askAccountStatus(api, asked);
      if (status.kind === 'data' && status.data.deleted) {
        result.deletedMessage = status.data.message;
        result.complete = true;
        showEmailResult(result);
        announceDeleted(result);
        return result;
      }
      if (status.kind === 'data' && stillShown()) setDeletedMessage('');

      const exists = await askAccountExists(api, { email: asked });
      if (exists.kind !== 'data') {
        offerRetry(retry);
        return result;
      }
      if (exists.data) {
        result.taken = true;
        result.complete = true;
        showEmailResult(result);
        return result;
      }
      showEmailResult(result);
    } finally {
      safely(() => setIsValidatingEmail(false));
    }

    safely(() => setShowLoading(true));
    const answer = await askVerificationNeeded(api, asked);
    safely(() => setShowLoading(false));
    if (answer) {
      result.verificationNeeded = answer.verificationNeeded;
      result.complete = true;
      // A late answer for an address that is no longer in the field must not mark the next one.
      if (stillShown()) await writeVerificationFlags(answer.verificationNeeded);
    } else {
      offerRetry(retry);
    }
    return result;
  };

  /** Starts a check of `email`, or hands back the one that runs or has fully answered for it. */
  const startEmailCheck = (email: string): Promise<EmailCheckResult> => {
    const known = emailCheck.current;
    if (reusable(known, email)) return known.promise;
    const entry: EmailCheck = { email, promise: Promise.resolve(null as unknown as EmailCheckResult), result: null };
    entry.promise = runEmailCheck(email).then((result) => {
      entry.result = result;
      return result;
    });
    emailCheck.current = entry;
    return entry.promise;
  };

  const showMobileResult = (mobile: string, taken: boolean) => {
    if (!isMounted() || currentMobile() !== mobile) return;
    setMobileTaken(taken);
    setIsValidMobile(!taken);
    setIsValidMobileErr(taken);
    setMobileErrMsg('');
  };

  const startMobileCheck = (mobile: string): Promise<void> => {
    const known = mobileCheck.current;
    if (known && known.mobile === mobile) return known.promise;
    const entry: MobileCheck = { mobile, promise: Promise.resolve(), taken: null };
    entry.promise = (async () => {
      setIsValidatingMobile(true);
      const reply = await askAccountExists(api, { mobile });
      if (!isMounted()) return;
      setIsValidatingMobile(false);
      if (reply.kind !== 'data') {
        // Forget it, so that the retry and the next end of editing ask again.
        if (mobileCheck.current === entry) mobileCheck.current = null;
        offerRetry(() => {
          if (currentMobile() === mobile) void startMobileCheck(mobile);
        });
        return;
      }
      entry.taken = reply.data;
      showMobileResult(mobile, entry.taken);
    })();
    mobileCheck.current = entry;
    return entry.promise;
  };

  const onChangeEmail = (text: string) => {
    setEmailTaken(false);
    setIsValidEmailErr(false);
    setEmailFormatOk(true);
    dispatch(updateEmail(text.trim()));
  };

  const onEndEmail = () => {
    const email = currentEmail().trim();
    if (emailIsValid(email)) {
      const known = emailCheck.current;
      if (reusable(known, email)) {
        // Asked already: show the answer again (an edit in between cleared the flags).
        if (known.result) {
          showEmailResult(known.result);
          announceDeleted(known.result);
        }
        return;
      }
      setEmailTaken(false);
      setIsValidEmailErr(false);
      setEmailFormatOk(true);
      dispatch(updateEmail(email));
      void startEmailCheck(email);
    } else if (email !== '') {
      dispatch(updateEmail(email));
      setEmailFormatOk(false);
    }
  };

  const onChangeMobile = (text: string) => {
    setMobileTaken(false);
    setIsValidMobileErr(false);
    setMobileFormatOk(true);
    // What was typed or pasted, read as the national digits ("+30 691 234 5678" gives ten).
    dispatch(updateMobile(readMobile(text)));
  };

  const onEndMobile = () => {
    const mobile = currentMobile();
    // The same Greek mobile rule as the submit's.
    if (isGreekMobileNumber(mobile)) {
      const known = mobileCheck.current;
      if (known && known.mobile === mobile) {
        if (known.taken !== null) showMobileResult(mobile, known.taken);
        return;
      }
      setMobileTaken(false);
      setIsValidMobileErr(false);
      setMobileFormatOk(true);
      void startMobileCheck(mobile);
    } else if (mobile !== '') {
      setMobileFormatOk(false);
      setMobileTaken(false);
    }
  };

  const emailField: CheckedField = {
    taken: isEmailTaken,
    valid: isValidEmail,
    formatOk: emailFormatOk,
    error: isValidEmailErr,
    errorMessage: emailErrMsg,
    validating: isValidatingEmail,
  };
  const mobileField: CheckedField = {
    taken: isMobileTaken,
    valid: isValidMobile,
    formatOk: mobileFormatOk,
    error: isValidMobileErr,
    errorMessage: mobileErrMsg,
    validating: isValidatingMobile,
  };

  return {
    emailField,
    mobileField,
    userDeletedMessage,
    onChangeEmail,
    onEndEmail,
    onChangeMobile,
    onEndMobile,
    startEmailCheck,
    showEmailResult,
    /** Waits for the mobile check that runs, if any. */
    mobileCheckDone: () => mobileCheck.current?.promise,
    /** The flags as the latest answers left them, also after an await. */
    latestFlags: () => live.current,
    /** A submit or the server rejected the address; an empty message leaves only the red field. */
    showEmailError: (message: string) => {
      setIsValidEmailErr(true);
      setEmailErrMsg(message);
    },
    /** A submit rejected the number. */
    showMobileError: (message: string) => {
      setIsValidMobileErr(true);
      setMobileErrMsg(message);
    },
    /** The server rejected the number's form: the format notice says it, once. */
    showMobileFormatError: () => {
      setIsValidMobileErr(true);
      setMobileErrMsg('');
      setMobileFormatOk(false);
    },
    /** The server's word that the address is taken overrides what the earlier check found. */
    markEmailTaken: (email: string) => {
      const known = emailCheck.current;
      if (known?.result && known.email === email) {
        known.result.taken = true;
        showEmailResult(known.result);
      } else {
        setEmailTaken(true);
      }
    },
    /** An answer found elsewhere (direct mode) counts as this address's check. */
    rememberEmailCheck: (result: EmailCheckResult) => {
      emailCheck.current = { email: result.email, promise: Promise.resolve(result), result };
    },
    /** The address was emptied; its check no longer counts. */
    forgetEmailCheck: () => {
      emailCheck.current = null;
    },
    clearDeletedMessage: () => setDeletedMessage(''),
    /** The deleted-account notice of the end of editing; closing it keeps the address, which the submit still refuses. */
    deletedNoticeShown,
    closeDeletedNotice: () => setDeletedNoticeShown(false),
  };
}

export type RegisterAvailability = ReturnType<typeof useRegisterAvailability>;
