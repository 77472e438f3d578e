/*
 * Checks the sign-up rules without rendering a screen: the submit checks and their order, the
 * request body, the reading of the reply, and the record made from a sign-up. Most cases are table
 * rows that change a valid or basic input in one respect, so the row itself shows what causes the
 * outcome. Where order matters, rows break two rules at once and expect the earlier one to win.
 */
import {
  APP_PLATFORM,
  BAD_MOBILE_MESSAGE,
  buildRegisterRequest,
  checkSubmit,
  readRegistrationReply,
  signUpRecord,
  type SubmitInput,
} from './registerValidation';

/**
 * Passes each check, so whatever a row changes is the sole cause of its result. The password has
 * eleven characters with upper and lower case, digits and a special character.
 */
const VALID: SubmitInput = {
  email: 'nikos@example.gr',
  mobile: '',
  password: 'Aldria#2024',
  confirmPassword: 'Aldria#2024',
  agreeTerms: true,
  isEmailTaken: false,
  isMobileTaken: false,
  userDeletedMessage: '',
};

describe('checkSubmit: the submit checks in their fixed order', () => {
  // 'Ab1#xyz' mixes all the kinds of character but has only seven, so it fails on length;
  // 'abcdefgh' has eight and fails on the mix. A taken address or mobile gives `fields` with both
  // keys null: the submit stops, but no new message is named.
  test.each<[string, Partial<SubmitInput>, ReturnType<typeof checkSubmit>]>([
    ['everything right', {}, { kind: 'valid' }],
    ['an empty mobile is accepted', { mobile: '' }, { kind: 'valid' }],
    ['a Greek mobile 69 and eight digits', { mobile: '6912345678' }, { kind: 'valid' }],
    ['a ten-digit 6-9 number that is not 69', { mobile: '6812345678' }, { kind: 'fields', emailErrKey: null, mobileErrKey: 'MOBILE_NUMBER_REQUIRED' }],
    ['a bad e-mail', { email: 'nikos@example' }, { kind: 'fields', emailErrKey: 'EMAIL_REQUIRED', mobileErrKey: null }],
    ['bad e-mail and bad mobile show both', { email: 'x', mobile: '7012345678' }, { kind: 'fields', emailErrKey: 'EMAIL_REQUIRED', mobileErrKey: 'MOBILE_NUMBER_REQUIRED' }],
    ['a taken e-mail stops silently', { isEmailTaken: true }, { kind: 'fields', emailErrKey: null, mobileErrKey: null }],
    ['a taken mobile stops silently', { isMobileTaken: true }, { kind: 'fields', emailErrKey: null, mobileErrKey: null }],
    ['seven characters', { password: 'Ab1#xyz', confirmPassword: 'Ab1#xyz' }, { kind: 'password', messageKey: 'PASSWORD_LENGTH_REQUIRED' }],
    ['eight lower-case letters', { password: 'abcdefgh', confirmPassword: 'abcdefgh' }, { kind: 'password', messageKey: 'PASSWORD_COMBINATION_MESSAGE' }],
    ['no special character', { password: 'Aldria2024', confirmPassword: 'Aldria2024' }, { kind: 'password', messageKey: 'PASSWORD_COMBINATION_MESSAGE' }],
    ['a different confirmation', { confirmPassword: 'Aldria#2025' }, { kind: 'confirmation', messageKey: 'PASSWORD_AND_VERIFY_PASSWORD_SHOULD_BE_SAME' }],
    ['a confirmation differing in case only', { confirmPassword: 'aldria#2024' }, { kind: 'confirmation', messageKey: 'PASSWORD_AND_VERIFY_PASSWORD_SHOULD_BE_SAME' }],
    ['no consent', { agreeTerms: false }, { kind: 'consent' }],
    ['a deleted account', { userDeletedMessage: 'This account has been deleted.' }, { kind: 'deletedAccount' }],
  ])('%s', (_name, change, expected) => {
    expect(checkSubmit({ ...VALID, ...change })).toEqual(expected);
  });

  // Each row breaks two checks together. 'Ab1#', for instance, is too short and also differs from
  // 'other', and the result must be the password one.
  test.each<[string, Partial<SubmitInput>, string]>([
    ['field errors come before the password', { email: 'x', password: 'short' }, 'fields'],
    ['the password length comes before the confirmation', { password: 'Ab1#', confirmPassword: 'other' }, 'password'],
    ['the confirmation comes before the consent', { confirmPassword: 'other', agreeTerms: false }, 'confirmation'],
    ['the consent comes before the deleted account', { agreeTerms: false, userDeletedMessage: 'deleted' }, 'consent'],
  ])('%s', (_name, change, kind) => {
    // Only the kind is compared here, since the rows above cover the message keys.
    expect(checkSubmit({ ...VALID, ...change }).kind).toBe(kind);
  });
});

describe('buildRegisterRequest', () => {
  // The capitals in the address are there to show that the body carries it in lower case.
  const base = { email: 'Nikos@Example.gr', password: 'Aldria#2024', mobile: '', subscription: false, registrationPlatform: APP_PLATFORM };

  it('builds the body field by field, in order, names never sent, the address in lower case', () => {
    const body = buildRegisterRequest({ ...base, mobile: '6912345678', subscription: true });
    // `toEqual` on objects ignores the order of keys, so the order is checked separately as a
    // list. Moving a field in the builder fails here even when the values are right.
    expect(Object.keys(body)).toEqual([
      'username', 'first_name', 'last_name', 'email', 'password', 'favouritePharmacy', 'default_pharmacy_id',
      'min_favorite_pharmacy', 'interestedin', 'mobile', 'subscription', 'registration_platform', 'birthdate',
      'image', 'skin_type', 'favorite', 'preferences',
    ]);
    // The mobile gains the prefix 30, so '6912345678' is sent as '306912345678'. `preferences` is
    // the text '0' while `favorite` is the number 0; the comparison tells them apart.
    expect(body).toEqual({
      username: 'nikos@example.gr',
      first_name: '',
      last_name: '',
      email: 'nikos@example.gr',
      password: 'Aldria#2024',
      favouritePharmacy: [],
      default_pharmacy_id: 0,
      min_favorite_pharmacy: 2,
      interestedin: 0,
      mobile: '306912345678',
      subscription: true,
      registration_platform: 'Aldria App',
      birthdate: '',
      image: '',
      skin_type: 0,
      favorite: 0,
      preferences: '0',
    });
  });

  // The last two rows pass the same mobile as the first, so the platform alone decides that it is
  // left empty.
  test.each([
    ['the form with a mobile', APP_PLATFORM, '6912345678', '306912345678'],
    ['the form without a mobile', APP_PLATFORM, '', ''],
    ['a Google sign-up never sends a mobile', 'Aldria Google', '6912345678', ''],
    ['a Facebook sign-up never sends a mobile', 'Aldria Facebook', '6912345678', ''],
  ])('%s', (_name, registrationPlatform, mobile, sent) => {
    expect(buildRegisterRequest({ ...base, registrationPlatform, mobile }).mobile).toBe(sent);
  });

  it('sends empty texts for a slice without values', () => {
    // Spreading copies undefined values too, so these three replace the ones in `base` and do not
    // fall back to them.
    const body = buildRegisterRequest({ ...base, email: undefined, password: undefined, mobile: undefined });
    expect([body.username, body.email, body.password, body.mobile]).toEqual(['', '', '', '']);
  });
});

describe('readRegistrationReply', () => {
  // The mobile text must match exactly: one added full stop makes it an ordinary message. A record
  // with `Code` is not a registration, even with status 1. `Number(true)` is 1, so a status
  // converted that way would pass for success; the row with true demands that it does not.
  test.each<[string, unknown, ReturnType<typeof readRegistrationReply>]>([
    ['status 1', { status: 1, message: 'ok' }, { kind: 'registered' }],
    ['a failure record is never a registration', { Code: 500, status: 1, message: 'Server error' }, { kind: 'message', message: 'Server error' }],
    ['a taken e-mail', { status: 0, message: 'The email a@b.gr is already taken.' }, { kind: 'emailTaken' }],
    ['an invalid e-mail', { status: 0, message: 'The email a@b is invalid.' }, { kind: 'emailInvalid' }],
    ['the bad mobile text exactly', { status: 0, message: BAD_MOBILE_MESSAGE }, { kind: 'mobileInvalid' }],
    ['a longer text about the mobile is shown as it stands', { status: 0, message: `${BAD_MOBILE_MESSAGE}.` }, { kind: 'message', message: `${BAD_MOBILE_MESSAGE}.` }],
    ['"taken" wins over "invalid"', { status: 0, message: 'x is already taken and is invalid' }, { kind: 'emailTaken' }],
    ['any other refusal', { status: 0, message: 'Please confirm your e-mail address first.' }, { kind: 'message', message: 'Please confirm your e-mail address first.' }],
    ['a refusal without a message', { status: 0 }, { kind: 'unreadable' }],
    ['status true is not status 1', { status: true, message: '' }, { kind: 'unreadable' }],
    ['no reply', undefined, { kind: 'unreadable' }],
    ['a text', 'Bad gateway', { kind: 'unreadable' }],
  ])('%s', (_name, reply, expected) => {
    // The parameter is unknown, so undefined and plain text can be passed in; both must give an
    // outcome and not throw.
    expect(readRegistrationReply(reply)).toEqual(expected);
  });
});

describe('signUpRecord', () => {
  it('carries no password and empty names', () => {
    // Only `username` is given, and the expected `email` repeats it.
    const record = signUpRecord({ username: 'a@b.gr', registration_platform: 'Aldria Google' }, '');
    expect(record).toEqual({ email: 'a@b.gr', username: 'a@b.gr', mobile: '', firstName: '', lastName: '', registration_platform: 'Aldria Google' });
    // Searches the serialised record as a whole, so a password field nested deeper would be found
    // too.
    expect(JSON.stringify(record)).not.toContain('password');
  });
});
