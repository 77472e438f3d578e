
/*
 * Answers the app's account requests: sign-in by password or by provider, registration, password
 * and profile changes, e-mail codes, and lookups by address or mobile. Handlers nest their checks
 * with unwrap, so the first failing check becomes the reply and the inner callback runs only with
 * checked values. They share the accounts state of the request and change its records in place, so
 * the next request sees the change. Malformed or unauthorised requests mostly end in failure()
 * with an HTTP code, while refusals the app can show go out through ok() with status 0. An address
 * of a special domain must pass SendEmailVerification and IsEmailVerified before Register accepts
 * it.
 */
import { COMPANY_UID } from '../../data/tenant';
import { type BackendOperations, failure, ok } from '../../operations/types';
import type { CustomerRecord } from './data/customers';
import { bodyRecord, intParam, isEmailAddress, signedInCustomer, textField, textParam, unwrap } from './guards';
import { hashPassword, passwordProblem, verifyPassword } from './passwords';
import { userProfile } from './profile';
import { redeemProviderToken } from './providerTokens';
import { forgetFailedSignIns, isSignInLocked, recordFailedSignIn } from './signInThrottle';
import { emailKey, endSessions, findCustomerByEmail, findCustomerBySignInName, isEmailConfirmed, issueEmailCode, signInMobile, specialDomainOf, tryEmailCode } from './state';

import { changeProfile, completeSignIn, deviceOf, isBirthdate, mobileOwner, REGISTRATION_PLATFORMS, signInRefused, SIGN_IN_TEXTS, storedMobile, takeOverUnconfirmedAccount, UNMATCHABLE_HASH } from './signInRules';

export { SIGN_IN_TEXTS } from './signInRules';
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
        // The lock comes before the password check, so a locked account is refused even with the
        // right password and costs no hashing. An unknown name has no customer id, so no failures
        // can be looked up for it.
        if (customer && isSignInLocked(failures, customer.id)) return signInRefused(SIGN_IN_TEXTS.tooManyAttempts);
        // Without a customer the check runs against UNMATCHABLE_HASH and its result is not used:
        // the next line refuses the missing customer whatever it says.
        const matches = await verifyPassword(password.value, customer?.password_hash ?? UNMATCHABLE_HASH);
        if (!customer) return signInRefused(SIGN_IN_TEXTS.unauthorized);
        if (!matches) {
          recordFailedSignIn(failures, customer.id);
          return signInRefused(SIGN_IN_TEXTS.invalidCredentials);
        }
        // Reached only with the right password. The handler does not look at customer.status
        // itself; the matched record goes to completeSignIn, whose reply is sent as it is.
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
        // Must stay behind the redeemed token, which is what shows that the person controls this
        // address, and ahead of completeSignIn, which works on the same record.
        takeOverUnconfirmedAccount(state.accounts, customer);
        return completeSignIn(state.accounts, customer, deviceOf(record));
      }),
  },

  Register: {
    method: 'POST',
    // Checks run from cheap to costly, and nothing is stored until all have passed, so a refused
    // registration leaves no trace in the customers list. The reply carries no token: signing in
    // is a separate request.
    handle: ({ body, state }) =>
      unwrap(bodyRecord(body), async (record) => {
        const texts: Record<string, string> = {};
        // A missing field becomes '' and a field that is not text ends the request with 400. The
        // password is left out of this loop because it must not be trimmed.
        for (const name of ['email', 'username', 'first_name', 'last_name', 'mobile', 'birthdate', 'registration_platform'] as const) {
          const checked = textField(record, name);
          if (!checked.ok) return checked.reply;
          texts[name] = checked.value.trim();
        }
        const email = texts.email || texts.username || '';
        // When both are sent they are compared by emailKey rather than as typed, since emailKey is
        // also what names an address in the e-mail codes.
        if (texts.username && texts.email && emailKey(texts.username) !== emailKey(texts.email)) {
          return ok({ status: 0, message: 'The user name and the e-mail address must be the same.' });
        }
        if (!isEmailAddress(email)) return ok({ status: 0, message: `The email ${email} is invalid.` });
        if (findCustomerByEmail(state.accounts, email)) return ok({ status: 0, message: `The email ${email} is already taken.` });
        const mobile = storedMobile(texts.mobile ?? '');
        if (mobile === null) return ok({ status: 0, message: 'Please Enter a valid Mobile Number' });
        if (mobileOwner(state.accounts, mobile)) return ok({ status: 0, message: 'This mobile number is already registered.' });
        // Takes the raw value. A null result proves that it is text of at least 8 characters
        // without line breaks, which the cast before hashing relies on.
        const problem = passwordProblem(record.password);
        if (problem) return ok({ status: 0, message: problem });
        if (!isBirthdate(texts.birthdate ?? '')) return ok({ status: 0, message: 'The birth date must be a past date as DD/MM/YYYY.' });
        const platform = texts.registration_platform || 'Aldria App';
        // An empty platform has already become "Aldria App". An unknown one is a fault of the
        // request rather than of the form, hence 400 instead of status 0.
        if (!REGISTRATION_PLATFORMS.has(platform)) return failure(400, `Unknown registration_platform ${platform}.`);
        const special = specialDomainOf(email);
        if (special && !isEmailConfirmed(state.accounts, email)) {
          return ok({ status: 0, message: 'Please confirm your e-mail address with the code we sent you first.' });
        }

        // Hashing is asynchronous, so other requests can run and change the customers list during
        // this wait.
        const passwordHash = await hashPassword(record.password as string);
        // Checked again after the wait: another registration of the address may have come first.
        if (findCustomerByEmail(state.accounts, email)) return ok({ status: 0, message: `The email ${email} is already taken.` });
        // From the second address lookup to the push there is no await, so no other request can
        // slip in between and take the same address or id. email_verified starts true only for a
        // special domain, whose code was confirmed above. create_date keeps 19 characters of the
        // ISO text, down to the seconds: UTC, but without the zone mark. The subscription counts
        // only as the boolean true, not as text.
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
        // The confirmation is spent once the account exists. Deleting it before the push would
        // lose it if a later check refused the registration.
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
        // Only notes the request; the password hash and the sessions stay as they are.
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
          // A missing companyuid passes, but one sent as null is refused like any other wrong
          // value.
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
          // intParam has already refused text, fractions and anything below 1, so this line stops
          // whole numbers from 3 up.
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
          // Has to run while the old hash is still on the record; after the assignment below it
          // would compare the new password with itself.
          if (await verifyPassword(password, customer.password_hash)) {
            return ok({ status: 0, message: 'The new password must be different from the current one.' });
          }
          // The sessions end only after the new hash is stored, so if hashing fails, both the old
          // password and the sessions stay in force.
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
        // Here status is a boolean, not 1 or 0, and true means taken. The customer's own status is
        // not looked at, so any record the lookup returns counts.
        const taken = findCustomerByEmail(state.accounts, email) !== undefined;
        return ok({ status: taken, message: taken ? 'An account uses this e-mail address.' : 'The e-mail address is free.' });
      }),
  },

  mobileverification: {
    method: 'GET',
    handle: ({ query, state }) =>
      unwrap(textParam(query, 'mobile'), (mobile) => {
        const digits = mobile.trim().replace(/^\+/, '');
        // Brings both spellings to the stored form: "6912345678" has ten digits and becomes
        // "306912345678", while "+306912345678" loses its plus and stays at twelve.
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
        // A mobile that belongs to no account leaves the number itself here, which then fails the
        // address check with 400.
        const email = byMobile?.email ?? asked;
        if (!isEmailAddress(email.trim())) return failure(400, 'The parameter email must be an e-mail address.');
        const customer = byMobile ?? findCustomerByEmail(state.accounts, email);
        // Comes before the domain check, so the activation mail is queued for ordinary domains
        // too.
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
          // The customer may be missing, because a new user confirms the address before
          // registering; Register then sets email_verified itself.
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
        // Each text becomes an object with a single key, in the order of the table, such as {
        // WELCOME_TEXT1: {...} }. The copies keep the shared table out of the reply, and an
        // ordinary domain gives an empty list.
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
        // An unknown name also gets status 1, so that answer does not mean that an account exists.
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
        // The record stays in the list. From here on signedInCustomer answers 401 for it, as it
        // accepts only active customers.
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
        // Despite its name, the parameter id is looked up as an e-mail address.
        const customer = findCustomerByEmail(state.accounts, email);
        // No sign-in guards this read, so an unknown address gets the default rather than a "no".
        const active = customer && customer.status !== 'deleted' ? customer : undefined;
        return ok({ data: { payment_handling_num: active?.payment_handling_num ?? 0 } });
      }),
  },
};
