import { appConfig } from '../../core/config/appConfig';
import { isGreekMobileNumber, readMobile } from '../../core/utils/mobile';
import { emailIsValid } from '../../core/utils/validation';

/**
 * What a text in the sign-in screen's user-name field names: an e-mail address, or a Greek
 * mobile (the app's mobile rule), each with the forms the backend takes it in.
 */
export type SignInName =
  /** `signIn`: the address in lower case, for the checks and the sign-in. */
  | { kind: 'email'; signIn: string }
  /** `digits`: the ten digits, for the registered check; `signIn`: the country code and those, as accounts keep it. */
  | { kind: 'mobile'; digits: string; signIn: string }
  | { kind: 'malformed' };

export function readSignInName(text: string): SignInName {
  const trimmed = text.trim();
  if (emailIsValid(trimmed)) return { kind: 'email', signIn: trimmed.toLowerCase() };
  if (isGreekMobileNumber(trimmed)) {
    const digits = readMobile(trimmed);
    return { kind: 'mobile', digits, signIn: `${appConfig.COUNTRY_CODE}${digits}` };
  }
  return { kind: 'malformed' };
}

/** The user name as the deleted-account check and the sign-in send it; the trimmed text when it names nothing. */
export function signInForm(text: string): string {
  const name = readSignInName(text);
  return name.kind === 'malformed' ? text.trim() : name.signIn;
}
