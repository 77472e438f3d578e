import { randomBytes } from 'node:crypto';

import { COMPANY_UID } from '../../data/tenant';
import { type BackendOperations, failure, ok, type OperationReply } from '../../operations/types';
import type { CustomerRecord } from './data/customers';
import {
  bodyRecord,
  intParam,
  isEmailAddress,
  isStoredGreekMobile,
  type JsonRecord,
  signedInCustomer,
  textField,
  textParam,
  unwrap,
} from './guards';
import { hashPassword, passwordProblem, verifyPassword } from './passwords';
import { loginData, rewardFor, userProfile } from './profile';
import { redeemProviderToken } from './providerTokens';
import { forgetFailedSignIns, isSignInLocked, recordFailedSignIn } from './signInThrottle';
import {
  type AccountsState,
  emailKey,
  endSessions,
  findCustomerByEmail,
  findCustomerBySignInName,
  isEmailConfirmed,
  issueEmailCode,
  openSession,
  signInMobile,
  specialDomainOf,
  tryEmailCode,
} from './state';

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
const UNMATCHABLE_HASH = `scrypt$16384$8$1$${randomBytes(16).toString('base64url')}$${randomBytes(32).toString('base64url')}`;

function signInRefused(message: string): OperationReply {
  return ok({ status: 0, message });
}

/**
 * What a sign-in with proven credentials comes to: a session for an active account whose
 * address needs no confirmation or has it, the not-activated answer, or a refusal.
 */
function completeSignIn(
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
function takeOverUnconfirmedAccount(accounts: AccountsState, customer: CustomerRecord): void {
  if (customer.email_verified) return;
  customer.password_hash = UNMATCHABLE_HASH;
  endSessions(accounts, customer.id);
  forgetFailedSignIns(accounts.signInFailures, customer.id);
  customer.email_verified = true;
}

function deviceOf(body: JsonRecord) {
  const token = body.device_token;
  const type = body.device_type;
  return {
    device_token: typeof token === 'string' ? token : '',
    device_type: type === 'ios' ? 'ios' : 'android',
  };
}

/** "DD/MM/YYYY" naming a real day that has passed, or the empty text. */
function isBirthdate(text: string): boolean {
  if (text === '') return true;
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(text);
  if (!match) return false;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 && year >= 1900 && date.getTime() <= Date.now();
}

/** The mobile of a form ("69..." ten digits, or "30" and those) in the stored form; '' for none; null when invalid. */
function storedMobile(text: string): string | null {
  const digits = text.trim();
  if (digits === '' || digits === '30') return '';
  const stored = digits.length === 10 ? `30${digits}` : digits;
  return isStoredGreekMobile(stored) ? stored : null;
}

function mobileOwner(accounts: AccountsState, mobile: string): CustomerRecord | undefined {
  return mobile === '' ? undefined : accounts.customers.find((c) => c.mobile === mobile);
}

const REGISTRATION_PLATFORMS = new Set(['Aldria App', 'Aldria Google', 'Aldria Facebook', 'Aldria Apple']);

/** Applies the profile changes of the settings screen (and of the older full profile update). */
function changeProfile(accounts: AccountsState, customer: CustomerRecord, body: JsonRecord): OperationReply {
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

/** Operations of the customers, sign-in sessions, e-mail codes, domain messages. */
export const accountsOperations: BackendOperations = {
  Login: {
    method: 'POST',
    handle: ({ body, state }) =>
      unwrap(bodyRecord(body), async (record) => {
        const userName = textField(record, 'userName', true);
        if (!userName.ok) return userName.reply;
        const password = textField(record, 'password', true);
        if (!password.ok) return password.reply;
        // An e-mail address or the mobile on the account ("30" and the ten digits).
        const customer = findCustomerBySignInName(state.accounts, userName.value);
        const failures = state.accounts.signInFailures;
        if (customer && isSignInLocked(failures, customer.id)) return signInRefused(SIGN_IN_TEXTS.tooManyAttempts);
        const matches = await verifyPassword(password.value, customer?.password_hash ?? UNMATCHABLE_HASH);
        if (!customer) return signInRefused(SIGN_IN_TEXTS.unauthorized);
        if (!matches) {
          recordFailedSignIn(failures, customer.id);
          return signInRefused(SIGN_IN_TEXTS.invalidCredentials);
        }
        forgetFailedSignIns(failures, customer.id);
        return completeSignIn(state.accounts, customer, deviceOf(record));
      }),
  },

  SocialMediaLogin: {
    method: 'POST',
    handle: ({ body, state }) =>
      unwrap(bodyRecord(body), (record) => {
        const email = textField(record, 'email');
        if (!email.ok) return email.reply;
        const username = textField(record, 'username');
        if (!username.ok) return username.reply;
        const address = email.value.trim() || username.value.trim();
        if (address === '') return failure(400, 'The field email is required.');
        // The provider's word, not the address, is what proves who signs in.
        const proof = redeemProviderToken(state.accounts, record.provider_token, address);
        if (!proof.ok) return { status: 401, body: { Code: 401, status: 0, message: SIGN_IN_TEXTS.providerRefused } };
        const customer = findCustomerByEmail(state.accounts, address);
        if (!customer) return signInRefused(SIGN_IN_TEXTS.notRegistered);
        takeOverUnconfirmedAccount(state.accounts, customer);
        return completeSignIn(state.accounts, customer, deviceOf(record));
      }),
  },

  Register: {
    method: 'POST',
    handle: ({ body, state }) =>
      unwrap(bodyRecord(body), async (record) => {
        const texts: Record<string, string> = {};
        for (const name of ['email', 'username', 'first_name', 'last_name', 'mobile', 'birthdate', 'registration_platform'] as const) {
          const checked = textField(record, name);
          if (!checked.ok) return checked.reply;
          texts[name] = checked.value.trim();
        }
        const email = texts.email || texts.username || '';
        if (texts.username && texts.email && emailKey(texts.username) !== emailKey(texts.email)) {
          return ok({ status: 0, message: 'The user name and the e-mail address must be the same.' });
        }
        if (!isEmailAddress(email)) return ok({ status: 0, message: `The email ${email} is invalid.` });
        if (findCustomerByEmail(state.accounts, email)) return ok({ status: 0, message: `The email ${email} is already taken.` });
        const mobile = storedMobile(texts.mobile ?? '');
        if (mobile === null) return ok({ status: 0, message: 'Please Enter a valid Mobile Number' });
        if (mobileOwner(state.accounts, mobile)) return ok({ status: 0, message: 'This mobile number is already registered.' });
        const problem = passwordProblem(record.password);
        if (problem) return ok({ status: 0, message: problem });
        if (!isBirthdate(texts.birthdate ?? '')) return ok({ status: 0, message: 'The birth date must be a past date as DD/MM/YYYY.' });
        const platform = texts.registration_platform || 'Aldria App';
        if (!REGISTRATION_PLATFORMS.has(platform)) return failure(400, `Unknown registration_platform ${platform}.`);
        const special = specialDomainOf(email);
        if (special && !isEmailConfirmed(state.accounts, email)) {
          return ok({ status: 0, message: 'Please confirm your e-mail address with the code we sent you first.' });
        }

        const passwordHash = await hashPassword(record.password as string);
        // Checked again after the wait: another registration of the address may have come first.
        if (findCustomerByEmail(state.accounts, email)) return ok({ status: 0, message: `The email ${email} is already taken.` });
        const customer: CustomerRecord = {
          id: state.accounts.nextCustomerId++,
          email,
          password_hash: passwordHash,
          first_name: texts.first_name ?? '',
          last_name: texts.last_name ?? '',
          mobile,
          birthdate: texts.birthdate ?? '',
          gender: '',
          image: '',
          status: 'active',
          email_verified: Boolean(special),
          default_pharmacy_id: 0,
          total_reward: 0,
          total_order: 0,
          create_date: new Date().toISOString().slice(0, 19),
          subscibe_email: record.subscription === true,
          subscibe_sms: false,
          rewarded_email: false,
          rewarded_sms: false,
          default_mobile_language_id: 2,
          popup_terms_conditions: false,
          registration_platform: platform,
          payment_handling_num: 0,
          skin_type: 0,
        };
        state.accounts.customers.push(customer);
        if (special) state.accounts.emailCodes.delete(emailKey(email));
        return ok({ status: 1, message: 'Registration successful.' });
      }),
  },

  ResetPassword: {
    method: 'POST',
    handle: ({ body, state }) =>
      unwrap(bodyRecord(body), (record) => {
        const username = textField(record, 'username', true);
        if (!username.ok) return username.reply;
        const customer = findCustomerByEmail(state.accounts, username.value);
        if (!customer || customer.status === 'deleted') return ok({ status: 0, message: 'User not found' });
        state.accounts.passwordResets.push({ customerId: customer.id, requestedAt: new Date().toISOString() });
        return ok({ status: 1, message: 'We have sent you an e-mail with a link to choose a new password.' });
      }),
  },

  GetProfile: {
    method: 'GET',
    handle: (request) => unwrap(signedInCustomer(request), (customer) => ok(userProfile(request.state, customer))),
  },

  VerifyUser: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) => ok({ status: 1, message: 'Valid user', username: customer.email })),
  },

  UpdateProfileFeatures: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), (record) => changeProfile(request.state.accounts, customer, record)),
      ),
  },

  UpdateProfile: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), (record) => {
          if (record.companyuid !== undefined && record.companyuid !== COMPANY_UID) {
            return failure(403, 'This account belongs to another company.');
          }
          return changeProfile(request.state.accounts, customer, record);
        }),
      ),
  },

  SetUserDeviceLanguage: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(intParam(request.query, 'default_mobile_language_id'), (id) => {
          if (id !== 1 && id !== 2) return failure(400, 'The parameter default_mobile_language_id must be 1 (English) or 2 (Greek).');
          customer.default_mobile_language_id = id;
          // The app reads the answer as the language id now on record.
          return ok(id);
        }),
      ),
  },

  ResetPasswordsbyemail: {
    method: 'POST',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) =>
        unwrap(bodyRecord(request.body), async (record) => {
          const username = textField(record, 'username', true);
          if (!username.ok) return username.reply;
          if (emailKey(username.value) !== emailKey(customer.email)) {
            return failure(403, "The password of another customer's account cannot be changed.");
          }
          const problem = passwordProblem(record.password);
          if (problem) return ok({ status: 0, message: problem });
          const password = record.password as string;
          if (await verifyPassword(password, customer.password_hash)) {
            return ok({ status: 0, message: 'The new password must be different from the current one.' });
          }
          customer.password_hash = await hashPassword(password);
          // Devices signed in with the old password must sign in again.
          endSessions(request.state.accounts, customer.id, request.token);
          return ok({ status: 1, message: 'Password changed successfully.' });
        }),
      ),
  },

  Emailverification: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(textParam(query, 'email'), (email) => {
        const taken = findCustomerByEmail(state.accounts, email) !== undefined;
        return ok({ status: taken, message: taken ? 'An account uses this e-mail address.' : 'The e-mail address is free.' });
      }),
  },

  mobileverification: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(textParam(query, 'mobile'), (mobile) => {
        const digits = mobile.trim().replace(/^\+/, '');
        const stored = digits.length === 10 ? `30${digits}` : digits;
        const taken = mobileOwner(state.accounts, stored) !== undefined;
        return ok({ status: taken, message: taken ? 'An account uses this mobile number.' : 'The mobile number is free.' });
      }),
  },

  getAppleUserInfoByEmailId: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(textParam(query, 'email'), (email) => {
        const customer = findCustomerByEmail(state.accounts, email);
        // Only accounts made with Sign in with Apple are told about here.
        if (!customer || customer.status === 'deleted' || customer.registration_platform !== 'Aldria Apple') {
          return ok({ data: null, message: 'No account was registered with this Apple address.' });
        }
        return ok({
          data: { username: customer.email, email: customer.email, first_name: customer.first_name, last_name: customer.last_name },
          message: 'Account found.',
        });
      }),
  },

  SendEmailVerification: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(textParam(query, 'email'), (asked) => {
        // The sign-in of an account not activated yet may know only its mobile.
        const byMobile = signInMobile(asked) === null ? undefined : findCustomerBySignInName(state.accounts, asked);
        const email = byMobile?.email ?? asked;
        if (!isEmailAddress(email.trim())) return failure(400, 'The parameter email must be an e-mail address.');
        const customer = byMobile ?? findCustomerByEmail(state.accounts, email);
        if (customer?.status === 'not-activated') {
          // The activation link goes out again, by e-mail only.
          state.accounts.activationMails.push({ customerId: customer.id, sentAt: new Date().toISOString() });
        }
        if (!specialDomainOf(email)) return ok({ success: 1, verification_needed: 0 });
        // The code goes out by e-mail only; tests read it through the stand-in's control endpoint.
        issueEmailCode(state.accounts, email);
        return ok({ success: 1, verification_needed: 1 });
      }),
  },

  IsEmailVerified: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(textParam(query, 'email'), (email) =>
        unwrap(textParam(query, 'verification_code'), (code) => {
          if (!tryEmailCode(state.accounts, email, code)) return ok({ success: 0, message: 'The code is wrong or has expired.' });
          const customer = findCustomerByEmail(state.accounts, email);
          if (customer) customer.email_verified = true;
          return ok({ success: 1, message: 'The e-mail address is confirmed.' });
        }),
      ),
  },

  GetDomainMessage: {
    method: 'GET',
    handle: ({ query }) =>
      unwrap(textParam(query, 'email'), (email) => {
        const domain = specialDomainOf(email);
        const data = domain ? Object.entries(domain.texts).map(([key, text]) => ({ [key]: { ...text } })) : [];
        return ok({ data });
      }),
  },

  checkuserstatus: {
    method: 'POST',
    handle: ({ body, state }) =>
      unwrap(bodyRecord(body), (record) => {
        const email = textField(record, 'email', true);
        if (!email.ok) return email.reply;
        // The sign-in asks with its user name: an address or the mobile on the account.
        const customer = findCustomerBySignInName(state.accounts, email.value);
        if (customer?.status === 'deleted') {
          return ok({ status: 0, message: 'This account has been deleted. To use Aldria again, please register with another e-mail address or contact us.' });
        }
        return ok({ status: 1, message: 'The account is not deleted.' });
      }),
  },

  deleteuser: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) => {
        customer.status = 'deleted';
        endSessions(request.state.accounts, customer.id);
        return ok({ status: 1, message: 'We have received your request to delete your account.' });
      }),
  },

  acceptChildTermCondition: {
    method: 'GET',
    handle: (request) =>
      unwrap(signedInCustomer(request), (customer) => {
        customer.popup_terms_conditions = true;
        return ok({ status: 1, message: 'Accepted.' });
      }),
  },

  GetUserdatabyUserid: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(textParam(query, 'id'), (email) => {
        const customer = findCustomerByEmail(state.accounts, email);
        // No sign-in guards this read, so an unknown address gets the default rather than a "no".
        const active = customer && customer.status !== 'deleted' ? customer : undefined;
        return ok({ data: { payment_handling_num: active?.payment_handling_num ?? 0 } });
      }),
  },
};
