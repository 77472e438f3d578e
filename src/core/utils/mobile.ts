/**
 * Greek mobile numbers as the forms take them: what a person types or pastes is read as the
 * national digits, and one rule says whether those make a Greek mobile. Every mobile field reads
 * through `readMobile` and checks with `isGreekMobileNumber`, so a number accepted at sign-up is
 * accepted everywhere else too.
 */

type Maybe<T> = T | null | undefined;

/** The digits of a Greek number without its country code; the most a mobile field takes. */
export const MOBILE_DIGITS = 10;

/** What people write between the digits of a phone number: white space, "-", ".", "(" and ")". */
const SEPARATORS = /[\s\-().]/g;

/** The Greek country code in front of a number, in its two written forms. */
const COUNTRY_CODE = /^(?:\+30|0030)/;

/**
 * A country code on its own, or the start of "+30": what a field holds while the customer is
 * still typing the code. Kept as typed, so that the next keystrokes can finish it.
 */
const UNFINISHED_CODE = /^(?:\+|\+3|\+30|0030)$/;

/**
 * The national digits of a typed or pasted mobile: separators dropped, a leading "+30" or "0030"
 * dropped, every other character that is not a digit dropped, and at most `limit` digits kept.
 * So "69 1234 5678", "+30 691 234 5678" and "0030-6912345678" all read "6912345678". The limit
 * counts digits, never what was pasted around them.
 */
export function readMobile(text: Maybe<string>, limit: number = MOBILE_DIGITS): string {
  const compact = String(text ?? '').replace(SEPARATORS, '');
  if (UNFINISHED_CODE.test(compact)) return compact;
  return compact.replace(COUNTRY_CODE, '').replace(/[^0-9]/g, '').slice(0, limit);
}

/**
 * The Greek mobile rule: once the separators are taken out, an optional "+30" or "0030", then
 * "69" and exactly eight digits.
 */
export function isGreekMobileNumber(text: Maybe<string>): boolean {
  return /^(?:\+30|0030)?69[0-9]{8}$/.test(String(text ?? '').replace(SEPARATORS, ''));
}
