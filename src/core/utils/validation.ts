import { translate } from '../i18n';
import { isGreekMobileNumber } from './mobile';

/**
 * Input rules shared by every form. None of them throws: a missing value is simply invalid
 * (the boolean rules give false, the field rules give their message).
 */

type Maybe<T> = T | null | undefined;

const isBlank = (value: unknown): boolean => value === undefined || value === null || String(value).trim() === '';

// Local part: dot-separated runs of anything but < > ( ) [ ] \ . , ; : @ " and white space, or a
// quoted text. Domain: dot-terminated labels and a last label of two letters or more, or a
// bracketed four-group number.
const EMAIL_SHAPE =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|".+")@(?:\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;
const EMAIL_AT = /[a-z0-9!#$%&'*+/=?^_`{|}~-]@(?:[a-z0-9!#$%&'*+/=?^_`{|}~-]|\[)/;

/** True for a valid e-mail address; upper case is accepted anywhere. */
export function emailIsValid(value: Maybe<string>): boolean {
  if (isBlank(value)) return false;
  const text = String(value).toLowerCase();
  return EMAIL_SHAPE.test(text) && EMAIL_AT.test(text);
}

/** The characters of which a password needs at least one. */
export const PASSWORD_SPECIALS = '#?!@$%^&*-';

const PASSWORD_RULE = /^(?=.*[A-Z])(?=.*[a-z])(?=.*[0-9])(?=.*[#?!@$%^&*-]).{8,}$/u;

/**
 * At least 8 characters and no line break, with an ASCII upper-case letter, a lower-case letter,
 * a digit and one of # ? ! @ $ % ^ & * -. Anything else may appear besides.
 */
export function passwordIsValid(value: Maybe<string>): boolean {
  if (value === undefined || value === null || value === '') return false;
  return PASSWORD_RULE.test(String(value));
}

const PHONE_SEPARATORS = /[\s\-().]/g;

/** Greek numbers, written with or without spaces, dashes, brackets and dots. */
export const isGreekMobile = {
  /** Optional "+30" or "0030", then "69" and exactly eight digits: the one mobile rule (see `./mobile`). */
  mobile(text: Maybe<string>): boolean {
    return isGreekMobileNumber(text);
  },
  /** Optional "+30" or "0030", optional "210", then exactly seven digits. */
  landline(text: Maybe<string>): boolean {
    return /^(?:\+30|0030)?(?:210)?[0-9]{7}$/.test(String(text ?? '').replace(PHONE_SEPARATORS, ''));
  },
  phone(text: Maybe<string>): boolean {
    return isGreekMobile.mobile(text) || isGreekMobile.landline(text);
  },
};

/** Exactly ten digits, the first 6, 7, 8 or 9. */
export function phoneIsValid(value: Maybe<string | number>): boolean {
  if (value === undefined || value === null || value === '') return false;
  return /^[6-9][0-9]{9}$/.test(String(value));
}

/** `message` when the value is missing or blank, else the empty text. */
export function validateInputField(value: Maybe<string>, message: string): string {
  return isBlank(value) ? message : '';
}

/** True when the value is missing or blank, that is, when it fails. */
export function validateInputText(value: Maybe<string>): boolean {
  return isBlank(value);
}

/** The message for a missing or too short (below 10 characters) mobile number, else the empty text. */
export function validateInputMobile(value: Maybe<string>, message?: string): string {
  if (isBlank(value)) return message || translate('PLEASE_ENTER_MOBILE_NO_LABEL');
  if (String(value).length < 10) return message || translate('PLEASE_ENTER_MOBILE');
  return '';
}

/** The first member, in field order, that is a non-empty text: the error to show first. */
export function isRequieredField(errors: Maybe<Record<string, unknown>>): string | undefined {
  for (const value of Object.values(errors ?? {})) {
    if (typeof value === 'string' && value !== '') return value;
  }
  return undefined;
}

/** The text without the separators the phone rules ignore: white space, "-", "(", ")" and ".". */
export function numberFormat(text: Maybe<string>): string {
  return String(text ?? '').replace(PHONE_SEPARATORS, '');
}

/** The text with everything but "+" and the digits 0 to 9 taken out. */
export function numberFormat1(text: Maybe<string>): string {
  return String(text ?? '').replace(/[^+0-9]/g, '');
}

/** The message for a missing or too short (1 to 4 characters) post code, else the empty text. */
export function isValidPostCode(value: Maybe<string | number>): string {
  if (isBlank(value)) return translate('PLEASE_ENTER_POST_CODE');
  if (String(value).length < 5) return translate('PLEASE_ENTER_VALID_POST_CODE');
  return '';
}

/** True when any member of the record is missing or blank (and for no record at all). */
export function isEmptyField(record: Maybe<Record<string, unknown>>): boolean {
  if (!record) return true;
  return Object.values(record).some(isBlank);
}

const SINGLE_SPACED = /^\S+(?:\s\S+)*\s*$/;

/**
 * False unless the text is words separated by single white-space characters (white space may
 * follow the last word); otherwise the text without its trailing white space.
 */
export function one_space_validate(text: Maybe<string>): string | false {
  const value = String(text ?? '');
  return SINGLE_SPACED.test(value) ? value.replace(/\s+$/, '') : false;
}
