/**
 * The rules of the registration form that do not depend on the screen: the submit checks in
 * their fixed order, the registration body, and the reading of the backend's answer to a
 * registration.
 */
import { isUsable } from '../../api/reply';
import type { SignUpRequest } from '../../api/types';
import { appConfig } from '../../core/config/appConfig';
import type { TextKey } from '../../core/i18n';
import { isGreekMobileNumber } from '../../core/utils/mobile';
import { emailIsValid, passwordIsValid } from '../../core/utils/validation';
import { DEFAULT_MIN_FAVORITE_PHARMACY } from '../../state/slices/appConfiguration';

/** The sign-up channel of the form itself. */
export const APP_PLATFORM = 'Aldria App';

export const MIN_PASSWORD_CHARS = 8;

/** What the submit checks read. */
export interface SubmitInput {
  email: string;
  mobile: string;
  password: string;
  confirmPassword: string;
  agreeTerms: boolean;
  isEmailTaken: boolean;
  isMobileTaken: boolean;
  /** The server's notice when the e-mail belongs to a deleted account; empty otherwise. */
  userDeletedMessage: string;
}

/** Where the checks stopped; the first failing step wins. */
export type SubmitOutcome =
  /** Bad e-mail and/or mobile (each with its message key), or a taken field that already shows its own notice. */
  | { kind: 'fields'; emailErrKey: TextKey | null; mobileErrKey: TextKey | null }
  /** The password breaks a rule; the key of the message shown under it. */
  | { kind: 'password'; messageKey: TextKey }
  /** The confirmation differs: both fields take the error colour, the message goes under the confirmation. */
  | { kind: 'confirmation'; messageKey: TextKey }
  | { kind: 'consent' }
  | { kind: 'deletedAccount' }
  | { kind: 'valid' };

/** Runs the submit checks in order and reports the first step that stops the submit. */
export function checkSubmit(input: SubmitInput): SubmitOutcome {
  const mobileErrKey = input.mobile !== '' && !isGreekMobileNumber(input.mobile) ? 'MOBILE_NUMBER_REQUIRED' : null;
  const emailErrKey = emailIsValid(input.email) ? null : 'EMAIL_REQUIRED';
  if (mobileErrKey || emailErrKey || input.isEmailTaken || input.isMobileTaken) {
    return { kind: 'fields', emailErrKey, mobileErrKey };
  }
  if (input.password.length < MIN_PASSWORD_CHARS) return { kind: 'password', messageKey: 'PASSWORD_LENGTH_REQUIRED' };
  if (!passwordIsValid(input.password)) return { kind: 'password', messageKey: 'PASSWORD_COMBINATION_MESSAGE' };
  if (input.confirmPassword !== input.password) {
    return { kind: 'confirmation', messageKey: 'PASSWORD_AND_VERIFY_PASSWORD_SHOULD_BE_SAME' };
  }
  if (!input.agreeTerms) return { kind: 'consent' };
  if (input.userDeletedMessage !== '') return { kind: 'deletedAccount' };
  return { kind: 'valid' };
}

/** What the body is built from. */
export interface BodyInput {
  email: string | undefined;
  password: string | undefined;
  mobile: string | undefined;
  subscription: boolean;
  registrationPlatform: string;
}

/**
 * The registration body, the same for the hand-over to the code check and for the registration
 * itself. Names are never sent; the address goes in lower case; a mobile goes with the country
 * code, and only from the form.
 */
export function buildRegisterRequest(input: BodyInput): SignUpRequest {
  // Accounts know their addresses in lower case.
  const email = (input.email ?? '').trim().toLowerCase();
  const mobile = input.mobile ?? '';
  return {
    username: email,
    first_name: '',
    last_name: '',
    email,
    password: input.password ?? '',
    favouritePharmacy: [],
    default_pharmacy_id: 0,
    min_favorite_pharmacy: DEFAULT_MIN_FAVORITE_PHARMACY,
    interestedin: 0,
    mobile: input.registrationPlatform === APP_PLATFORM && mobile !== '' ? `${appConfig.COUNTRY_CODE}${mobile}` : '',
    subscription: input.subscription,
    registration_platform: input.registrationPlatform,
    birthdate: '',
    image: '',
    skin_type: 0,
    favorite: 0,
    preferences: '0',
  };
}

/** The backend's words for the refusals that the form maps onto a field. */
export const TAKEN_MARK = 'is already taken';
export const INVALID_MARK = 'is invalid';
export const BAD_MOBILE_MESSAGE = 'Please Enter a valid Mobile Number';

/** How the form shows an answer to a registration. */
export type RegistrationOutcome =
  | { kind: 'registered' }
  | { kind: 'emailTaken' }
  | { kind: 'emailInvalid' }
  | { kind: 'mobileInvalid' }
  /** A refusal in the server's own words, shown as they stand. */
  | { kind: 'message'; message: string }
  /** No usable answer: recorded, nothing shown on a field. */
  | { kind: 'unreadable' };

export function readRegistrationReply(reply: unknown): RegistrationOutcome {
  if (reply === null || typeof reply !== 'object') return { kind: 'unreadable' };
  const { status, message } = reply as { status?: unknown; message?: unknown };
  // A reply that carries `Code` reports a failure whatever else it holds.
  if (status === 1 && isUsable(reply)) return { kind: 'registered' };
  if (typeof message !== 'string' || message === '') return { kind: 'unreadable' };
  if (message.includes(TAKEN_MARK)) return { kind: 'emailTaken' };
  if (message.includes(INVALID_MARK)) return { kind: 'emailInvalid' };
  if (message === BAD_MOBILE_MESSAGE) return { kind: 'mobileInvalid' };
  return { kind: 'message', message };
}

/** The sign-up record of the analytics event: no password, no names, the mobile as typed. */
export function signUpRecord(body: Pick<SignUpRequest, 'username' | 'registration_platform'>, mobile: string) {
  return {
    email: body.username,
    username: body.username,
    mobile,
    firstName: '',
    lastName: '',
    registration_platform: body.registration_platform,
  };
}
