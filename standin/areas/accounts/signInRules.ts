// The rules the account operations share: sign-in refusals and completion, devices, mobiles, profile changes.
import { randomBytes } from 'node:crypto';

import { failure, ok, type OperationReply } from '../../operations/types';
import type { CustomerRecord } from './data/customers';
import { isStoredGreekMobile, type JsonRecord, textField } from './guards';
import { loginData, rewardFor } from './profile';
import { forgetFailedSignIns } from './signInThrottle';
import { type AccountsState, emailKey, endSessions, openSession, specialDomainOf } from './state';

/** Texts of the sign-in replies that the app tells apart. */
export const SIGN_IN_TEXTS = {
  unauthorized: 'Unauthorized User',
  invalidCredentials: 'Invalid credentials',
  notRegistered: 'You Are Not a Valid User. Please Register First',
  notActivated: 'Your account has not been activated yet. Please follow the link in the e-mail we sent you.',
  notConfirmed: 'Please confirm your e-mail address with the code we sent you before you sign in.',
  providerRefused: 'The sign-in provider has not confirmed this e-mail address.',
  tooManyAttempts: 'Too many sign-in attempts with a wrong password. Please wait 15 minutes, or choose a new password.',
  signedIn: 'Login successful',
} as const;

/** Checked against when no customer has the address, so that an unknown name costs the same time. */
export const UNMATCHABLE_HASH = `scrypt$16384$8$1$${randomBytes(16).toString('base64url')}$${randomBytes(32).toString('base64url')}`;

export function signInRefused(message: string): OperationReply {
  return ok({ status: 0, message });
}

/**
 * What a sign-in with proven credentials comes to: a session for an active account whose
 * address needs no confirmation or has it, the not-activated answer, or a refusal.
 */
export function completeSignIn(
  accounts: AccountsState,
  customer: CustomerRecord,
  device: { device_token: string; device_type: string },
): OperationReply {
  if (customer.status === 'deleted') return signInRefused(SIGN_IN_TEXTS.unauthorized);
  if (customer.status === 'not-activated') return ok({ status: 1, message: SIGN_IN_TEXTS.notActivated });
  if (specialDomainOf(customer.email) && !customer.email_verified) return signInRefused(SIGN_IN_TEXTS.notConfirmed);
  const token = openSession(accounts, customer.id);
  if (device.device_token !== '') accounts.devices.set(customer.id, device);
  return ok({ status: 2, message: SIGN_IN_TEXTS.signedIn, data: loginData(customer, token) });
}

/**
 * A provider has just proven that the person signing in owns the address. When nobody had
 * confirmed the address of the account before, whoever registered it with a password may not
 * be that person: the password and every session opened with it are dropped, and the address
 * counts as confirmed from now on.
 */
export function takeOverUnconfirmedAccount(accounts: AccountsState, customer: CustomerRecord): void {
  if (customer.email_verified) return;
  customer.password_hash = UNMATCHABLE_HASH;
  endSessions(accounts, customer.id);
  forgetFailedSignIns(accounts.signInFailures, customer.id);
  customer.email_verified = true;
}

export function deviceOf(body: JsonRecord) {
  const token = body.device_token;
  const type = body.device_type;
  return {
    device_token: typeof token === 'string' ? token : '',
    device_type: type === 'ios' ? 'ios' : 'android',
  };
}

/** "DD/MM/YYYY" naming a real day that has passed, or the empty text. */
export function isBirthdate(text: string): boolean {
  if (text === '') return true;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 && year >= 1900 && date.getTime() <= Date.now();
}

/** The mobile of a form ("69..." ten digits, or "30" and those) in the stored form; '' for none; null when invalid. */
export function storedMobile(text: string): string | null {
  const digits = text.trim();
  if (digits === '' || digits === '30') return '';
  const stored = digits.length === 10 ? `30${digits}` : digits;
  return isStoredGreekMobile(stored) ? stored : null;
}

export function mobileOwner(accounts: AccountsState, mobile: string): CustomerRecord | undefined {
  return mobile === '' ? undefined : accounts.customers.find((c) => c.mobile === mobile);
}

export const REGISTRATION_PLATFORMS = new Set(['Aldria App', 'Aldria Google', 'Aldria Facebook', 'Aldria Apple']);

/** Applies the profile changes of the settings screen (and of the older full profile update). */
export function changeProfile(accounts: AccountsState, customer: CustomerRecord, body: JsonRecord): OperationReply {
  for (const name of ['username', 'email'] as const) {
    const value = body[name];
    if (typeof value === 'string' && value.trim() !== '' && emailKey(value) !== emailKey(customer.email)) {
      return failure(403, 'The profile of another customer cannot be changed, and the e-mail address is changed only through support.');
    }
  }
  const fields: Record<string, string> = {};
  for (const name of ['first_name', 'last_name', 'mobile', 'birthdate'] as const) {
    const checked = textField(body, name);
    if (!checked.ok) return checked.reply;
    fields[name] = checked.value.trim();
  }
  for (const name of ['subscibe_email', 'subscibe_sms'] as const) {
    if (body[name] !== undefined && typeof body[name] !== 'boolean') return failure(400, `The field ${name} must be true or false.`);
  }
  if ((fields.first_name ?? '').length > 50 || (fields.last_name ?? '').length > 50) {
    return failure(400, 'Names may have at most 50 characters.');
  }
  const birthdate = fields.birthdate ?? '';
  if (!isBirthdate(birthdate)) return failure(400, 'The field birthdate must be a past date as DD/MM/YYYY, or empty.');

  const mobile = storedMobile(fields.mobile ?? '');
  if (mobile === null) return ok({ status: 0, message: 'Please Enter a valid Mobile Number' });
  const owner = mobileOwner(accounts, mobile);
  if (owner && owner.id !== customer.id) return ok({ status: 0, message: 'This mobile number is already registered.' });

  if (body.first_name !== undefined) customer.first_name = fields.first_name ?? '';
  if (body.last_name !== undefined) customer.last_name = fields.last_name ?? '';
  if (body.mobile !== undefined) customer.mobile = mobile;
  if (customer.mobile === '') customer.subscibe_sms = false;
  // The birthday earns points, so once it is known it stays as it is.
  if (customer.birthdate === '' && birthdate !== '') customer.birthdate = birthdate;
  if (typeof body.subscibe_email === 'boolean') {
    customer.subscibe_email = body.subscibe_email;
    if (body.subscibe_email && !customer.rewarded_email) {
      customer.rewarded_email = true;
      customer.total_reward += rewardFor('Subscribe Email');
    }
  }
  if (typeof body.subscibe_sms === 'boolean') {
    customer.subscibe_sms = body.subscibe_sms && customer.mobile !== '';
    if (customer.subscibe_sms && !customer.rewarded_sms) {
      customer.rewarded_sms = true;
      customer.total_reward += rewardFor('Subscribe SMS');
    }
  }
  return ok({ status: 1, message: 'Profile updated successfully.' });
}
