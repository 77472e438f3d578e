import { useRef, useState } from 'react';

/** The two radios of the registration form: the terms to agree to and the newsletter. */
export function useRegisterConsent(agreedAlready: boolean) {
  const [agreeTerms, setAgreeTerms] = useState(agreedAlready);
  const [agreeTermsError, setAgreeTermsError] = useState(false);
  const [isSubscribe, setIsSubscribe] = useState(false);
  // Read by the requests after their waits, so they send the latest choice.
  const isSubscribeRef = useRef(false);

  return {
    agreeTerms,
    /** The banner that asks for the consent. */
    agreeTermsError,
    showConsentMissing: () => setAgreeTermsError(true),
    hideConsentMissing: () => setAgreeTermsError(false),
    toggleAgreeTerms: () => {
      setAgreeTerms((value) => !value);
      setAgreeTermsError(false);
    },
    isSubscribe,
    subscribed: () => isSubscribeRef.current,
    toggleSubscribe: () => {
      isSubscribeRef.current = !isSubscribeRef.current;
      setIsSubscribe(isSubscribeRef.current);
    },
  };
}

export type RegisterConsent = ReturnType<typeof useRegisterConsent>;
