import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { StandinServer } from '../../server';
import { DEMO_CUSTOMERS, DEMO_EMAILS } from './data/customers';
import { SIGN_IN_TEXTS } from './operations';
import { verifyPassword } from './passwords';
import { issueProviderToken } from './providerTokens';
import { LOCK_MS, MAX_FAILED_SIGN_INS } from './signInThrottle';
import { createAccountsState, EMAIL_CODE_MAX_FAILURES, findCustomerByEmail, signInForTests } from './state';
import { type Client, client, startStandin } from './testClient';

let server: StandinServer;
let api: Client;

beforeAll(async () => {
  server = await startStandin();
  api = client(server);
});
afterAll(() => server.close());
// Sessions, wrong-password counts and changed passwords live in the server's state. Without this
// reset, the wrong passwords of one test would count towards the lock in another.
beforeEach(() => server.reset());

/** The demo accounts as the README documents them: e-mail and password. */
function documentedAccounts(): [string, string][] {
  // The file is read synchronously because `test.each` below needs its table while the tests are
  // being declared, before any `beforeAll` has run.
  const readme = readFileSync(path.join(__dirname, '..', '..', 'README.md'), 'utf8');
  // A row counts only if its first two cells are in backticks and the first contains an @, so
  // header and separator rows drop out. The `m` flag lets `^` match at the start of each line, and
  // `matchAll` throws without the `g` flag. Changing the table layout in the README therefore
  // changes which sign-in tests exist.
  return [...readme.matchAll(/^\| `([^`]+@[^`]+)` \| `([^`]+)` \|/gm)].map((m) => [m[1] ?? '', m[2] ?? '']);
}

/**
 * `extra` is spread last, so it can replace a default field as well as add one.
 */
function login(userName: string, password: string, extra: Record<string, unknown> = {}) {
  return api.post('Login', { userName, password, device_token: '', device_type: 'android', companyuid: '001001001', ...extra });
}

/**
 * The default body has no `provider_token` and so proves nothing about the address. A test that
 * expects a session has to pass one in `extra`.
 */
function socialLogin(email: string, extra: Record<string, unknown> = {}) {
  return api.post('SocialMediaLogin', {
    min_favorite_pharmacy: 0,
    username: email,
    first_name: 'Test',
    last_name: 'Person',
    email,
    mobile: ' ',
    password: '',
    device_token: '',
    device_type: 'android',
    companyuid: '001001001',
    ...extra,
  });
}

/**
 * Returns the body without sending it, so it can also be used in `test.each` tables, which are
 * built before the server has started.
 */
function registration(email: string, extra: Record<string, unknown> = {}) {
  return {
    username: email,
    email,
    first_name: '',
    last_name: '',
    password: 'Neo#Melos2025',
    favouritePharmacy: [],
    default_pharmacy_id: 0,
    min_favorite_pharmacy: 2,
    interestedin: 0,
    skin_type: 0,
    favorite: 0,
    preferences: '0',
    birthdate: '',
    mobile: '',
    subscription: false,
    registration_platform: 'Aldria App',
    image: '',
    companyuid: '001001001',
    ...extra,
  };
}

/**
 * Reads the code through the control route, since the normal replies don't contain it. The status
 * check makes a test stop here, and not later with an undefined code, when none was issued for the
 * address.
 */
async function mailedCode(email: string): Promise<string> {
  const res = await api.control(`codes?email=${encodeURIComponent(email)}`);
  expect(res.status).toBe(200);
  return res.body.code;
}

describe('demo customers', () => {
  // Keyed by e-mail address, to be looked up for each row of the README. A `message` is given only
  // where the refusal has a text worth pinning; for the account that is not activated only the
  // status is compared.
  const expected: Record<string, { status: number; message?: string }> = {
    [DEMO_EMAILS.regular]: { status: 2 },
    [DEMO_EMAILS.noPharmacy]: { status: 2 },
    [DEMO_EMAILS.specialDomain]: { status: 2 },
    [DEMO_EMAILS.apple]: { status: 2 },
    [DEMO_EMAILS.circleUnderWay]: { status: 2 },
    [DEMO_EMAILS.circleCompleted]: { status: 2 },
    [DEMO_EMAILS.pointsWithoutOrders]: { status: 2 },
    [DEMO_EMAILS.welcomeGiftOpen]: { status: 2 },
    [DEMO_EMAILS.giftWithoutPharmacy]: { status: 2 },
    [DEMO_EMAILS.specialDomainUnverified]: { status: 0, message: SIGN_IN_TEXTS.notConfirmed },
    [DEMO_EMAILS.notActivated]: { status: 1 },
    [DEMO_EMAILS.deleted]: { status: 0, message: SIGN_IN_TEXTS.unauthorized },
  };

  test('the README documents every demo customer, and no password appears in the data', () => {
    const documented = documentedAccounts();
    // Both lists are sorted because the order in the README doesn't matter. An account missing on
    // either side, or listed twice on one, makes them differ.
    expect(documented.map(([email]) => email).sort()).toEqual(DEMO_CUSTOMERS.map((c) => c.email).sort());
    const data = JSON.stringify(DEMO_CUSTOMERS);
    for (const [, password] of documented) expect(data).not.toContain(password);
  });

  test.each(documentedAccounts())('%s signs in with the documented password as its state says', async (email, password) => {
    const res = await login(email, password);
    expect(res.status).toBe(200);
    expect(res.body).toEqual(expect.objectContaining(expected[email]));
    const customer = findCustomerByEmail(server.state.accounts, email);
    // Status 2 is the one outcome that opens a session, and the session map leads from the token
    // to the customer's id. For status 0 and 1 there must be neither `data` nor a session left in
    // the state, even though the password was right.
    if (res.body.status === 2) {
      expect(server.state.accounts.sessions.get(res.body.data.token)).toBe(customer?.id);
    } else {
      expect(res.body.data).toBeUndefined();
      expect(server.state.accounts.sessions.size).toBe(0);
    }
  });

  test('a fresh state has no sessions; signInForTests opens one that the operations accept', async () => {
    expect(createAccountsState().sessions.size).toBe(0);
    // Opens a session without going through `Login`; the request after it shows that the
    // operations accept such a token like any other. An address without an account throws, so a
    // typing error in a test shows up at once.
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    const profile = await api.get('GetProfile', {}, { token });
    expect(profile.status).toBe(200);
    expect(profile.body.email).toBe(DEMO_EMAILS.noPharmacy);
    expect(() => signInForTests(server.state, 'nobody@example.gr')).toThrow();
  });
});

describe('Login', () => {
  test('a signed-in reply carries the user record with a fresh token and the language code', async () => {
    // The two awaits run one after the other, in the order of the array. Two customers with
    // different languages are used to show that the code follows the account: id 2 gives `el` for
    // the first, and the second gets `en`.
    const [first, second] = [await login(DEMO_EMAILS.regular, 'Elia#Ladi2024'), await login(DEMO_EMAILS.noPharmacy, 'Thalassa!58')];
    expect(first.body.data).toEqual(
      expect.objectContaining({
        token: expect.stringMatching(/^[A-Za-z0-9_-]{40,}$/),
        username: DEMO_EMAILS.regular,
        fullname: 'Maria Papadopoulou',
        default_mobile_language_id: 2,
        default_mobile_language_code: 'el',
      }),
    );
    expect(second.body.data.default_mobile_language_code).toBe('en');
    expect(second.body.data.token).not.toBe(first.body.data.token);
  });

  // The text differs by cause: an address without an account gets `unauthorized`, an existing one
  // with a wrong password `invalidCredentials`. The third row uses a password that is valid for
  // someone else, which shows that it is checked against the named account.
  test.each([
    ['an unknown user', 'nobody@example.gr', 'Elia#Ladi2024', SIGN_IN_TEXTS.unauthorized],
    ['a wrong password', DEMO_EMAILS.regular, 'Elia#Ladi2025', SIGN_IN_TEXTS.invalidCredentials],
    ['the password of another customer', DEMO_EMAILS.regular, 'Thalassa!58', SIGN_IN_TEXTS.invalidCredentials],
  ])('%s is refused with status 0 and no session', async (_label, email, password, message) => {
    const res = await login(email, password);
    expect(res.body).toEqual({ status: 0, message });
    expect(server.state.accounts.sessions.size).toBe(0);
  });

  test('the user name is compared without regard to case', async () => {
    const res = await login('Maria.Papadopoulou@Example.GR', 'Elia#Ladi2024');
    expect(res.body.status).toBe(2);
  });

  // These are faults in the shape of the request, so they get an HTTP 400 and not the `status` 0
  // of a wrong password. The list has its own row because an array also passes a plain `typeof`
  // test for an object.
  test.each([
    ['no password', { userName: DEMO_EMAILS.regular }],
    ['a list', [{ userName: DEMO_EMAILS.regular, password: 'x' }]],
    ['a number as password', { userName: DEMO_EMAILS.regular, password: 1234 }],
  ])('a body with %s gets 400 with a Code', async (_label, body) => {
    const res = await api.post('Login', body);
    expect(res.status).toBe(400);
    expect(res.body.Code).toBe(400);
  });
});

// The name may be a mobile number in place of an address. The number is brought to one form before
// the lookup: without the country code, with a plus, with 00 or with spaces, the examples all lead
// to the account that keeps 306912345678.
describe('Login by the mobile on the account', () => {
  // Maria's account keeps 306912345678.
  test.each(['306912345678', '6912345678', '+306912345678', '00306912345678', '69 1234 5678'])('%s signs Maria in', async (name) => {
    const res = await login(name, 'Elia#Ladi2024');
    expect(res.body.status).toBe(2);
    expect(res.body.data.username).toBe(DEMO_EMAILS.regular);
  });

  test.each([
    ['a number no account has', '306900000000', SIGN_IN_TEXTS.unauthorized],
    ['the right number with a wrong password', '306912345678', SIGN_IN_TEXTS.invalidCredentials],
  ])('%s is refused like an address', async (_label, name, message) => {
    // The password is wrong in both rows, so the different messages come only from whether an
    // account has the number.
    expect((await login(name, 'Elia#Ladi2025')).body).toEqual({ status: 0, message });
  });

  // The 0 is what proves the lookup by mobile. An address that nobody has also gets status 1 from
  // this operation, so the second answer alone would not show that the account was found.
  test('the status check knows a deleted account by its mobile too', async () => {
    const deleted = await api.post('checkuserstatus', { email: '306933221100', platform: 'android', version: '1' });
    expect(deleted.body.status).toBe(0);
    const active = await api.post('checkuserstatus', { email: '306912345678', platform: 'android', version: '1' });
    expect(active.body.status).toBe(1);
  });
});

describe('sign-in attempts per account', () => {
  const wrong = (name = DEMO_EMAILS.regular) => login(name, 'Not#TheRight1');

  test(`after ${MAX_FAILED_SIGN_INS} wrong passwords even the right one is refused, by address or mobile, until the lock ends`, async () => {
    // The attempt that reaches the limit still answers `invalidCredentials`; the lock shows only
    // from the next attempt on.
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1) expect((await wrong()).body.message).toBe(SIGN_IN_TEXTS.invalidCredentials);
    // The failures are counted per customer and not per name typed, so changing from the address
    // to the mobile doesn't get past the lock. The refusal is still an HTTP 200 with `status` 0.
    for (const name of [DEMO_EMAILS.regular, '306912345678']) {
      const res = await login(name, 'Elia#Ladi2024');
      expect(res.status).toBe(200);
      expect(res.body).toEqual({ status: 0, message: SIGN_IN_TEXTS.tooManyAttempts });
    }
    expect(server.state.accounts.sessions.size).toBe(0);
    // Another account is not touched.
    expect((await login(DEMO_EMAILS.noPharmacy, 'Thalassa!58')).body.status).toBe(2);

    // The lock ends when its time has passed since the last wrong password.
    const failures = server.state.accounts.signInFailures.get(1001) ?? [];
    // The stored times are moved back by `LOCK_MS` plus one millisecond, so the lock has just run
    // out without the test having to wait. A failure recorded at time t now reads t - LOCK_MS - 1.
    // The map is keyed by customer id, and 1001 is the account used above.
    server.state.accounts.signInFailures.set(1001, failures.map((at) => at - LOCK_MS - 1));
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(2);
  });

  test('a successful sign-in forgets the wrong passwords before it', async () => {
    // Both rounds stop one short of the limit. If the sign-in between them did not clear the
    // count, the second round would add to the first, pass the limit and lock the account before
    // the last sign-in.
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i += 1) await wrong();
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(2);
    for (let i = 0; i < MAX_FAILED_SIGN_INS - 1; i += 1) await wrong();
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(2);
  });

  test('a reset of the stand-in clears the counts', async () => {
    for (let i = 0; i < MAX_FAILED_SIGN_INS; i += 1) await wrong();
    // The reset goes through the control route here and not through `server.reset()`, so the route
    // is tested along with the clearing of the counts.
    const res = await api.control('reset', { method: 'POST' });
    expect(res.status).toBe(200);
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(2);
  });
});

describe('SocialMediaLogin', () => {
  // Knowing an address is no proof of owning it. Without a provider token the answer is 401, and
  // the body carries both a `Code` and a `status` of 0.
  test('the e-mail address alone signs nobody in', async () => {
    const res = await socialLogin(DEMO_EMAILS.regular);
    expect(res.status).toBe(401);
    expect(res.body).toEqual(expect.objectContaining({ Code: 401, status: 0 }));
    expect(server.state.accounts.sessions.size).toBe(0);
  });

  test('a provider token issued for the address signs in, once', async () => {
    const token = issueProviderToken(server.state, 'google', DEMO_EMAILS.regular);
    const res = await socialLogin(DEMO_EMAILS.regular, { provider_token: token });
    expect(res.body.status).toBe(2);
    expect(server.state.accounts.sessions.get(res.body.data.token)).toBe(1001);
    // The same token is sent a second time and must fail, so a caller needs a new one for each
    // sign-in.
    const again = await socialLogin(DEMO_EMAILS.regular, { provider_token: token });
    expect(again.status).toBe(401);
  });

  test('the body and the log never show the provider token', async () => {
    const token = issueProviderToken(server.state, 'facebook', DEMO_EMAILS.regular);
    await socialLogin(DEMO_EMAILS.regular, { provider_token: token });
    // The token has been used by now, so the request that carried it has had its chance to be
    // logged. The whole log is searched as text, whatever field the token might be in.
    expect(JSON.stringify(server.log.entries())).not.toContain(token);
  });

  // The rows hold functions and not tokens because `server` is still undefined when the table is
  // built. The expired row passes an issue time 11 * 60 * 1000 = 660,000 milliseconds in the past.
  test.each([
    ['issued for another address', () => issueProviderToken(server.state, 'google', DEMO_EMAILS.noPharmacy)],
    ['with a changed payload', () => {
      // A token is a payload and a signature joined by a dot, the payload being JSON in base64url.
      // The changed claims are encoded again but the old signature is kept, so the result can
      // still be read while the signature belongs to another payload.
      const [payload, signature] = issueProviderToken(server.state, 'google', DEMO_EMAILS.noPharmacy).split('.');
      const claims = JSON.parse(Buffer.from(payload ?? '', 'base64url').toString('utf8'));
      const forged = Buffer.from(JSON.stringify({ ...claims, e: DEMO_EMAILS.regular })).toString('base64url');
      return `${forged}.${signature}`;
    }],
    ['expired', () => issueProviderToken(server.state, 'google', DEMO_EMAILS.regular, Date.now() - 11 * 60 * 1000)],
    ['issued before a reset', () => {
      const token = issueProviderToken(server.state, 'apple', DEMO_EMAILS.regular);
      // The token is valid when issued; only the reset between issue and use makes it fail.
      server.reset();
      return token;
    }],
    ['made up', () => 'eyJwIjoiZ29vZ2xlIn0.c2lnbmF0dXJl'],
  ])('a provider token %s is refused', async (_label, makeToken) => {
    // The token is made inside the test, after the `beforeEach` reset. Made any earlier, it would
    // be refused for that reset, and the rows would no longer test their own cause.
    const res = await socialLogin(DEMO_EMAILS.regular, { provider_token: makeToken() });
    expect(res.status).toBe(401);
    expect(server.state.accounts.sessions.size).toBe(0);
  });

  test('a proven address without an account gets the register-first reply', async () => {
    const email = 'new.person@example.gr';
    const res = await socialLogin(email, { provider_token: issueProviderToken(server.state, 'google', email) });
    // The proof is accepted here and only the account is missing, so the answer is a 200 with
    // `status` 0. A 401 is kept for a token that proves nothing.
    expect(res.status).toBe(200);
    expect(res.body).toEqual({ status: 0, message: 'You Are Not a Valid User. Please Register First' });
  });

  test('a proven address of an account that is not activated gets status 1', async () => {
    const email = DEMO_EMAILS.notActivated;
    const res = await socialLogin(email, { provider_token: issueProviderToken(server.state, 'apple', email) });
    expect(res.body.status).toBe(1);
  });
});

describe('a provider sign-in into an account whose address nobody confirmed', () => {
  const email = 'eva.markou@example.gr';
  // Issues a new token on each call, since a token works only once and the first test signs in
  // twice.
  const google = () => socialLogin(email, { provider_token: issueProviderToken(server.state, 'google', email) });

  test('the password and its sessions are dropped; the provider\'s owner signs in and keeps the account', async () => {
    // Registering at an ordinary address asks for no proof of owning it, yet the account can be
    // used at once. That is the starting point here: a password and a session exist, but the
    // address is unconfirmed.
    expect((await api.post('Register', registration(email))).body.status).toBe(1);
    const registrant = (await login(email, 'Neo#Melos2025')).body.data.token;
    expect((await api.get('GetProfile', {}, { token: registrant })).status).toBe(200);

    const owner = await google();
    expect(owner.body.status).toBe(2);
    // The provider has proved who owns the address, which the registrant never did. So the earlier
    // session ends and the password stops working, while the account itself stays and now belongs
    // to the provider's session.
    expect((await api.get('GetProfile', {}, { token: registrant })).status).toBe(401);
    expect((await login(email, 'Neo#Melos2025')).body).toEqual({ status: 0, message: SIGN_IN_TEXTS.invalidCredentials });
    const profile = await api.get('GetProfile', {}, { token: owner.body.data.token });
    expect(profile.body.email).toBe(email);

    // From now on the address counts as confirmed: the next provider sign-in ends nothing.
    const again = await google();
    // It is the owner's first session that is checked, after a second provider sign-in. Had the
    // address stayed unconfirmed, that sign-in would have dropped this session as well.
    expect((await api.get('GetProfile', {}, { token: owner.body.data.token })).status).toBe(200);
    expect(again.body.status).toBe(2);
  });

  test('a confirmed account keeps its password and sessions', async () => {
    // The counterpart to the test above: with a confirmed address, a provider sign-in only adds a
    // session and leaves the existing one and the password alone.
    const session = (await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.data.token;
    const res = await socialLogin(DEMO_EMAILS.regular, { provider_token: issueProviderToken(server.state, 'google', DEMO_EMAILS.regular) });
    expect(res.body.status).toBe(2);
    expect((await api.get('GetProfile', {}, { token: session })).status).toBe(200);
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(2);
  });
});

describe('Register', () => {
  test('creates an account that signs in with its password, kept only as a salted hash', async () => {
    const email = 'Anna.Christou@example.gr';
    const res = await api.post('Register', registration(email, { mobile: '306955443322', subscription: true }));
    expect(res.body).toEqual({ status: 1, message: expect.any(String) });
    const customer = findCustomerByEmail(server.state.accounts, email);
    // The address is stored with its capitals as typed, although it is compared without regard to
    // case, as the lower-case sign-in below shows. The request's `subscription` is kept under the
    // name `subscibe_email`, spelled that way in the record and the profile.
    expect(customer).toEqual(expect.objectContaining({ email, mobile: '306955443322', subscibe_email: true, status: 'active' }));
    expect(customer?.password_hash).not.toContain('Neo#Melos2025');
    expect(await verifyPassword('Neo#Melos2025', customer?.password_hash ?? '')).toBe(true);
    expect((await login(email.toLowerCase(), 'Neo#Melos2025')).body.status).toBe(2);
  });

  // The deleted account's address stays taken, so it can't be registered again. The mobile
  // 301234567890 has twelve digits and starts with 30 like the accepted ones, but a 1 follows
  // where those have a 6. The password `Ab1!` has 4 characters where 8 are needed.
  test.each([
    ['a taken address, in other letter case', registration('MARIA.PAPADOPOULOU@example.gr'), 'is already taken'],
    ["a deleted account's address", registration(DEMO_EMAILS.deleted), 'is already taken'],
    ['a malformed address', registration('anna@localhost'), 'is invalid'],
    ['a mobile that is not Greek', registration('anna@example.gr', { mobile: '301234567890' }), 'Please Enter a valid Mobile Number'],
    ['a taken mobile', registration('anna@example.gr', { mobile: '306912345678' }), 'already registered'],
    ['a short password', registration('anna@example.gr', { password: 'Ab1!' }), 'at least 8'],
  ])('%s is refused with status 0 and nothing is created', async (_label, body, message) => {
    // The count is taken before the request and compared after it, so the test doesn't depend on
    // how many demo customers there are.
    const before = server.state.accounts.customers.length;
    const res = await api.post('Register', body);
    expect(res.body.status).toBe(0);
    expect(res.body.message).toContain(message);
    expect(server.state.accounts.customers).toHaveLength(before);
  });

  test('the Apple path, with "30" alone as mobile, registers without a mobile', async () => {
    // A mobile of just "30" is the country code with no number behind it. It counts as no mobile
    // and is stored as an empty text, where a malformed number would be refused.
    const res = await api.post('Register', registration('x7@apple-relay.example', { mobile: '30', registration_platform: 'Aldria Apple', password: 'Gx7!kq2Xp' }));
    expect(res.body.status).toBe(1);
    expect(findCustomerByEmail(server.state.accounts, 'x7@apple-relay.example')?.mobile).toBe('');
  });
});

describe('special-domain e-mail codes', () => {
  const email = 'nikoleta.pappa@pharmacy-staff.gr';

  test('registration needs the code confirmed; the code is never in a normal reply or the log', async () => {
    // For this domain the confirmation has to come first: the same body is refused here and
    // accepted further down, once the code has been entered.
    expect((await api.post('Register', registration(email))).body.status).toBe(0);

    const sent = await api.get('SendEmailVerification', { email, referral_url: '' }, { version: false });
    // `toEqual` compares the whole reply, so a code added to it would fail the test.
    expect(sent.body).toEqual({ success: 1, verification_needed: 1 });
    const code = await mailedCode(email);
    expect(code).toMatch(/^\d{6}$/);

    // Gives a six-digit code that surely differs from the right one. 000041 becomes 42 and is
    // padded to 000042; 999999 wraps round to 000000.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    expect((await api.get('IsEmailVerified', { email, verification_code: wrong }, { version: false })).body.success).toBe(0);
    // One wrong entry before it doesn't use up the code.
    expect((await api.get('IsEmailVerified', { email, verification_code: code }, { version: false })).body.success).toBe(1);
    expect((await api.control(`codes?email=${encodeURIComponent(email)}`)).body.confirmed).toBe(true);

    expect((await api.post('Register', registration(email))).body.status).toBe(1);
    expect((await login(email, 'Neo#Melos2025')).body.status).toBe(2);
    expect(JSON.stringify(server.log.entries())).not.toContain(code);
  });

  test('an account whose address is not confirmed gets no session until the code is entered', async () => {
    const user = DEMO_EMAILS.specialDomainUnverified;
    // The password is right, so it is only the unconfirmed address that keeps the session back.
    // Entering the code is enough to change that; the account needs no new registration.
    expect((await login(user, 'Kodikos#4410')).body).toEqual({ status: 0, message: SIGN_IN_TEXTS.notConfirmed });
    await api.get('SendEmailVerification', { email: user, referral_url: '' }, { version: false });
    await api.get('IsEmailVerified', { email: user, verification_code: await mailedCode(user) }, { version: false });
    expect((await login(user, 'Kodikos#4410')).body.status).toBe(2);
  });

  test(`after ${EMAIL_CODE_MAX_FAILURES} wrong codes even the right one is refused; a new code works`, async () => {
    await api.get('SendEmailVerification', { email, referral_url: '' }, { version: false });
    const code = await mailedCode(email);
    // A fixed wrong code would, once in a million runs, be the right one, so the other value is
    // taken in that case.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < EMAIL_CODE_MAX_FAILURES; i++) {
      await api.get('IsEmailVerified', { email, verification_code: wrong }, { version: false });
    }
    // The code itself is correct but was entered too late. Asking for a new one starts the count
    // again, as the last check shows.
    expect((await api.get('IsEmailVerified', { email, verification_code: code }, { version: false })).body.success).toBe(0);
    await api.get('SendEmailVerification', { email, referral_url: '' }, { version: false });
    const fresh = await mailedCode(email);
    expect((await api.get('IsEmailVerified', { email, verification_code: fresh }, { version: false })).body.success).toBe(1);
  });

  test('for an account not activated yet the activation e-mail goes out again, also when asked by its mobile', async () => {
    for (const asked of [DEMO_EMAILS.notActivated, '306944556677']) {
      const res = await api.get('SendEmailVerification', { email: asked, referral_url: '' });
      expect(res.body).toEqual({ success: 1, verification_needed: 0 });
    }
    const katerina = findCustomerByEmail(server.state.accounts, DEMO_EMAILS.notActivated);
    // Both requests, by address and by mobile, must lead to the same customer, hence the same id
    // twice. The request for an active account after it adds no mail, so the length stays 2.
    expect(server.state.accounts.activationMails.map((m) => m.customerId)).toEqual([katerina?.id, katerina?.id]);
    await api.get('SendEmailVerification', { email: DEMO_EMAILS.regular, referral_url: '' });
    expect(server.state.accounts.activationMails).toHaveLength(2);
  });

  test('an ordinary address needs no code and gets none', async () => {
    const sent = await api.get('SendEmailVerification', { email: DEMO_EMAILS.regular, referral_url: '' }, { version: false });
    expect(sent.body).toEqual({ success: 1, verification_needed: 0 });
    // A 404 here means that no code exists for the address, in line with `verification_needed` 0
    // in the reply.
    expect((await api.control(`codes?email=${encodeURIComponent(DEMO_EMAILS.regular)}`)).status).toBe(404);
  });

  test('the code control and the code checks answer a missing address with a Code', async () => {
    expect((await api.control('codes')).body.Code).toBe(400);
    const check = await api.get('IsEmailVerified', { verification_code: '123456' }, { version: false });
    expect(check.status).toBe(400);
    expect(check.body.Code).toBe(400);
  });

  test('GetDomainMessage gives the keyed texts of a special domain and none for others', async () => {
    const special = await api.get('GetDomainMessage', { email, referral_url: '' }, { version: false });
    // The data is a list of objects whose first key is the name of the text, so the names are
    // gathered from the keys. `arrayContaining` allows further texts and any order.
    const keys = special.body.data.map((entry: object) => Object.keys(entry)[0]);
    expect(keys).toEqual(expect.arrayContaining(['REGISTRATION_COMPLETE_TEXT1', 'ACCOUNT_VERIFIED_BUTTON', 'LANDING_PAGE_BUTTON1', 'WELCOME_TEXT1']));
    const first = special.body.data[0][keys[0]];
    // The markup in the text arrives with its angle brackets escaped as entities, so a client has
    // to decode it before showing it as HTML.
    expect(first.notification_en).toMatch(/^&lt;p&gt;/);
    expect(first.notification_gr).toEqual(expect.any(String));
    const plain = await api.get('GetDomainMessage', { email: DEMO_EMAILS.regular, referral_url: '' }, { version: false });
    expect(plain.body).toEqual({ data: [] });
  });
});

describe('password reset and change', () => {
  test('ResetPassword sends the reset e-mail for an account and says "User not found" otherwise', async () => {
    const sent = await api.post('ResetPassword', { username: DEMO_EMAILS.regular, companyuid: '001001001' });
    expect(sent.body.status).toBe(1);
    expect(server.state.accounts.passwordResets).toEqual([expect.objectContaining({ customerId: 1001 })]);
    // An unknown address and a deleted account get the same reply, so a deleted customer can't ask
    // for a reset mail.
    for (const username of ['nobody@example.gr', DEMO_EMAILS.deleted]) {
      expect((await api.post('ResetPassword', { username })).body).toEqual({ status: 0, message: 'User not found' });
    }
  });

  test('ResetPasswordsbyemail changes the password and ends the other sessions of the customer', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    // Two sessions of one customer: `token` makes the change and must survive it, `other` stands
    // for a second device and must end.
    const other = signInForTests(server.state, DEMO_EMAILS.regular);
    const res = await api.post('ResetPasswordsbyemail', { username: DEMO_EMAILS.regular, password: 'Nea#Elia2025' }, { token });
    expect(res.body.status).toBe(1);
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(0);
    expect((await login(DEMO_EMAILS.regular, 'Nea#Elia2025')).body.status).toBe(2);
    expect((await api.get('GetProfile', {}, { token })).status).toBe(200);
    expect((await api.get('GetProfile', {}, { token: other })).status).toBe(401);
  });

  test.each([
    ['another customer', { username: DEMO_EMAILS.noPharmacy, password: 'Nea#Elia2025' }, 403],
    ['a guest', { username: DEMO_EMAILS.regular, password: 'Nea#Elia2025' }, 401],
  ])('a change for %s is refused with a Code and changes nothing', async (label, body, status) => {
    // The label picks the caller. A guest has no token and gets 401; a signed-in customer who
    // names someone else is known but not allowed, which gives 403. Both customers then sign in
    // with their old passwords to show that nothing was written.
    const token = label === 'a guest' ? undefined : signInForTests(server.state, DEMO_EMAILS.regular);
    const res = await api.post('ResetPasswordsbyemail', body, { token });
    expect(res.status).toBe(status);
    expect(res.body.Code).toBe(status);
    expect((await login(DEMO_EMAILS.noPharmacy, 'Thalassa!58')).body.status).toBe(2);
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(2);
  });

  test('the same password again is refused with status 0', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    const res = await api.post('ResetPasswordsbyemail', { username: DEMO_EMAILS.regular, password: 'Elia#Ladi2024' }, { token });
    expect(res.body.status).toBe(0);
  });
});

describe('profile', () => {
  test('GetProfile is the token\'s customer with the chosen pharmacy, points and unread count', async () => {
    const res = await api.get('GetProfile', {}, { token: signInForTests(server.state, DEMO_EMAILS.regular) });
    expect(res.body).toEqual(
      expect.objectContaining({
        email: DEMO_EMAILS.regular,
        username: DEMO_EMAILS.regular,
        mobile: '306912345678',
        default_pharmacy_id: 1,
        default_pharmacy_name: 'Φαρμακείο Αθηνάς Μελετίου',
        total_reward: 420,
        total_order: 4,
        notification_count: 2,
        rewardtype: expect.arrayContaining([{ title: 'Subscribe Email', value: 50 }, { title: 'Pick up From Pharmacy', value: 20 }]),
      }),
    );
    expect(res.body.favouritePharmacy).toEqual([expect.objectContaining({ id: 1, is_default: true, order_no: 1 })]);
    // The profile is drawn from the customer record, which also holds the password hash, so its
    // absence is checked by name.
    expect(res.body).not.toHaveProperty('password_hash');
  });

  test('a customer without a pharmacy has id 0 and an empty list', async () => {
    const res = await api.get('GetProfile', {}, { token: signInForTests(server.state, DEMO_EMAILS.noPharmacy) });
    expect(res.body).toEqual(expect.objectContaining({ default_pharmacy_id: 0, favouritePharmacy: [], default_pharmacy_name: '' }));
  });

  test.each(['GetProfile', 'VerifyUser', 'SetUserDeviceLanguage', 'acceptChildTermCondition', 'deleteuser'])(
    '%s with an unknown or empty token gets 401 with a Code',
    async (key) => {
      // A missing token and an unknown one must be answered alike. The language id is sent with
      // all of these operations so that `SetUserDeviceLanguage` is refused for its token and not
      // for a missing parameter.
      for (const token of [undefined, 'not-a-session']) {
        const res = await api.get(key, { default_mobile_language_id: 1 }, { token });
        expect(res.status).toBe(401);
        expect(res.body.Code).toBe(401);
      }
    },
  );

  test('VerifyUser answers a valid token without Code', async () => {
    const res = await api.get('VerifyUser', {}, { token: signInForTests(server.state, DEMO_EMAILS.regular) });
    expect(res.status).toBe(200);
    expect(res.body).not.toHaveProperty('Code');
  });

  // The defaults are raw on purpose: the first name has spaces around it and the mobile lacks its
  // country code. The test below expects them back as `Georgios` and 306977001122.
  function features(extra: Record<string, unknown> = {}) {
    return {
      username: DEMO_EMAILS.noPharmacy,
      email: DEMO_EMAILS.noPharmacy,
      first_name: ' Georgios ',
      last_name: 'Nikolaou',
      mobile: '6977001122',
      birthdate: '05/06/1990',
      default_pharmacy_id: 0,
      favouritePharmacy: [],
      subscibe_email: true,
      subscibe_sms: true,
      ...extra,
    };
  }

  test('UpdateProfileFeatures saves the changes and gives subscription points only once', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    expect((await api.post('UpdateProfileFeatures', features(), { token })).body.status).toBe(1);
    await api.post('UpdateProfileFeatures', features({ subscibe_email: false, subscibe_sms: false }), { token });
    // The subscriptions go on, off and on again. The total of 100 belongs to the first time only;
    // a second award would raise it. The third body also sends another birthdate, yet the profile
    // keeps 05/06/1990, so a date once set is not replaced.
    await api.post('UpdateProfileFeatures', features({ birthdate: '01/01/2000' }), { token });
    const profile = (await api.get('GetProfile', {}, { token })).body;
    expect(profile).toEqual(
      expect.objectContaining({ first_name: 'Georgios', mobile: '306977001122', birthdate: '05/06/1990', subscibe_email: true, subscibe_sms: true, total_reward: 100 }),
    );
  });

  // 6912345678 is stored for another customer as 306912345678, so the clash is only found if the
  // number is brought to its stored form before the comparison. The other number has ten digits
  // too, but starts with 2 and not with 6.
  test.each([
    ['a mobile of another customer', { mobile: '6912345678' }],
    ['a mobile that is not a Greek mobile', { mobile: '2101234567' }],
  ])('%s is refused with status 0', async (_label, extra) => {
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    const res = await api.post('UpdateProfileFeatures', features(extra), { token });
    expect(res.body.status).toBe(0);
    expect(findCustomerByEmail(server.state.accounts, DEMO_EMAILS.noPharmacy)?.mobile).toBe('');
  });

  test('a body naming another customer is refused and that customer is unchanged', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.noPharmacy);
    const res = await api.post('UpdateProfileFeatures', features({ username: DEMO_EMAILS.regular, email: DEMO_EMAILS.regular, first_name: 'X' }), { token });
    expect(res.status).toBe(403);
    expect(findCustomerByEmail(server.state.accounts, DEMO_EMAILS.regular)?.first_name).toBe('Maria');
    // The caller's own record is checked too: the refused name must not have ended up there in
    // place of the other customer's.
    expect(findCustomerByEmail(server.state.accounts, DEMO_EMAILS.noPharmacy)?.first_name).toBe('Giorgos');
  });

  test('SetUserDeviceLanguage answers the id now on record and the next sign-in uses it', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    const res = await api.get('SetUserDeviceLanguage', { default_mobile_language_id: 1 }, { token });
    // The reply is the bare number and not an object. This customer starts with id 2, `el`, so the
    // `en` at the next sign-in can only come from the change. An id of 3 is refused with 400.
    expect(res.body).toBe(1);
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.data.default_mobile_language_code).toBe('en');
    expect((await api.get('SetUserDeviceLanguage', { default_mobile_language_id: 3 }, { token })).status).toBe(400);
  });

  test('acceptChildTermCondition records the acceptance', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    await api.get('acceptChildTermCondition', {}, { token, key: false });
    // The acceptance is read back from the profile, which shows that this GET request changes the
    // customer's record.
    expect((await api.get('GetProfile', {}, { token })).body.popup_terms_conditions).toBe(true);
  });
});

describe('account checks', () => {
  // Here `status` true means taken. The deleted account's address counts as taken, which agrees
  // with `Register` refusing it.
  test.each([
    ['Emailverification', { email: DEMO_EMAILS.regular }, true],
    ['Emailverification', { email: 'MARIA.papadopoulou@example.gr' }, true],
    ['Emailverification', { email: DEMO_EMAILS.deleted }, true],
    ['Emailverification', { email: 'free.address@example.gr' }, false],
    ['mobileverification', { mobile: '306912345678' }, true],
    ['mobileverification', { mobile: '306900000000' }, false],
  ])('%s %j answers status %s', async (key, query, taken) => {
    const res = await api.get(key, query);
    expect(res.body.status).toBe(taken);
  });

  test('getAppleUserInfoByEmailId tells only about accounts made with Apple', async () => {
    const apple = await api.get('getAppleUserInfoByEmailId', { email: DEMO_EMAILS.apple });
    expect(apple.body.data).toEqual({ username: DEMO_EMAILS.apple, email: DEMO_EMAILS.apple, first_name: 'Sofia', last_name: 'Dimitriou' });
    // An account exists for this address but was not made with Apple, so `data` is null and its
    // name is not given away.
    expect((await api.get('getAppleUserInfoByEmailId', { email: DEMO_EMAILS.regular })).body.data).toBeNull();
  });

  test('checkuserstatus reports a deleted account with status 0', async () => {
    const check = (email: string) => api.post('checkuserstatus', { email }, { key: false });
    expect((await check(DEMO_EMAILS.deleted)).body.status).toBe(0);
    expect((await check(DEMO_EMAILS.regular)).body.status).toBe(1);
    // An address without an account gets 1 as well, so only 0 says something definite: the account
    // was deleted.
    expect((await check('nobody@example.gr')).body.status).toBe(1);
  });

  test('deleteuser ends the sessions, and the account then counts as deleted', async () => {
    const token = signInForTests(server.state, DEMO_EMAILS.regular);
    const res = await api.get('deleteuser', {}, { token, key: false });
    expect(res.status).toBe(200);
    // The token worked for the deletion itself and must fail right after it. Signing in again
    // fails too, though the password is right, because the account now counts as deleted.
    expect((await api.get('GetProfile', {}, { token })).status).toBe(401);
    expect((await api.post('checkuserstatus', { email: DEMO_EMAILS.regular }, { key: false })).body.status).toBe(0);
    expect((await login(DEMO_EMAILS.regular, 'Elia#Ladi2024')).body.status).toBe(0);
  });

  test('GetUserdatabyUserid gives the payment setting of an address, the default for an unknown one', async () => {
    const get = (id: string) => api.get('GetUserdatabyUserid', { id }, { version: false });
    expect((await get(DEMO_EMAILS.specialDomain)).body).toEqual({ data: { payment_handling_num: 2 } });
    expect((await get('nobody@example.gr')).body).toEqual({ data: { payment_handling_num: 0 } });
    // An empty id is a bad request and gets a `Code`. Only an address that was given but is
    // unknown falls back to the default of 0.
    expect((await get('')).body.Code).toBe(400);
  });
});
