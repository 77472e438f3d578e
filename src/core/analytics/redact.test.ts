import { APP_VERSION } from '../../../config/version';
import { appConfig } from '../config/appConfig';
import { forgetSecrets, isSensitiveKey, redact, REDACTED, redactText, rememberSecret } from './redact';

const JWT = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxMjM0NTY3ODkwIn0.c2lnbmF0dXJlLXBhcnQ';
const CARD = '4111 1111 1111 1111';

/** Every secret value used in the fixtures below; none may survive anywhere in the output. */
const SECRETS = ['hunter2!Pass', 'tok-sign-in-0001', 'fcm-device-token-42', 'pay-token-77', '654321', 'otp-9911', JWT, '4111111111111111', 'cvv-123'];

afterEach(() => forgetSecrets());

describe('redact', () => {
  test.each<[string, unknown, unknown]>([
    [
      'sign-in body: password and device token left out',
      { userName: 'a@b.gr', password: 'hunter2!Pass', device_token: 'fcm-device-token-42', device_type: 'android' },
      { userName: 'a@b.gr', device_type: 'android' },
    ],
    [
      'registration: confirm_password, token and camelCase variants',
      { email: 'a@b.gr', confirm_password: 'hunter2!Pass', confirmPassword: 'hunter2!Pass', token: 'tok-sign-in-0001', fcmToken: 'fcm-device-token-42' },
      { email: 'a@b.gr' },
    ],
    [
      'verification codes in any spelling',
      { email: 'a@b.gr', code: '654321', otp: 'otp-9911', verification_code: '654321', verificationCode: '654321', smsCode: '654321' },
      { email: 'a@b.gr' },
    ],
    [
      'headers: authorization and subscription key, however written',
      { headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${JWT}`, 'Ocp-Apim-Subscription-Key': 'sub-key-1234' } },
      { headers: { 'Content-Type': 'application/json' } },
    ],
    [
      'deep nesting and arrays',
      { a: [{ b: { c: [{ access_token: 'tok-sign-in-0001', keep: 1 }] } }, { payment_token: 'pay-token-77' }] },
      { a: [{ b: { c: [{ keep: 1 }] } }, {}] },
    ],
    [
      'card data',
      { order: { card_number: '4111111111111111', cvv: 'cvv-123', exp_month: 12, cardHolder: 'A B', amount: 1234 } },
      { order: { amount: 1234 } },
    ],
    [
      'a JSON text inside a member is redacted inside and stays JSON',
      { body: JSON.stringify({ username: 'x', password: 'hunter2!Pass', nested: { token: 'tok-sign-in-0001' } }) },
      { body: JSON.stringify({ username: 'x', nested: {} }) },
    ],
    [
      'a JSON text inside a JSON text',
      { data: JSON.stringify({ inner: JSON.stringify({ otp: 'otp-9911', ok: true }) }) },
      { data: JSON.stringify({ inner: JSON.stringify({ ok: true }) }) },
    ],
    [
      'the backend failure marker Code is kept, other codes are not',
      { Code: 401, Message: 'Unauthorized', code: '654321', payment_status_code: 'OK', country_code: '30' },
      { Code: 401, Message: 'Unauthorized', payment_status_code: 'OK', country_code: '30' },
    ],
    ['plain values pass unchanged', ['text', 12, true, null], ['text', 12, true, null]],
  ])('%s', (_title, input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  test.each<[string, string, string]>([
    ['bearer credential', 'Authorization: Bearer abc.def-123', `Authorization: ${REDACTED} ${REDACTED}`],
    ['JSON web token in free text', `token was ${JWT} and expired`, `token was ${REDACTED} and expired`],
    ['query string', `https://h/api/VerifyUser?version=${APP_VERSION.name}&token=tok-sign-in-0001&x=1`, `https://h/api/VerifyUser?version=${APP_VERSION.name}&token=${REDACTED}&x=1`],
    ['form body', 'userName=a%40b.gr&password=hunter2!Pass', `userName=a%40b.gr&password=${REDACTED}`],
    ['JSON fragment that does not parse', 'bad reply: {"password":"hunter2!Pass", "user":"x"', `bad reply: {"password":"${REDACTED}", "user":"x"`],
    ['card number passing the Luhn check', `card ${CARD} declined`, `card ${REDACTED} declined`],
    ['digit runs that are no card number stay', 'order 1700000000123 for 6912345678', 'order 1700000000123 for 6912345678'],
    ['status texts stay', 'Request failed with status code 401', 'Request failed with status code 401'],
    ['JSON cut short inside a value', 'bad reply: {"userName":"a@b.gr","password":"hunter2!Pa', `bad reply: {"userName":"a@b.gr","password":"${REDACTED}`],
    ['single-quoted value cut short', "reply {'token': 'tok-sign-in-00", `reply {'token': '${REDACTED}`],
    [
      'a JSON text written into a text, its escaped quotes kept',
      'failed: {\\"userName\\":\\"x\\",\\"password\\":\\"hunter2!Pass\\"}',
      `failed: {\\"userName\\":\\"x\\",\\"password\\":\\"${REDACTED}\\"}`,
    ],
    [
      'an escaped quote inside an escaped value does not end it',
      'failed: {\\"password\\":\\"hun\\\\\\"ter2\\",\\"ok\\":1}',
      `failed: {\\"password\\":\\"${REDACTED}\\",\\"ok\\":1}`,
    ],
    ['an escaped JSON text cut short', 'failed: {\\"otp\\":\\"otp-99', `failed: {\\"otp\\":\\"${REDACTED}`],
    ['JSON written into JSON into a text', 'log {\\\\\\"token\\\\\\":\\\\\\"tok-sign-in-0001\\\\\\"}', `log {\\\\\\"token\\\\\\":\\\\\\"${REDACTED}\\\\\\"}`],
    ['password in an address', 'GET https://app:hunter2!Pass@h.example/api?x=1 failed', `GET https://app:${REDACTED}@h.example/api?x=1 failed`],
    ['address without a password stays', 'GET https://h.example:8443/api?x=1 failed', 'GET https://h.example:8443/api?x=1 failed'],
    ['click-action names stay', 'Login Screen: onPress Forgot Password', 'Login Screen: onPress Forgot Password'],
  ])('text: %s', (_title, input, expected) => {
    expect(redactText(input)).toBe(expected);
  });

  it('turns an error into name, message and stack, and redacts its own members', () => {
    const error = Object.assign(new Error('failed: https://h/x?password=hunter2!Pass'), {
      config: { headers: { Authorization: 'Bearer tok-sign-in-0001' }, data: '{"password":"hunter2!Pass"}' },
    });
    const out = redact(error) as Record<string, unknown>;
    expect(out.name).toBe('Error');
    expect(out.message).toBe(`failed: https://h/x?password=${REDACTED}`);
    expect(typeof out.stack).toBe('string');
    expect(out.config).toEqual({ headers: {}, data: '{}' });
  });

  it('replaces configured and remembered secret values wherever they appear', () => {
    rememberSecret('fcm-device-token-42');
    const key = appConfig.OcpApimSubscriptionKey ?? '';
    expect(key.length).toBeGreaterThan(5);
    const out = JSON.stringify(redact({ message: `key ${key} device fcm-device-token-42`, list: ['fcm-device-token-42'] }));
    expect(out).not.toContain(key);
    expect(out).not.toContain('fcm-device-token-42');
  });

  it('replaces remembered values also percent-encoded or JSON-escaped, and as member names', () => {
    const deviceToken = 'fcm:dev/ice+42"x';
    rememberSecret(deviceToken);
    const out = JSON.stringify(
      redact({
        url: `https://h/api/x?device=${encodeURIComponent(deviceToken)}&y=1`,
        text: `reply ${JSON.stringify({ note: deviceToken })} cut`,
        seenBy: { [deviceToken]: { at: 1 } },
      }),
    );
    for (const form of [deviceToken, encodeURIComponent(deviceToken), JSON.stringify(deviceToken).slice(1, -1)]) expect(out).not.toContain(form);
    expect(redact({ seenBy: { [deviceToken]: { at: 1 } } })).toEqual({ seenBy: { [REDACTED]: { at: 1 } } });
  });

  it('cuts cycles, survives throwing getters and never throws', () => {
    const record: Record<string, unknown> = { name: 'x', password: 'hunter2!Pass' };
    record.self = record;
    Object.defineProperty(record, 'boom', {
      enumerable: true,
      get() {
        throw new Error('no');
      },
    });
    expect(redact(record)).toEqual({ name: 'x', self: '[circular]', boom: '[unreadable]' });
  });

  it('keeps a record that appears twice without a cycle', () => {
    const shared = { id: 1 };
    expect(redact({ a: shared, b: shared })).toEqual({ a: { id: 1 }, b: { id: 1 } });
  });

  it('leaves no fixture secret anywhere in a record that mixes them all', () => {
    rememberSecret('fcm-device-token-42');
    const mixed = {
      request: { userName: 'u', password: 'hunter2!Pass', device_token: 'fcm-device-token-42' },
      response: new Error(`401 for Bearer ${JWT}`),
      list: [{ otp: 'otp-9911' }, JSON.stringify({ verification_code: '654321', card: { pan: '4111111111111111', cvv: 'cvv-123' } })],
      text: 'note: device fcm-device-token-42, paymentToken=pay-token-77, login token: tok-sign-in-0001',
    };
    const out = JSON.stringify(redact(mixed));
    for (const secret of SECRETS) expect(out).not.toContain(secret);
  });
});

describe('isSensitiveKey', () => {
  test.each(['password', 'confirm_password', 'old_password', 'PAYMENT_LOGIN_PWD', 'token', 'device_token', 'access_user_token', 'fcmToken', 'Authorization', 'authorization', 'x-api-key', 'apiKey', 'Ocp-Apim-Subscription-Key', 'code', 'otp', 'verification_code', 'card_number', 'cvv', 'Set-Cookie', 'client_secret', 'pass', 'pw', 'passcode', 'pinCode'])(
    '%s is secret',
    (name) => expect(isSensitiveKey(name)).toBe(true),
  );
  test.each(['Code', 'username', 'email', 'item_id', 'price_list_value', 'order_status', 'payment_status_code', 'default_mobile_language_code', 'description', 'key', 'public_key', 'quantity', 'passed', 'company', 'shipping_code'])(
    '%s is not secret',
    (name) => expect(isSensitiveKey(name)).toBe(false),
  );
});
