/*
 * Fixes what the log masking hides and what it leaves readable, from the field name, through whole
 * JSON bodies, to the Authorization header. The name tables come first because `maskDeep` relies
 * on `isSensitiveName` for each field. The header tables keep "no header" apart from "a scheme
 * with an empty token", a difference the log has to show.
 */
import { bearerToken, isSensitiveName, maskAuthorization, maskDeep } from './masking';

describe('isSensitiveName', () => {
  // Names are split into words at case changes and punctuation, so `reset-code` and
  // `verificationCode` follow the same rule: `code` counts when the word just before it is a
  // listed qualifier.
  test.each([
    'password',
    'Password',
    'new_password',
    'confirmPassword',
    'PAYMENT_LOGIN_PWD',
    'pwd',
    'token',
    'device_token',
    'deviceToken',
    'fcmToken',
    'access_token',
    'otp',
    'otpCode',
    'OTP',
    'code',
    'Code',
    'verification_code',
    'verificationCode',
    'reset-code',
    'secret',
    'client_secret',
    'api_key',
    'subscriptionKey',
    'viva_wallet_order_code',
    'everypay_order_code',
  ])('%s is masked', (name) => {
    expect(isSensitiveName(name)).toBe(true);
  });

  // These are near misses. `postcode` is one word and not equal to `code`; in
  // `payment_status_code` only `status`, the word directly before, is weighed.
  test.each([
    'key',
    'value',
    'language_code',
    'default_mobile_language_code',
    'version_code',
    'postcode',
    'country_code',
    'email',
    'username',
    'userName',
    'company_uid',
    'companyuid',
    'device_type',
    'option',
    'mobile',
    'payment_status_code',
    'order_platform',
  ])('%s is kept', (name) => {
    expect(isSensitiveName(name)).toBe(false);
  });
});

describe('maskDeep', () => {
  test('masks sensitive fields at any depth, in objects and lists, and keeps the rest', () => {
    const body = {
      userName: 'eleni@example.gr',
      password: 'Secr3t!pass',
      device_token: 'fcm-abc',
      profile: { city: 'Πάτρα', inner: { otp: 123456, language_code: 'el' } },
      lines: [{ item_id: 5, verification_code: '9911' }, 'plain', [{ token: 't' }]],
      language_detail: [{ key: 'OK', value: 'Okay' }],
    };
    expect(maskDeep(body)).toEqual({
      userName: 'eleni@example.gr',
      password: '***',
      device_token: '***',
      profile: { city: 'Πάτρα', inner: { otp: '***', language_code: 'el' } },
      lines: [{ item_id: 5, verification_code: '***' }, 'plain', [{ token: '***' }]],
      language_detail: [{ key: 'OK', value: 'Okay' }],
    });
  });

  // The field's name decides before its value is looked into, so not even the inner names `access`
  // and `refresh` reach the log.
  test('a secret held in an object or list is masked whole', () => {
    expect(maskDeep({ token: { access: 'a', refresh: 'b' }, secret: ['x'] })).toEqual({ token: '***', secret: '***' });
  });

  test('empty and missing secrets stay visibly empty', () => {
    expect(maskDeep({ password: '', device_token: null })).toEqual({ password: '', device_token: null });
  });

  // Masking has to build copies, since a body masked in place would lose its real values for
  // whoever handles it.
  test('does not change the value it was given', () => {
    const body = { password: 'p', nested: { token: 't' } };
    maskDeep(body);
    expect(body).toEqual({ password: 'p', nested: { token: 't' } });
  });
});

// The third column is the reported token state. `just-a-token` has no scheme word to keep, so the
// whole value is masked.
describe('maskAuthorization', () => {
  test.each([
    ['Bearer eyJhbGciOi.abc.def', 'Bearer ***', 'present'],
    ['bearer 0f3c9a', 'bearer ***', 'present'],
    ['Bearer ', 'Bearer ', 'empty'],
    // HTTP strips the trailing space on the way, so this is what "Bearer " arrives as.
    ['Bearer', 'Bearer ', 'empty'],
    ['bearer', 'bearer ', 'empty'],
    ['Basic dXNlcjpwYXNz', 'Basic ***', 'present'],
    ['just-a-token', '***', 'present'],
    ['', '', 'empty'],
  ])('%j is logged as %j', (sent, logged, token) => {
    expect(maskAuthorization(sent)).toEqual({ value: logged, token });
  });

  test('no header stays absent', () => {
    expect(maskAuthorization(undefined)).toEqual({ value: undefined, token: 'absent' });
  });
});

// A scheme alone gives an empty string, with or without the trailing space, because the value is
// trimmed before it is matched.
describe('bearerToken', () => {
  test.each([
    ['Bearer abc', 'abc'],
    ['bearer abc', 'abc'],
    ['Bearer', ''],
    ['Bearer ', ''],
  ])('%j carries %j', (sent, token) => {
    expect(bearerToken(sent)).toBe(token);
  });
});
