import type { ApiResult } from '../../api/result';
import type { DeliveryAddress, Pharmacy, ProfileChangeRequest, StatusReply, UserProfile } from '../../api/types';
import type { TextKey } from '../../core/i18n';
import { isGreekMobileNumber } from '../../core/utils/mobile';
import { emailIsValid, passwordIsValid } from '../../core/utils/validation';

/** What the settings screen fills its fields with from a profile answer. */
export interface SettingsFields {
  name: string;
  surname: string;
  email: string;
  mobile: string;
  dob: string;
  isSubscribed: boolean;
  isJoinedAldriaCircle: boolean;
  emailSubscribed: boolean;
  subscribeWeekly: boolean;
  mobileSubscribed: boolean;
  emailPoints: number;
  smsPoints: number;
  favouritePharmacy: Pharmacy[];
  defaultPharmacyId: number;
}

const readsAsNumber = (value: unknown): boolean =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)));

/** The points of the last reward entry with the given title; 0 when none has it. */
export function rewardPoints(profile: Pick<UserProfile, 'rewardtype'>, title: string): number {
  let points = 0;
  for (const entry of profile.rewardtype ?? []) {
    if (entry?.title === title) points = Number(entry.value) || 0;
  }
  return points;
}

export function fieldsFromProfile(profile: UserProfile): SettingsFields {
  const email = profile.email;
  const mobile: unknown = profile.mobile;
  const sms = profile.subscibe_sms === true;
  const weekly = profile.subscribe_weekly_notification === true;
  return {
    name: profile.first_name ?? '',
    surname: profile.last_name ?? '',
    email: typeof email === 'string' && !readsAsNumber(email) ? email : '',
    mobile: readsAsNumber(mobile) ? String(mobile).trim() : '',
    dob: typeof profile.birthdate === 'string' ? profile.birthdate : '',
    isSubscribed: profile.subscibe_email === true,
    isJoinedAldriaCircle: sms,
    emailSubscribed: profile.subscibe_email === true || ((profile.subscibe_email === undefined || profile.subscibe_email === null) && weekly),
    subscribeWeekly: weekly,
    mobileSubscribed: sms,
    emailPoints: rewardPoints(profile, 'Subscribe Email'),
    smsPoints: rewardPoints(profile, 'Subscribe SMS'),
    favouritePharmacy: Array.isArray(profile.favouritePharmacy) ? profile.favouritePharmacy : [],
    defaultPharmacyId: Number(profile.default_pharmacy_id) || 0,
  };
}

/**
 * The number as the mobile field shows it: the stored form (country code and ten digits) as its
 * ten digits; what the customer typed (ten characters at most) unchanged.
 */
export function formatMobileNumber(mobile: string): string {
  if (mobile.length > 10 && mobile.includes('30')) return mobile.slice(mobile.indexOf('30') + 2);
  return mobile;
}

/**
 * True when the typed number is a Greek mobile (the app's one mobile rule): the only kind worth
 * asking the backend about, and the only kind a save takes.
 */
export const isFullMobile = (typed: string): boolean => isGreekMobileNumber(typed);

export type MobilePreparation = { ok: true; mobile: string } | { ok: false };

/**
 * The mobile as the save sends it: the ten national digits, or an empty text for no number. A
 * number typed on this visit must be a Greek mobile; the number the profile came with (`stored`)
 * goes back as long as it is ten digits, so that one the backend took earlier never blocks the
 * other edits. Anything else is refused, so a wrong number is never saved as none.
 */
export function prepareMobile(mobile: string, stored?: string): MobilePreparation {
  let text = mobile.trim();
  if (text.length > 3 && text.includes('+30')) text = text.slice(text.indexOf('+30') + 3);
  else if (text.length > 10 && text.includes('30')) text = text.slice(text.indexOf('30') + 2);
  if (text === '') return { ok: true, mobile: '' };
  const accepted = stored !== undefined && mobile === stored ? /^\d{10}$/.test(text) : isFullMobile(text);
  return accepted ? { ok: true, mobile: text } : { ok: false };
}

/** A real calendar day written "DD/MM/YYYY". */
export function isStrictDate(text: string): boolean {
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/** The check that fails first before the change confirmation, or null when all pass. */
export function settingsCheckFailure(input: { mobile: string; email: string; isMobileTaken: boolean }): TextKey | null {
  if (input.mobile !== '' && input.mobile.trim() === '') return 'ALDRIA_SETTING_VALID_MOBILE_NUMBER';
  // A customer who signed up without an e-mail address keeps none and can still save.
  if (input.email !== '' && !emailIsValid(input.email)) return 'ALDRIA_SETTING_VALID_EMAIL';
  if (input.isMobileTaken) return 'ALDRIA_SETTING_VALID_EMAIL_MOBILE';
  return null;
}

export type SaveBody = Omit<ProfileChangeRequest, 'version' | 'platform'>;

export type SaveBuild = { ok: true; body: SaveBody } | { ok: false; message: string };

/**
 * The profile-features body of a save, or the message that stops it. A birth date that the
 * backend already holds in another form goes back as it was, so it never blocks the other edits.
 */
export function buildSaveBody(input: {
  name: string;
  surname: string;
  email: string;
  mobile: string;
  /** The mobile as the profile answer gave it. */
  storedMobile?: string;
  dob: string;
  storedDob: string;
  isSubscribed: boolean;
  isJoinedAldriaCircle: boolean;
  favouritePharmacy: Pharmacy[];
  defaultPharmacyId: number;
}): SaveBuild {
  const mobile = prepareMobile(input.mobile, input.storedMobile);
  if (!mobile.ok) return { ok: false, message: 'Invalid mobile number' };
  const dob = input.dob.trim();
  if (dob !== '' && !isStrictDate(dob) && dob !== input.storedDob) return { ok: false, message: 'Invalid date format!' };
  return {
    ok: true,
    body: {
      username: input.email,
      first_name: input.name.trim(),
      last_name: input.surname.trim(),
      email: input.email,
      mobile: mobile.mobile,
      birthdate: dob,
      default_pharmacy_id: input.defaultPharmacyId,
      favouritePharmacy: input.favouritePharmacy,
      subscibe_email: input.isSubscribed,
      subscibe_sms: input.isJoinedAldriaCircle,
    },
  };
}

/** What a save sends to analytics: the choices, none of the customer's personal details. */
export function saveForAnalytics(body: SaveBody) {
  return {
    subscibe_email: body.subscibe_email,
    subscibe_sms: body.subscibe_sms,
    default_pharmacy_id: body.default_pharmacy_id,
    has_mobile: body.mobile !== '',
    has_birthdate: body.birthdate !== '',
  };
}

/** How the backend took a save, a password change or a deletion request. */
export type Outcome = 'done' | 'refused' | 'failed';

/**
 * Only an answer with `status` 1 (or true) is done; `status` 0 is the backend's refusal; anything
 * else (no answer, a failure reply, no status) is a failure and never reported as success.
 */
export function outcomeOf(result: ApiResult<StatusReply | unknown>): Outcome {
  if (result.kind !== 'data') return 'failed';
  const reply = result.data;
  if (reply === null || typeof reply !== 'object') return 'failed';
  const record = reply as Record<string, unknown>;
  if (record.status === 1 || record.status === true) return 'done';
  if (record.status === 0 || record.status === false) return 'refused';
  return 'failed';
}

/** The check of the password dialog that fails first, or null. */
export function passwordCheckFailure(password: string, confirmation: string): TextKey | null {
  if (!passwordIsValid(password)) return 'PASSWORD_COMBINATION_MESSAGE';
  if (confirmation.trim() === '') return 'PLEASE_ENTER_CNF_PASSWORD';
  if (password.trim().length < 8 || confirmation.trim().length < 8) return 'PASSWORD_LENGTH_MESSAGE';
  if (password !== confirmation) return 'NEW_PASSWORD_CNF_PASSWORD_SHOULD_SAME';
  return null;
}

/** The addresses of the delivery row: the default ones, or all when none is marked. */
export function deliveryRowAddresses(reply: unknown): DeliveryAddress[] {
  if (!Array.isArray(reply) || reply.length === 0) return [];
  const list = reply.filter((entry): entry is DeliveryAddress => entry !== null && typeof entry === 'object');
  const defaults = list.filter((a) => Number(a.default_address) === 1);
  return defaults.length > 0 ? defaults : list;
}

/** The delivery row's text: address, city and region joined by commas, then the postcode. */
export function addressLine(address: DeliveryAddress): string {
  return `${[address.address, address.city, address.region].join(',')} ${address.postcode}`;
}
