/** @jest-environment node */
/**
 * Contract tests: the app's own REST client, with the app's own endpoint table, subscription key
 * and request builders, talking to the stand-in backend and payment service over real HTTP.
 * Each test signs in (when it needs to) through the client itself and reads what the screens
 * read of each reply; a failure is a reply that carries `Code`.
 *
 * Every test also checks the stand-in's request log afterwards: each request reached a known
 * operation, and carried the subscription key exactly where the gateway demands it.
 */
import { randomBytes, randomUUID } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { DEMO_EMAILS } from '../../standin/areas/accounts/data/customers';
import { issueProviderToken } from '../../standin/areas/accounts/providerTokens';
import { emailKey } from '../../standin/areas/accounts/state';
import { issuePaymentToken } from '../../standin/areas/shop/payments';
import { KEY_FREE_OPERATIONS } from '../../standin/endpoints';
import type { LoggedRequest } from '../../standin/requestLog';
import { createStandinServer, type StandinServer } from '../../standin/server';
import { type ApiClient, createApiClient } from '../api/ApiClient';
import { type BackendFailure, isFailure, isUsable } from '../api/reply';
import { nodeFetch } from '../api/testServer';
import { muteConsole } from './console';
import { appConfig } from '../core/config/appConfig';
import { GLOBALSETTINGS } from '../core/config/globalSettings';
import { cartTotalAmount, orderIdPattern } from '../core/utils/formats';
import { buildRegisterRequest, readRegistrationReply, APP_PLATFORM } from '../screens/accounts/registerValidation';
import { signedInRecord } from '../screens/accounts/signInTail';
import { NOT_REGISTERED_MESSAGE, sendSocialSignIn, socialSignInBody } from '../screens/accounts/socialSignIn';
import { choiceRequest, removalRequest, searchRequestFor } from '../screens/pharmacies/pharmacyRules';
import { cardAmountCents, checkoutMoney } from '../screens/checkout/money';
import { courierOrderRequest, newCheckoutReference, pickupOrderRequest } from '../screens/checkout/orderRequest';
import { courierRateRequest } from '../screens/checkout/shippingRule';
import { giftOrderBody } from '../screens/circle/giftOrder';
import { productGiftLine } from '../screens/circle/giftRules';
import { giftForBag } from '../screens/store/bagService';
import { choosePageQuery, MOST_POPULAR, type ProductFilter } from '../screens/store/storeListQuery';
import { initialFilterSortProductState } from '../state/slices/filterSortProduct';
import type {
  BagItem,
  BasketGift,
  CircleGift,
  CircleLevel,
  CheckoutOrderLine,
  CheckoutOrderRequest,
  ContactMessage,
  DeliveryAddress,
  Pharmacy,
  Product,
  ProfileChangeRequest,
  SignInReply,
  UserProfile,
  VerifiedPaymentRecord,
} from '../api/types';

// ------------------------------------------------------------------------------------------
// The stand-in and the client

let server: StandinServer;
/**
 * Assigned once in beforeAll and shared by the tests below. Calls made for a signed-in customer
 * get that customer's bearer token as an argument, so one client serves customers and guests
 * within the same test.
 */
let api: ApiClient;
/**
 * Set in beforeAll to a closure over the fetch that was installed before, and called in afterAll,
 * so that the swap ends with this suite.
 */
let restoreFetch: () => void;

// The order of the steps matters: fetch is swapped first, then the server starts, and the client
// comes last because its two base addresses exist only once the server is listening.
beforeAll(async () => {
  const previous = globalThis.fetch;
  // Swapped before the client is created, so the client uses this fetch whether it looks the
  // global up at creation or at each call.
  globalThis.fetch = nodeFetch();
  restoreFetch = () => {
    globalThis.fetch = previous;
  };
  // Port 0 lets the operating system pick a free port, so parallel test runs don't collide. The
  // real port is known only through `backendUrl` and `paymentUrl` of the server handed back.
  server = await createStandinServer({ port: 0 });
  // The build's endpoint paths and subscription key; only the two base addresses name this run's port.
  api = createApiClient({ host: server.backendUrl, payShipHost: server.paymentUrl, platform: 'android' });
});

// Closing is awaited because a server that still listens can keep the Node process alive after the
// last test.
afterAll(async () => {
  await server.close();
  restoreFetch();
});

// Tests change passwords, bags, addresses, points and even delete an account, while others expect
// exact starting values such as a bag of one item 9 and two of item 25. Without a reset before
// each test the results would depend on the order they run in. The arrow hands back what `reset`
// returns, so Jest waits if that is a promise.
beforeEach(() => server.reset());
// Ends the console spies that `refusals()` installs, so muting asked for by one test doesn't carry
// over into the next.
afterEach(() => jest.restoreAllMocks());

/**
 * The client writes each refusal of the backend to the development log as the operation and the
 * status, nothing more; a test that is refused on purpose reads its refusals there.
 */
const refusals = () => muteConsole('debug', /: the backend answered HTTP \d+$/);

// As a hook, the key check covers every test in the file without a call in its body, and a breach
// fails the test that sent the request. A test that breaks the rule on purpose must clear the log
// before it ends.
afterEach(() => expectKeyRule(server.log.entries()));

/** What the client sends without the subscription key: these backend operations and the payment service. */
const SENT_WITHOUT_KEY = new Set(['checkuserstatus', 'deleteuser', 'acceptChildTermCondition', 'GetAppVersion', 'GetMobileAppCircleData']);

/**
 * Pairs each logged operation with its key flag and compares the whole list with the expected one,
 * so a failure names the operation. A Login request must give ['Login', true] and a
 * checkuserstatus request ['checkuserstatus', 'absent']. A key sent where none is expected fails
 * just as an absent one does.
 */
function expectKeyRule(entries: LoggedRequest[]): void {
  // Requests that matched no known operation have a null key. They are listed by path, so a
  // mistyped endpoint shows up as the address that was called. This comes first because the pairs
  // below mean little for an operation without a name.
  expect(entries.filter((entry) => entry.key === null).map((entry) => entry.path)).toEqual([]);
  const seen = entries.map((entry) => [entry.key, entry.keyOk]);
  // The payment service is tested first: its requests must come without the key whatever the
  // operation is. For the backend the set decides. The empty-text fallback only satisfies the
  // types, as null keys have already failed the check above.
  const expected = entries.map((entry) => [entry.key, entry.service === 'payment' || SENT_WITHOUT_KEY.has(entry.key ?? '') ? 'absent' : true]);
  expect(seen).toEqual(expected);
}

// ------------------------------------------------------------------------------------------
// Small helpers

/** The demo customers' passwords, as the stand-in's README documents them. */
const DEMO_PASSWORDS = new Map(
  [...readFileSync(path.join(__dirname, '..', '..', 'standin', 'README.md'), 'utf8').matchAll(/^\| `([^`]+@[^`]+)` \| `([^`]+)` \|/gm)].map(
    (match) => [match[1] ?? '', match[2] ?? ''] as const,
  ),
);

/**
 * The README table is the one source of these passwords, so a row that is renamed or loses its two
 * backticked cells ends here with a clear error rather than as a puzzling refused sign-in later.
 */
function demoPassword(email: string): string {
  const password = DEMO_PASSWORDS.get(email);
  if (password === undefined) throw new Error(`the stand-in README documents no password for ${email}`);
  return password;
}

/**
 * Tests rely on this customer's starting state: pick-up pharmacy 1, 420 points, a bag with one
 * item 9 and two of item 25, and past orders such as 5001 and 5003. Changing the demo data for
 * this account breaks many expectations at once.
 */
const MARIA = DEMO_EMAILS.regular;
/**
 * The blank-slate customer: no favourite pharmacy, an empty mobile number and no saved addresses
 * at the start. Tests that add such data use this account, so they can expect exact lists
 * afterwards.
 */
const GIORGOS = DEMO_EMAILS.noPharmacy;
/**
 * Passed in the token's place for calls made without a sign-in. The catalogue serves it, whereas
 * getProfile and getWishList answer it with Code 401, and the recently viewed list comes back
 * empty.
 */
const GUEST = '';

/** A password that the app's own form accepts, new for every call. */
const newPassword = () => `Aa1#${randomBytes(9).toString('base64url')}`;
/**
 * Five random bytes make ten hex digits, so repeated calls give different addresses. The domain is
 * the caller's choice because it decides the registration path: example.gr registers at once,
 * pharmacy-staff.gr needs a confirmed code first.
 */
const newAddress = (domain: string) => `new.customer.${randomBytes(5).toString('hex')}@${domain}`;

/**
 * Hands back the reply as it came, refusals included, so tests can look at status and message.
 * `api.login` resolves to a response whose body still has to be read, unlike most other client
 * calls here, which resolve to the parsed answer.
 */
async function login(email: string, password: string): Promise<SignInReply> {
  const response = await api.login({ userName: email, password, device_token: '', device_type: 'android' });
  return (await response.json()) as SignInReply;
}

/** Signs a demo customer in through the client and hands back the bearer token. */
async function signIn(email: string): Promise<string> {
  // `signedInRecord` gives null for a refused sign-in. Throwing here stops the test at the cause,
  // before a useless token makes some later call fail for another apparent reason.
  const record = signedInRecord(await login(email, demoPassword(email)));
  if (!record) throw new Error(`${email} could not sign in`);
  return record.token;
}

/** The payment-service credentials of the build settings, as the card payment screen passes them. */
const paymentCredentials = () => ({ username: appConfig.PAYMENT_LOGIN_USERNAME ?? '', password: appConfig.PAYMENT_LOGIN_PWD ?? '' });

/** A record with at least these members: a constructor (String, Number, ...) stands for any value of its type. */
function withFields(fields: Record<string, unknown>) {
  // Only functions are turned into type matchers; literals and ready-made matchers pass through.
  // So { id: Number, Salaable: 1 } becomes an id of any number and a Salaable of exactly 1. Extra
  // members of the record are ignored, but a listed member that is absent or null fails. An empty
  // text still counts as a String.
  return expect.objectContaining(
    Object.fromEntries(Object.entries(fields).map(([name, value]) => [name, typeof value === 'function' ? expect.any(value) : value])),
  );
}

/** The answer of a call that must have worked (no `Code`, and not text where JSON was due). */
function usable<T>(reply: T | string | BackendFailure | null | undefined): T {
  // A plain text is refused even when `isUsable` accepts it, because it means the answer was not
  // the JSON record the caller wants. Operations whose answer really is a text, such as the image
  // ones, are therefore compared directly. An empty list passes, and the error prints the whole
  // reply.
  if (!isUsable(reply) || typeof reply === 'string') throw new Error(`expected a usable answer, got ${JSON.stringify(reply)}`);
  return reply as T;
}

/**
 * Turns an absent or empty list into a failure at the point of use, and gives callers a value
 * typed without undefined.
 */
function first<T>(list: readonly T[] | null | undefined): T {
  const item = list?.[0];
  if (item === undefined) throw new Error('expected a non-empty list');
  return item;
}

/**
 * Flattens the gifts in the order of the levels; a level without a gift list adds nothing. A
 * `find` on the result therefore takes the match from the earliest listed level.
 */
const giftsOf = (levels: readonly CircleLevel[]): CircleGift[] => levels.flatMap((level) => level.pricelistdetail ?? []);

/**
 * An absent list counts as empty. An item without an id stays in the result as undefined, so the
 * positions still match the list.
 */
const ids = (list: readonly { id?: number }[] | null | undefined) => (list ?? []).map((item) => item.id);

/** A page of the store list, with the query the store list itself builds from its filter state. */
function storePage(token: string, filter: Partial<ProductFilter>, page: number, guest = false) {
  // The given filter is laid over the slice's initial state, and `choosePageQuery` then decides
  // which operation serves the page. For example, { filtertype: '' } alone goes to getAllProduct,
  // while a category with a price sort goes to the filter operation. Tests thus cover the store
  // list's own choice of operation together with the reply.
  const query = choosePageQuery({ ...initialFilterSortProductState, ...filter }, page);
  switch (query.kind) {
    case 'all':
      return api.getAllProduct(token, query.body, guest);
    case 'filter':
      return api.getMarketplaceFilterProduct(token, query.body, guest);
    case 'needPromo':
      // This operation has no separate guest variant, so `guest` plays no part here and only the
      // token tells the callers apart.
      return api.getProductByFilterOption(token, query.body);
  }
}

/** Fields that product cards read; every list and the detail carry them. */
function expectCardFields(product: Product): void {
  expect(product).toEqual(
    withFields({
      id: Number,
      title: String,
      item_full_title: String,
      taxonomy_ingredients_name: String,
      price_list_value: Number,
      initial_price: Number,
      cdnurl: String,
      wishlistid: Number,
      total_point: Number,
      ship_net_weight: Number,
    }),
  );
  // Kept apart from the field list because the flag may come as a boolean or as 0 or 1, and
  // `withFields` can ask for only one type.
  expect([true, false, 0, 1]).toContain(product.out_of_stock);
}

// ------------------------------------------------------------------------------------------

describe('accounts', () => {
  test('an active customer signs in: status 2 and the signed-in record with its token', async () => {
    const reply = await login(MARIA, demoPassword(MARIA));
    // Status 2 is the signed-in answer. The refused accounts in the next test get 0 or 1 instead,
    // so the number alone separates the cases.
    expect(reply.status).toBe(2);
    expect(reply.data).toEqual(
      withFields({
        token: expect.stringMatching(/\S/),
        username: MARIA,
        fullname: String,
        default_mobile_language_id: Number,
      }),
    );
    expect(['en', 'el']).toContain(reply.data?.default_mobile_language_code);
    // The call passed only the address, the password and two device fields; the company id,
    // version and platform are added by the client. The log keeps the password masked, so the mask
    // is what can be compared.
    expect(server.log.last('Login')?.body).toMatchObject({
      userName: MARIA,
      password: '***',
      companyuid: GLOBALSETTINGS.CompanyUID,
      version: GLOBALSETTINGS.AndroidVersionName,
      platform: 'android',
    });
  });

  // The password column holds functions of the address, so the README is consulted inside the
  // running test and a password can be derived from it. The first row appends one letter to the
  // right password. Status 1 is expected only for the account awaiting activation; the other
  // refusals share status 0.
  test.each([
    ['a wrong password', MARIA, (email: string) => `${demoPassword(email)}x`, 0],
    ['an account not yet activated', DEMO_EMAILS.notActivated, demoPassword, 1],
    ['a deleted account', DEMO_EMAILS.deleted, demoPassword, 0],
    ['a special-domain address not yet confirmed', DEMO_EMAILS.specialDomainUnverified, demoPassword, 0],
  ])('%s is not signed in', async (_label, email, password, status) => {
    const reply = await login(email, password(email));
    expect(reply.status).toBe(status);
    expect(reply.message).toMatch(/\S/);
    // Whatever the refusal's status, the app must not get a record out of it, otherwise a screen
    // would go on as if the customer had signed in.
    expect(signedInRecord(reply)).toBeNull();
  });

  test('validateUser accepts a live token and answers an unknown one with Code', async () => {
    const token = await signIn(MARIA);
    expect(isUsable(await api.validateUser(token))).toBe(true);
    // Thirty-two random bytes give a token the server has not issued, so this exercises the
    // unknown-token answer and not a malformed request.
    expect(await api.validateUser(randomBytes(32).toString('base64url'))).toMatchObject({ Code: 401 });
  });

  test('the profile is the customer of the token, with the fields the screens read', async () => {
    const profile = usable<UserProfile>(await api.getProfile(await signIn(MARIA)));
    expect(profile).toMatchObject({ email: MARIA, username: MARIA, default_pharmacy_id: 1, total_reward: 420 });
    expect(first(profile.favouritePharmacy)).toMatchObject({ id: 1, is_default: true, description: expect.any(String) });
    // The profile carries the mobile with the country code, 30 followed by ten digits, although
    // customers type and save it without that prefix.
    expect(profile.mobile).toMatch(/^30\d{10}$/);
    // The optional group accepts either two-digit day, month and four-digit year with slashes, or
    // an entirely empty text for a customer who gave no date. A partial date matches neither.
    expect(profile.birthdate).toMatch(/^(\d{2}\/\d{2}\/\d{4})?$/);
    expect(profile.rewardtype?.map((r) => r.title)).toEqual(
      expect.arrayContaining(['Birthday Point', 'Subscribe Email', 'Subscribe SMS', 'Pick up From Pharmacy']),
    );
    expect(profile).toEqual(
      withFields({
        total_order: Number,
        create_date: String,
        popup_terms_conditions: Boolean,
        subscibe_email: Boolean,
        subscibe_sms: Boolean,
        notification_count: Number,
      }),
    );
    expect([1, 2]).toContain(profile.default_mobile_language_id);

    // A customer without a pharmacy gets id 0 and an empty list, not null or absent fields, so the
    // screens can tell the case by the number alone.
    const other = usable<UserProfile>(await api.getProfile(await signIn(GIORGOS)));
    expect(other).toMatchObject({ email: GIORGOS, default_pharmacy_id: 0, favouritePharmacy: [] });
    expect(await api.getProfile(GUEST)).toMatchObject({ Code: 401 });
  });

  /** The settings screen's save: the profile as loaded, with the customer's changes. */
  function profileChange(profile: UserProfile, changes: Partial<ProfileChangeRequest>): ProfileChangeRequest {
    // Builds the whole record, since the save sends every field and not just the changed ones. The
    // country code is cut off because the save takes the number as typed: 306977001122 goes out as
    // 6977001122. Subscriptions count as on only when exactly true. `changes` comes last so that
    // it overrides the loaded values.
    return {
      username: profile.username,
      email: profile.email,
      first_name: profile.first_name ?? '',
      last_name: profile.last_name ?? '',
      mobile: (profile.mobile ?? '').replace(/^30/, ''),
      birthdate: profile.birthdate ?? '',
      default_pharmacy_id: profile.default_pharmacy_id,
      favouritePharmacy: profile.favouritePharmacy ?? [],
      subscibe_email: profile.subscibe_email === true,
      subscibe_sms: profile.subscibe_sms === true,
      ...changes,
    };
  }

  test('updateProfileFeatures changes the customer of the token only', async () => {
    const token = await signIn(GIORGOS);
    const before = usable<UserProfile>(await api.getProfile(token));
    const saved = usable(await api.updateProfileFeatures(profileChange(before, { first_name: 'Γιώργος', mobile: '6977001122' }), token));
    // The save reports a refusal through status 0 in an otherwise normal reply, so a usable answer
    // alone does not prove that anything was stored.
    expect(saved.status).not.toBe(0);

    // The number went out without its prefix and must come back with it, 6977001122 as
    // 306977001122. The second profile then shows that the token, not the request's fields,
    // decided whose record changed.
    expect(usable<UserProfile>(await api.getProfile(token))).toMatchObject({ first_name: 'Γιώργος', mobile: '306977001122' });
    expect(usable<UserProfile>(await api.getProfile(await signIn(MARIA))).first_name).not.toBe('Γιώργος');
  });

  test.each([
    ['not a Greek mobile', '12345'],
    ["another customer's mobile", '6912345678'],
  ])('updateProfileFeatures refuses %s with status 0', async (_label, mobile) => {
    const token = await signIn(GIORGOS);
    const profile = usable<UserProfile>(await api.getProfile(token));
    // Both refusals arrive as status 0 and without `Code`, which is why `usable` lets them through
    // here.
    expect(usable(await api.updateProfileFeatures(profileChange(profile, { mobile }), token))).toMatchObject({ status: 0 });
    // This account starts without a mobile, so an empty text proves that nothing of the refused
    // number was stored.
    expect(usable<UserProfile>(await api.getProfile(token)).mobile).toBe('');
  });

  // The two checks may report through a boolean or a number. True and any non-zero number mean
  // taken; false, 0 and an absent status mean free.
  const inUse = (reply: { status?: number | boolean }) => reply.status === true || (typeof reply.status === 'number' && reply.status !== 0);

  // Each call is wrapped in an arrow function because Jest builds the table while it collects the
  // tests, before beforeAll has assigned `api`. Calling the client directly in the table would
  // fail on an undefined value.
  test.each([
    ['verifyEmail', 'a registered address', () => api.verifyEmail(MARIA), true],
    ['verifyEmail', 'a free address', () => api.verifyEmail(newAddress('example.gr')), false],
    ['verifyMobile', 'a registered number as typed', () => api.verifyMobile('6912345678'), true],
    ['verifyMobile', 'a registered number with the country code', () => api.verifyMobile('306912345678'), true],
    ['verifyMobile', 'a free number', () => api.verifyMobile('6999000111'), false],
  ])('%s with %s', async (_method, _label, call, taken) => {
    expect(inUse(usable(await call()))).toBe(taken);
  });

  test('an ordinary address needs no code; a special-domain address gets one, checked by isEmailVerified', async () => {
    // `success` only says that the request was handled; `verification_needed` tells whether a code
    // must be typed. Both kinds of address succeed, and only the second field differs.
    expect(usable(await api.sendEmailVerification(GIORGOS, ''))).toMatchObject({ success: 1, verification_needed: 0 });

    const email = DEMO_EMAILS.specialDomain;
    expect(usable(await api.sendEmailVerification(email, ''))).toMatchObject({ success: 1, verification_needed: 1 });
    // The code is read from the server's memory, which works because the server runs in this same
    // process. `emailKey` gives the form under which the map stores an address, so the raw address
    // should not be used for the lookup.
    const code = server.state.accounts.emailCodes.get(emailKey(email))?.code ?? '';
    expect(code).toMatch(/^\d{6}$/);
    // Adding one and wrapping at a million gives a code that is sure to differ yet keeps six
    // digits: 000041 becomes 000042, and 999999 becomes 000000. The refusal is then about the
    // value and not about the length.
    const wrong = String((Number(code) + 1) % 1_000_000).padStart(6, '0');
    // The wrong code is tried first, so the success after it also shows that one failed attempt
    // does not use up the right code.
    expect(usable(await api.isEmailVerified(email, wrong))).toMatchObject({ success: 0 });
    expect(usable(await api.isEmailVerified(email, code))).toMatchObject({ success: 1 });
  });

  test('getDomainMessage gives a special domain its keyed texts, and other domains none', async () => {
    const data = usable(await api.getDomainMessage(DEMO_EMAILS.specialDomain, '')).data ?? [];
    // The texts arrive as a list of small objects, each with its own keys, and are merged into one
    // table. With a key that occurs twice, the later object would win.
    const texts = Object.assign({}, ...data) as Record<string, { notification_en?: string; notification_gr?: string }>;
    expect(texts.WELCOME_TEXT1).toEqual({ notification_en: expect.any(String), notification_gr: expect.any(String) });
    expect(Object.keys(texts)).toEqual(expect.arrayContaining(['REGISTRATION_COMPLETE_TEXT1', 'ACCOUNT_VERIFIED_BUTTON', 'LANDING_PAGE_BUTTON1']));
    expect(usable(await api.getDomainMessage(GIORGOS, '')).data).toEqual([]);
  });

  test("the registration form's request registers a new customer, who can then sign in", async () => {
    const email = newAddress('example.gr');
    const password = newPassword();
    // Built anew for each call but with the same address and password, so the second registration
    // is a true duplicate and the sign-in between them knows the password.
    const request = () =>
      buildRegisterRequest({ email, password, mobile: '6977123456', subscription: true, registrationPlatform: APP_PLATFORM });

    const registered = await (await api.register(request())).json();
    expect(readRegistrationReply(registered)).toEqual({ kind: 'registered' });
    expect(signedInRecord(await login(email, password))).toMatchObject({ username: email });

    // The duplicate must be recognised as `emailTaken`, a result of its own that the form can tell
    // apart from a general message.
    const again = await (await api.register(request())).json();
    expect(readRegistrationReply(again)).toEqual({ kind: 'emailTaken' });
  });

  test('an address with "+" and "&" arrives unchanged in the query', async () => {
    // Both characters have a meaning in a query string: an unencoded "&" would end the value, and
    // an unencoded "+" would commonly be read as a space. The random part keeps the address new.
    const email = `anna+shop&${randomBytes(3).toString('hex')}@example.gr`;
    expect(inUse(usable(await api.verifyEmail(email)))).toBe(false);
    const request = buildRegisterRequest({ email, password: newPassword(), mobile: '', subscription: false, registrationPlatform: APP_PLATFORM });
    expect(readRegistrationReply(await (await api.register(request)).json())).toEqual({ kind: 'registered' });
    expect(inUse(usable(await api.verifyEmail(email)))).toBe(true);
    // The two checks around the registration could both be wrong in the same way, so the address
    // as the server decoded it is compared with the one sent.
    expect(server.log.last('Emailverification')?.query.email).toBe(email);
  });

  test('a special-domain address registers only once its code is confirmed', async () => {
    const email = newAddress('pharmacy-staff.gr');
    // A new password per request is fine here, as this test never signs in with it. Only the
    // address has to stay the same for the confirmed code to count.
    const request = () =>
      buildRegisterRequest({ email, password: newPassword(), mobile: '', subscription: false, registrationPlatform: APP_PLATFORM });

    // Before the code is confirmed the form must get a message to show. The same request succeeds
    // at the end of the test, so the confirmation is what made the difference.
    expect(readRegistrationReply(await (await api.register(request())).json()).kind).toBe('message');
    await api.sendEmailVerification(email, '');
    const code = server.state.accounts.emailCodes.get(emailKey(email))?.code ?? '';
    expect(usable(await api.isEmailVerified(email, code))).toMatchObject({ success: 1 });
    expect(readRegistrationReply(await (await api.register(request())).json())).toEqual({ kind: 'registered' });
  });

  test('social sign-in with the provider\'s proof: a known address signs in, an unknown one is told to register', async () => {
    // The proof is issued for the very address in the body, by the server that will check it. Both
    // cases below therefore carry a matching proof and differ only in whether an account exists.
    const socialBody = (email: string) =>
      socialSignInBody(
        { username: email, first_name: 'Sofia', last_name: 'Dimitriou', email },
        { mobile: ' ', deviceToken: '', minFavoritePharmacy: 0, providerToken: issueProviderToken(server.state, 'apple', email) },
      );
    const known = await sendSocialSignIn(api, socialBody(DEMO_EMAILS.apple));
    expect(signedInRecord(known)).toMatchObject({ username: DEMO_EMAILS.apple });

    // The proof is in order for this address too, so the refusal comes from the absent account.
    // The exact text matters because the screen compares it with `NOT_REGISTERED_MESSAGE`.
    const unknown = await sendSocialSignIn(api, socialBody(newAddress('example.gr')));
    expect(unknown).toMatchObject({ status: 0, message: NOT_REGISTERED_MESSAGE });
  });

  test('resetPasswordsbyemail changes the password of the signed-in customer', async () => {
    const token = await signIn(GIORGOS);
    const password = newPassword();
    expect(usable(await api.resetPasswordsbyemail({ username: GIORGOS, password }, token))).toMatchObject({ status: 1 });
    // Signing in both ways is needed: the new password must work and the old one must stop
    // working. Either check alone would miss a server that accepts both or one that ignores the
    // change.
    expect(signedInRecord(await login(GIORGOS, password))).not.toBeNull();
    expect(signedInRecord(await login(GIORGOS, demoPassword(GIORGOS)))).toBeNull();
    // The same live token with another customer's username must be turned away with 403, so a
    // token changes its own account's password and no one else's.
    expect(await api.resetPasswordsbyemail({ username: MARIA, password }, token)).toMatchObject({ Code: 403 });
  });

  test("setUserDeviceLanguage switches the language of the customer's texts", async () => {
    const token = await signIn(GIORGOS);
    // The guest's title serves as the Greek reference text, so the test needs no copy of the
    // catalogue's wording.
    const greek = usable<Product>(await api.getMarketplaceItemDetail(GUEST, 9, true)).title;
    // The customer must start with a different title, or the equality after the switch would hold
    // without any change of language.
    expect(usable<Product>(await api.getMarketplaceItemDetail(token, 9)).title).not.toBe(greek);

    expect(isUsable(await api.setUserDeviceLanguage(2, token))).toBe(true);
    expect(usable<Product>(await api.getMarketplaceItemDetail(token, 9)).title).toBe(greek);
    expect(usable<UserProfile>(await api.getProfile(token)).default_mobile_language_id).toBe(2);
  });

  test.each([
    ['a registered address', MARIA, { status: 1 }],
    ['an unknown address', 'nobody@example.gr', { status: 0, message: 'User not found' }],
  ])('resetPassword (forgot password) for %s', async (_label, username, expected) => {
    // Like `login` and `register`, this call resolves to a response whose body the caller reads.
    // An unknown address is reported in that body as status 0 with a message, not as a failure
    // with `Code`.
    const response = await api.resetPassword({ username });
    expect(await response.json()).toMatchObject(expected);
  });

  test('checkUserStatus reports a deleted account with status 0', async () => {
    expect(usable(await api.checkUserStatus(DEMO_EMAILS.deleted))).toMatchObject({ status: 0, message: expect.stringMatching(/\S/) });
    expect(usable(await api.checkUserStatus(MARIA)).status).not.toBe(0);
  });

  test('requestToDeleteUser closes the account: its token stops working and the status check reports it', async () => {
    const email = GIORGOS;
    const token = await signIn(email);
    expect(isUsable(await api.requestToDeleteUser(token))).toBe(true);
    // The token was issued before the closure and would otherwise still be live, so closing an
    // account has to end its open sessions as well as block new sign-ins.
    expect(isFailure(await api.validateUser(token))).toBe(true);
    expect(usable(await api.checkUserStatus(email))).toMatchObject({ status: 0 });
    expect(signedInRecord(await login(email, demoPassword(email)))).toBeNull();
  });

  test('acceptChildTermCondition sets popup_terms_conditions of the profile', async () => {
    const token = await signIn(MARIA);
    // Checks the starting value, so that true after the call proves a change.
    expect(usable<UserProfile>(await api.getProfile(token)).popup_terms_conditions).toBe(false);
    expect(isUsable(await api.acceptChildTermCondition(token))).toBe(true);
    expect(usable<UserProfile>(await api.getProfile(token)).popup_terms_conditions).toBe(true);
  });

  test.each([
    [MARIA, 0],
    [DEMO_EMAILS.apple, 1],
    [DEMO_EMAILS.specialDomain, 2],
  ])('getUserDataByUserid(%s) gives payment_handling_num %s', async (email, handling) => {
    // `toEqual` compares the whole `data` object, so a further member with a value would fail,
    // unlike the looser `withFields` checks elsewhere.
    expect(usable(await api.getUserDataByUserid(email)).data).toEqual({ payment_handling_num: handling });
  });

  test('verifyAppleEmail finds only an account registered with Apple', async () => {
    expect(usable(await api.verifyAppleEmail(DEMO_EMAILS.apple)).data).toMatchObject({ username: DEMO_EMAILS.apple, email: DEMO_EMAILS.apple });
    // The answer for other accounts may carry a null `data` or none at all; the fallback makes
    // both count as not found.
    expect(usable(await api.verifyAppleEmail(MARIA)).data ?? null).toBeNull();
  });
});

// ------------------------------------------------------------------------------------------

describe('places', () => {
  /** What a pharmacy picker reads of each result. */
  function expectPharmacy(pharmacy: Pharmacy): void {
    expect(pharmacy).toEqual(
      withFields({
        id: Number,
        description: String,
        name: String,
        location: String,
        postcode: String,
        contacts: String,
        person_phone: String,
        image: String,
        is_default: Boolean,
        order_no: Number,
        latitude: String,
        longitude: String,
      }),
    );
    // Coordinates travel as text, so the field list can only check the type. Converting them makes
    // sure that a map can place the pharmacy.
    expect(Number(pharmacy.latitude)).not.toBeNaN();
    expect(Number(pharmacy.longitude)).not.toBeNaN();
  }

  async function search(text: string, centre: { latitude: number; longitude: number } | null, token = GUEST): Promise<Pharmacy[]> {
    // `searchRequestFor` picks the criteria and the path together from the text and the centre,
    // and both must be passed on as a pair. It knows nothing of the token, which is handed to the
    // client separately.
    const request = searchRequestFor(text, centre);
    return usable<Pharmacy[]>(await api.SearchPOIWithoutLogin(request.criteria, request.path, token));
  }

  test.each([
    ['a pharmacy name', 'Μελετίου', 1],
    ['a partner-store name in Latin letters', 'stavridis', 2],
    ['a post code', '10554', 1],
  ])('a guest finds pharmacies by %s', async (_label, text, id) => {
    const found = await search(text, null);
    // Contains, not equals: a search may rightly find other pharmacies too. The three rows check
    // that Greek names, Latin letters and post codes each lead to the expected id.
    expect(ids(found)).toContain(id);
    found.forEach(expectPharmacy);
    expect(server.log.last('SearchPOIWithoutLogin')).toMatchObject({ headers: { authorization: 'Bearer ' }, authToken: 'empty' });
  });

  test('a search by map position lists the pharmacies around it, nearest first', async () => {
    const found = await search('', { latitude: 40.63223, longitude: 22.94278 });
    // The order is part of the contract, as the picker shows the list as it comes. Pharmacy 1 must
    // be absent, which shows that a position limits the results and does not merely sort them.
    expect(first(found).id).toBe(6);
    expect(ids(found)).not.toContain(1);
    found.forEach(expectPharmacy);
  });

  test("a signed-in customer's search of all pharmacies marks the chosen one", async () => {
    const found = await search('', null, await signIn(MARIA));
    // A search for everything sends its criteria as empty texts, not as null or left-out fields.
    expect(server.log.last('SearchPOI')?.body).toMatchObject({ latitude: '', longitude: '', location: '', postcode: '' });
    expect(found.length).toBeGreaterThan(10);
    // Exactly one result may be marked, and it is the same pharmacy 1 that the profile gives as
    // `default_pharmacy_id`.
    expect(found.filter((p) => p.is_default).map((p) => p.id)).toEqual([1]);
  });

  test('getPoiSettings gives how a pharmacy processes and delivers, and Code for an unknown one', async () => {
    const token = await signIn(MARIA);
    const settings = usable(await api.getPoiSettings(token, 1)).data;
    // Compared as a whole, so besides the types this fixes the set of fields: a newly added
    // setting makes the test fail until it is listed here.
    expect(settings).toEqual({
      processingbypharmacy: expect.any(Boolean),
      processingbyaldria: expect.any(Boolean),
      delivereybypharmacy: expect.any(Boolean),
      delivereybyaldria: expect.any(Boolean),
      delivery_at_home: expect.any(Boolean),
      pick_up_from_pharmacy: expect.any(Boolean),
      shippingcharges: expect.any(Number),
      free_shipping_over: expect.any(Number),
      flatcharges: expect.any(Number),
    });
    // The courier order test depends on a pharmacy with this setting, because its shipping price
    // then comes from the payment service's rate.
    expect(usable(await api.getPoiSettings(token, 2)).data).toMatchObject({ processingbyaldria: true });
    expect(await api.getPoiSettings(token, 999)).toMatchObject({ Code: 404 });
  });

  test("the picker's choice and removal of a pick-up pharmacy reach the profile", async () => {
    const token = await signIn(GIORGOS);
    const [pharmacy] = await search('Κολωνακίου', null, token);
    if (!pharmacy) throw new Error('no pharmacy found');

    expect(isUsable(await api.updatePoi(choiceRequest(pharmacy), token))).toBe(true);
    const chosen = usable<UserProfile>(await api.getProfile(token));
    expect(chosen.default_pharmacy_id).toBe(pharmacy.id);
    // The list must hold just this one entry, marked as default and equal in id and description to
    // the search result that was chosen.
    expect(chosen.favouritePharmacy).toEqual([withFields({ id: pharmacy.id, description: pharmacy.description, is_default: true })]);

    expect(isUsable(await api.updatePoi(removalRequest(chosen.favouritePharmacy ?? [], 0), token))).toBe(true);
    expect(usable<UserProfile>(await api.getProfile(token))).toMatchObject({ default_pharmacy_id: 0, favouritePharmacy: [] });
  });

  test('the address book: add, list, update, make default, delete', async () => {
    const token = await signIn(GIORGOS);
    // Builds an address without an id, as the form has it before the first save. The id comes from
    // the server, and the update below adds it to the same fields.
    const address = (street: string): DeliveryAddress => ({
      name: 'Giorgos',
      surname: 'Nikolaou',
      address: street,
      city: 'Αθήνα',
      region: 'Αττική',
      postcode: '11521',
      mobile: '306977001122',
      email: GIORGOS,
      description: 'DELIVERY',
    });

    expect(isUsable(await api.saveUserAddress([address('Σόλωνος 10')], token))).toBe(true);
    expect(isUsable(await api.saveUserAddress([address('Ακαδημίας 5')], token))).toBe(true);
    const saved = usable<DeliveryAddress[]>(await api.getUserAddressList(token));
    // The first address saved becomes the default without being asked to, and the second one
    // leaves that alone: flags 1 and 0, in the order of saving.
    expect(saved.map((a) => [a.address, a.default_address])).toEqual([
      ['Σόλωνος 10', 1],
      ['Ακαδημίας 5', 0],
    ]);
    const [home, work] = saved;
    // Later steps address the records by id, so an absent or zero id has to stop the test here.
    // The check also narrows the types for the calls below.
    if (!home?.id || !work?.id) throw new Error('the saved addresses carry no id');
    expect(work).toMatchObject({ ...address('Ακαδημίας 5'), id: expect.any(Number) });

    expect(isUsable(await api.updateUserAddress({ ...address('Ακαδημίας 7'), id: work.id }, token))).toBe(true);
    expect(isUsable(await api.setDefaultAddress(token, work.id))).toBe(true);
    // Making the second address the default must clear the flag of the first, so that one default
    // remains. The changed street shows that the update replaced the record and did not append a
    // third.
    expect(usable<DeliveryAddress[]>(await api.getUserAddressList(token)).map((a) => [a.address, a.default_address])).toEqual([
      ['Σόλωνος 10', 0],
      ['Ακαδημίας 7', 1],
    ]);

    expect(isUsable(await api.deleteUserAddress(home.id, token))).toBe(true);
    expect(ids(usable<DeliveryAddress[]>(await api.getUserAddressList(token)))).toEqual([work.id]);
    // Deleting the same address again answers 404, so a repeated delete is reported and not
    // silently accepted.
    expect(await api.deleteUserAddress(home.id, token)).toMatchObject({ Code: 404 });
  });

  test("another customer's address cannot be changed", async () => {
    const token = await signIn(GIORGOS);
    // Address 501 exists but belongs to someone else. The answer is the same 404 as for an unknown
    // id, so the reply does not reveal that the record is there.
    expect(await api.setDefaultAddress(token, 501)).toMatchObject({ Code: 404 });
    expect(await api.deleteUserAddress(501, token)).toMatchObject({ Code: 404 });
  });

  test('getActivePoiList pages the partner stores ten at a time', async () => {
    const token = await signIn(MARIA);
    const page1 = usable<Pharmacy[]>(await api.getActivePoiList({ page_no: 1, page_size: 10 }, token));
    const page2 = usable<Pharmacy[]>(await api.getActivePoiList({ page_no: 2, page_size: 10 }, token));
    expect(page1).toHaveLength(10);
    page1.forEach(expectPharmacy);
    // No id may occur on both pages; an overlap would show a store twice as the list scrolls on.
    expect(ids(page1).filter((id) => ids(page2).includes(id))).toEqual([]);
  });
});

// ------------------------------------------------------------------------------------------

describe('catalogue', () => {
  test.each([
    ['a guest', true],
    ['a customer', false],
  ])('getAllProduct for %s: pages of 20 with the count of all products', async (_label, guest) => {
    const token = guest ? GUEST : await signIn(MARIA);
    const page1 = usable(await storePage(token, { filtertype: '' }, 1, guest));
    const page2 = usable(await storePage(token, { filtertype: '' }, 2, guest));
    // Must be read before any further page is asked for, because `last` gives the newest request.
    // It also shows that the guest flag leads to an operation of its own.
    expect(server.log.last(guest ? 'GetAllProductwl' : 'GetAllProduct')?.body).toMatchObject({ page_size: 20, page_no: 2 });

    expect(page1.data).toHaveLength(20);
    expect(page2.data).toHaveLength(20);
    // `count` is the size of the whole list, not of the page: 60 products at 20 a page make three
    // full pages.
    expect(page1.count).toBe(60);
    (page1.data ?? []).forEach(expectCardFields);
    expect(ids(page1.data).filter((id) => ids(page2.data).includes(id))).toEqual([]);
    // Page 4 lies past the end of the three pages. It must answer with an empty list and not with
    // a failure, because an empty page is how a scrolling list can learn that it is done.
    expect(usable(await storePage(token, { filtertype: '' }, 4, guest)).data).toEqual([]);
  });

  test('the starting sort goes as the empty text and lists as getAllProduct does; "MOST_POPULAR" itself is refused', async () => {
    const token = await signIn(MARIA);
    const filtered = usable(await storePage(token, { filtertype: MOST_POPULAR }, 1));
    // The app's name for the starting sort stays inside the app; the query builder sends it as an
    // empty text.
    expect(server.log.last('MarketPlaceItemFilterProduct')?.body).toMatchObject({ filtertype: '' });
    expect(ids(filtered.data)).toEqual(ids(usable(await storePage(token, { filtertype: '' }, 1)).data));

    // The builder would replace `MOST_POPULAR`, so a body is made with an accepted sort first and
    // the literal is put in by hand below. The kind check narrows the type and stops the test if
    // the builder chose another operation.
    const literal = choosePageQuery({ ...initialFilterSortProductState, filtertype: 'PRICE_LOW' }, 1);
    if (literal.kind !== 'filter') throw new Error('expected the filter query');
    const refused = refusals();
    // For this operation a refusal comes back as undefined, whereas others, such as `getProfile`,
    // hand back a reply with `Code`. The logged line is then the only trace of the status, which
    // is why the spy is set up before the call.
    expect(await api.getMarketplaceFilterProduct(token, { ...literal.body, filtertype: MOST_POPULAR })).toBeUndefined();
    expect(refused).toHaveBeenCalledWith('getMarketplaceFilterProduct: the backend answered HTTP 400');
  });

  test.each([
    ['PRICE_LOW', (p: Product) => p.price_list_value ?? 0, 1],
    ['PRICE_HIGH', (p: Product) => p.price_list_value ?? 0, -1],
    ['LOYALTY_LOW', (p: Product) => p.total_point ?? 0, 1],
    ['LOYALTY_HIGH', (p: Product) => p.total_point ?? 0, -1],
  ])('getMarketplaceFilterProduct sorts a category by %s', async (sort, value, direction) => {
    const token = await signIn(MARIA);
    const page = usable(await storePage(token, { filtertype: sort, filtered_category_id: 1 }, 1));
    const values = (page.data ?? []).map(value);
    // A list of one is sorted in either direction, so at least two values are needed for the
    // comparison to mean anything.
    expect(values.length).toBeGreaterThan(1);
    // The copy matters, since `sort` works in place and would otherwise compare the array with
    // itself. A direction of 1 gives ascending and -1 descending: 5 and 9 compare as -4 for the
    // LOW sorts and as 4 for the HIGH ones.
    expect(values).toEqual([...values].sort((a, b) => direction * (a - b)));
    // Fewer than the 60 products of the full catalogue shows that the category was applied along
    // with the sort.
    expect(page.count).toBeLessThan(60);
  });

  test("a category lists what its sub-categories list, and the guest variant answers alike", async () => {
    const token = await signIn(MARIA);
    const tree = usable(await api.getCatSubCategoryList(token)).data?.nodes ?? [];
    expect(tree).toHaveLength(7);
    const skincare = first(tree);
    expect(skincare).toEqual(withFields({ id: 1, description: String, gr_title: String }));
    // The type guard drops nodes without an id and leaves a plain list of numbers for
    // `sub_cat_ids`.
    const children = ids(skincare.children).filter((id): id is number => id !== undefined);
    expect(children.length).toBeGreaterThan(0);

    const byCategory = usable(await storePage(token, { filtertype: 'LATEST', filtered_category_id: 1 }, 1));
    // Uses the same sort as the category page, because the ids are compared in order. It runs as a
    // guest, so one comparison covers both the sub-category expansion and the guest operation.
    const bySubcategories = usable(await storePage(GUEST, { filtertype: 'LATEST', sub_cat_ids: children }, 1, true));
    expect(ids(bySubcategories.data)).toEqual(ids(byCategory.data));
  });

  test('a name search of the filter ignores case and Greek accents', async () => {
    const page = usable(await storePage(GUEST, { search_product_key: '  ΜΑΣΤΙΧΑ ' }, 1, true));
    // The spaces around the word are trimmed before sending, but the capitals go out as typed.
    // Matching them to accented lower-case names is therefore the server's work.
    expect(server.log.last('MarketPlaceItemFilterProductWl')?.body).toMatchObject({ productname: 'ΜΑΣΤΙΧΑ' });
    expect(page.count).toBeGreaterThan(0);
  });

  test('getProductByFilterOption NEED lists what the filter lists for that need', async () => {
    const token = await signIn(MARIA);
    const need = [{ id: 1, title: 'Hydration' }];
    // A need and a promotion are chosen together on purpose: the logged query then shows that the
    // need wins and that only its id is sent.
    const byOption = usable(await storePage(token, { selectedNeeds: need, selectedPromos: [{ id: 1, title: 'Offers' }] }, 1));
    expect(server.log.last('SearchProductbyFilterOption')?.body).toMatchObject({ filtertype: 'NEED', ids: [1], page_size: 20 });
    const byFilter = usable(await storePage(token, { selectedNeeds: need, filtertype: '' }, 1));
    expect(byOption.count).toBeGreaterThan(0);
    expect(ids(byOption.data)).toEqual(ids(byFilter.data));
  });

  test.each([
    ['1 (products on offer)', 1],
    ['2 (gift sets)', 2],
  ])('getProductByFilterOption PROMO %s', async (_label, promo) => {
    const page = usable(await storePage(GUEST, { selectedPromos: [{ id: promo, title: '' }] }, 1));
    const products = page.data ?? [];
    expect(products.length).toBeGreaterThan(0);
    // An offer must have cost more before than it does now. A product without a current price is
    // measured against Infinity and so fails instead of slipping through.
    if (promo === 1) for (const p of products) expect(p.initial_price).toBeGreaterThan(p.price_list_value ?? Infinity);
    else expect(ids(products).sort((a, b) => (a ?? 0) - (b ?? 0))).toEqual([13, 21, 55]);
  });

  test.each([
    ['a customer', false],
    ['a guest', true],
  ])('getSearchProduct for %s finds items and categories by a word of their names', async (_label, guest) => {
    const token = guest ? GUEST : await signIn(MARIA);
    const found = usable(await api.getSearchProduct(token, 'μαστιχα', guest));
    expect(found.items?.length).toBeGreaterThan(0);
    for (const item of found.items ?? []) expect(item).toEqual(withFields({ id: Number, item_full_title: String }));
    expect(Array.isArray(found.Category)).toBe(true);
    // A word from a category's name must find exactly category 101, whereas the first search is
    // only required to find some items.
    expect(usable(await api.getSearchProduct(token, 'Cleansers', guest)).Category).toEqual([withFields({ id: 101 })]);
  });

  test.each([
    ['a customer', false],
    ['a guest', true],
  ])('getMarketplaceItemDetail for %s carries the detail fields and the notice of a children’s product', async (_label, guest) => {
    const token = guest ? GUEST : await signIn(MARIA);
    // Product 42 is one for children, so its detail must carry `child_status` and a non-blank
    // notice in both languages for the popup.
    const detail = usable<Product>(await api.getMarketplaceItemDetail(token, 42, guest));
    expectCardFields(detail);
    expect(detail).toEqual(
      withFields({
        id: 42,
        Salaable: 1,
        child_status: true,
        popup_description_en: expect.stringMatching(/\S/),
        popup_description_gr: expect.stringMatching(/\S/),
        description: String,
        tab_1_details: String,
        tab_2_details: String,
        how_to: String,
        type: String,
        reward_value: Number,
      }),
    );
    // An unknown product answers with a 404 reply in both variants, so the detail screen can tell
    // it from an empty record.
    expect(await api.getMarketplaceItemDetail(token, 9999, guest)).toMatchObject({ Code: 404 });
  });

  test('getMostPopularProduct lists products for guests and customers alike', async () => {
    const asGuest = usable(await api.getMostPopularProduct(GUEST, true)).data ?? [];
    const asCustomer = usable(await api.getMostPopularProduct(await signIn(GIORGOS))).data ?? [];
    expect(asGuest.length).toBeGreaterThan(0);
    asGuest.forEach(expectCardFields);
    // The ids are compared in order, so signing in may change neither the choice of products nor
    // their ranking.
    expect(ids(asCustomer)).toEqual(ids(asGuest));
  });

  test('getIngredientList and getTaxonomyNeedList give the filter its choices; [0] means every sub-category', async () => {
    const token = await signIn(MARIA);
    const ingredients = usable(await api.getIngredientList(token, { page_size: 40, page_no: 1, subcatid: [101] })).data ?? [];
    expect(ingredients.length).toBeGreaterThan(0);
    for (const item of ingredients) expect(item).toEqual(withFields({ id: Number, en_title: String, gr_title: String }));

    const allNeeds = usable(await api.getTaxonomyNeedList(token, { page_size: 100, page_no: 1, subcatid: [0] })).data ?? [];
    expect(allNeeds.length).toBeGreaterThan(0);
    for (const item of allNeeds) expect(item).toEqual(withFields({ id: Number, en_title: String, gr_title: String }));
    // An empty sub-category list must act exactly like [0], so a filter opened with nothing chosen
    // still offers every need.
    expect(ids(usable(await api.getTaxonomyNeedList(token, { page_size: 100, page_no: 1, subcatid: [] })).data)).toEqual(ids(allNeeds));
  });

  test('the image operations answer picture addresses as JSON text', async () => {
    const token = await signIn(MARIA);
    // Compared directly because the whole answer is a text, which `usable` would reject.
    expect(await api.getMarketplaceItemImage(token, 9)).toMatch(/^https?:\/\/.+/);
    expect(await api.getMarketplaceCategoryImage(token, 7)).toMatch(/^https?:\/\/.+/);
  });

  test('the wishlist: add gives the entry id, the list and the detail carry it, remove takes it away', async () => {
    const token = await signIn(MARIA);
    const entryId = usable(await api.addToWishList(token, { item_id: 7 }));
    expect(entryId).toEqual(expect.any(Number));
    // Zero is reserved: `wishlistid` is 0 for a product that is not on the list, as the last line
    // of this test shows, so an entry with that id would look absent.
    expect(entryId).not.toBe(0);

    const list = usable<Product[]>(await api.getWishList(token));
    expect(list.find((p) => p.id === 7)).toMatchObject({ wishlistid: entryId });
    list.forEach(expectCardFields);
    expect(usable<Product>(await api.getMarketplaceItemDetail(token, 7)).wishlistid).toBe(entryId);

    // Removal takes product ids, not the entry id that adding gave back.
    expect(usable(await api.removeFromWishList(token, [7]))).toBe(true);
    expect(ids(usable<Product[]>(await api.getWishList(token)))).not.toContain(7);
    expect(usable<Product>(await api.getMarketplaceItemDetail(token, 7)).wishlistid).toBe(0);
  });

  test('a guest has no wishlist', async () => {
    // The wishlist belongs to an account, so a guest gets 401 here. The recently viewed list below
    // treats guests differently and simply stays empty.
    expect(await api.addToWishList(GUEST, { item_id: 7 })).toMatchObject({ Code: 401 });
    expect(await api.getWishList(GUEST)).toMatchObject({ Code: 401 });
  });

  test('recently viewed: the newest first; a guest keeps none', async () => {
    const token = await signIn(MARIA);
    await api.addInToRecentlyViewedItem(token, { item_id: 12 });
    // Viewing 12 and then 3 must put 3 in front. The add call answers with the updated list, so it
    // is checked as well as a separate read.
    const updated = usable<Product[]>(await api.addInToRecentlyViewedItem(token, { item_id: 3 }));
    // Entries may name the product in `id` or in `item_id`; the first one present is used. Only
    // the two newest are compared, because earlier views may follow them.
    const productIds = (list: Product[]) => list.map((p) => p.id ?? p.item_id);
    expect(productIds(updated).slice(0, 2)).toEqual([3, 12]);
    expect(productIds(usable<Product[]>(await api.getRecentlyViewedItems(token))).slice(0, 2)).toEqual([3, 12]);

    expect(usable(await api.addInToRecentlyViewedItem(GUEST, { item_id: 12 }))).toEqual([]);
    expect(usable(await api.getRecentlyViewedItems(GUEST))).toEqual([]);
  });
});

// ------------------------------------------------------------------------------------------

describe('shop', () => {
  async function bagOf(token: string): Promise<BagItem[]> {
    return usable<BagItem[]>(await api.marketplaceItemGetAllFromCart(token));
  }

  // Reduces a bag to pairs of id and quantity, in bag order. Comparing whole lists of pairs also
  // catches an extra line or a changed order.
  const lines = (bag: BagItem[]) => bag.map((line) => [line.id, line.quantity]);

  test('the bag holds what was saved, with the fields the bag views read', async () => {
    const bag = await bagOf(await signIn(MARIA));
    expect(lines(bag)).toEqual([
      [9, 1],
      [25, 2],
    ]);
    for (const line of bag) {
      expectCardFields(line);
      expect(line.quantity).toEqual(expect.any(Number));
    }
  });

  test.each([1, 20])('a bag line takes the absolute quantity %s', async (quantity) => {
    const token = await signIn(MARIA);
    expect(usable(await api.marketplaceItemAddToCart([{ item_id: 3, quantity: 2 }], token))).toBe(1);
    // The second call names the same item with a new quantity. Setting 20 after 2 must leave 20,
    // not 22, so the quantity replaces and does not add. The values 1 and 20 are the ends of the
    // accepted range.
    expect(usable(await api.marketplaceItemAddToCart([{ item_id: 3, quantity }], token))).toBe(1);
    expect(lines(await bagOf(token))).toEqual([
      [9, 1],
      [25, 2],
      [3, quantity],
    ]);
  });

  // The values just outside the range, one above 20 and one below 1. Zero is not a way to remove a
  // line; `marketplaceItemRemoveFromCart` does that.
  test.each([21, 0])('a quantity of %s is refused and changes nothing', async (quantity) => {
    const token = await signIn(MARIA);
    const reply = await api.marketplaceItemAddToCart([{ item_id: 25, quantity }], token);
    expect(isFailure(reply)).toBe(true);
    expect(reply).toMatchObject({ Code: 400 });
    // The refused call names item 25, which is already in the bag, so its old quantity of 2 shows
    // that nothing was applied before the refusal.
    expect(lines(await bagOf(token))).toEqual([
      [9, 1],
      [25, 2],
    ]);
  });

  test('marketplaceItemRemoveFromCart takes a line out; deleteCartDetail empties the bag', async () => {
    const token = await signIn(MARIA);
    expect(usable(await api.marketplaceItemRemoveFromCart(token, 25))).toBeTruthy();
    expect(lines(await bagOf(token))).toEqual([[9, 1]]);
    // Removing a line that is already gone answers 404, although the first removal of the same
    // line succeeded.
    expect(await api.marketplaceItemRemoveFromCart(token, 25)).toMatchObject({ Code: 404 });
    expect(usable(await api.deleteCartDetail(token))).toBe(1);
    expect(await bagOf(token)).toEqual([]);
  });

  test('the basket-gift campaign and its gifts, and the gift that the bag total earns', async () => {
    const token = await signIn(MARIA);
    const header = usable(await api.getBasketGiftHeader(token, 3));
    expect(header).toEqual(
      withFields({
        isactive: true,
        usedin_mobile: 1,
        min_basket_value: Number,
        description: String,
        description_gr: String,
        mobile_caption: String,
        mobile_caption_gr: String,
      }),
    );
    const gifts = usable<BasketGift[]>(await api.getBasketGift(token));
    for (const gift of gifts) {
      expect(gift).toEqual(
        withFields({
          id: Number,
          title: String,
          gr_title: String,
          item_full_title: String,
          gr_item_full_title: String,
          basketvaluefrom: Number,
          basketvalueto: Number,
          price_list_value: 0,
          ship_net_weight: Number,
        }),
      );
    }
    // Gifts are opened and ordered like products, so each gift's id has to lead to a product
    // detail.
    for (const gift of gifts) expect(isUsable(await api.getMarketplaceItemDetail(token, Number(gift.id)))).toBe(true);
    const total = cartTotalAmount(await bagOf(token));
    // With no minimum given, the comparison is against Infinity and fails, so a campaign without a
    // threshold cannot pass unnoticed.
    expect(total).toBeGreaterThan(header.min_basket_value ?? Infinity);
    // `giftForBag` marks each gift as active or not for this total. Exactly gift 901 may be active
    // for the starting bag, and the order tests below count on that id.
    expect(gifts.map((gift) => giftForBag(gift, total, 'el')).filter((gift) => gift.is_active).map((gift) => gift.id)).toEqual([901]);
  });


  /** What checkout reads before it builds an order: the bag, its active gifts, the profile. */
  async function checkoutInputs(token: string) {
    const bag = await bagOf(token);
    const total = cartTotalAmount(bag);
    const header = usable(await api.getBasketGiftHeader(token, 3));
    // Gifts are asked for only when the total is strictly above the campaign's minimum. A total
    // equal to it, or a campaign without a minimum, gives an empty list and saves the request.
    const gifts =
      total > (header.min_basket_value ?? Infinity)
        ? usable<BasketGift[]>(await api.getBasketGift(token))
            .map((gift) => giftForBag(gift, total, 'el'))
            .filter((gift) => gift.is_active)
        : [];
    const profile = usable<UserProfile>(await api.getProfile(token));
    // `first` throws when the customer has no favourite pharmacy, so callers must use an account
    // that has one or choose one beforehand.
    return { bag, total, gifts, profile, pharmacy: first(profile.favouritePharmacy) };
  }

  /** A pick-up order as the summary builds it, every amount worked out from the bag. */
  async function pickUpOrder(token: string, payment: 'card' | 'store' = 'store'): Promise<CheckoutOrderRequest> {
    const { bag, gifts, profile, pharmacy } = await checkoutInputs(token);
    // Shipping is 0 for a pick-up, and the mobile is sent without its country code. The reference
    // is new on each call, which makes each built order a separate order for the server. The bag
    // must hold its lines at this point, since checkout empties it.
    return pickupOrderRequest({
      bag,
      gifts,
      money: checkoutMoney(bag, 'pickup', 0),
      pharmacy,
      payment,
      customer: { name: profile.first_name ?? '', surname: profile.last_name ?? '', mobile: (profile.mobile ?? '').replace(/^30/, '') },
      mobileSubscription: false,
      pickupPoints: 20,
      reference: newCheckoutReference(),
    });
  }

  /** The payment fields the card road adds to an order once the provider's form took the card. */
  function paidByCard(order: CheckoutOrderRequest, cardToken: string, paymentToken: string): CheckoutOrderRequest {
    // Works on a copy, so the unpaid order stays as it was. The two tokens must not be swapped:
    // `cardToken` is the one given to verifyPayment, `paymentToken` the one that came back from
    // it, and each has its own field.
    return {
      ...order,
      transaction_id: randomUUID(),
      viva_wallet_order_code: cardToken,
      payment_status_code: 'success',
      payment_option: 'ONLINE',
      everypay_order_code: paymentToken,
    };
  }

  test('a pick-up order paid at the pharmacy is placed, empties the bag and shows in the history', async () => {
    const token = await signIn(MARIA);
    const order = await pickUpOrder(token);
    expect(order.total_order_amount).toBe(51.8);
    // The earned gift travels as an ordinary order line with price 0 and no points, so it leaves
    // the total of 51.80 unchanged.
    expect(order.itemList).toContainEqual({ item_id: 901, quantity: 1, unit_price: 0, loyalty_value: 0 });

    const placed = usable(await api.marketplaceItemCheckout(order, token));
    expect(placed).toMatchObject({ AddCheckout_Order_Success: true, Orderid: expect.any(Number) });
    // The server empties the bag as part of placing the order; the app sends no separate call for
    // it.
    expect(await bagOf(token)).toEqual([]);

    const history = usable(await api.getMarketplaceOrderHistory(token, 10));
    // The order just placed must stand first, so the history runs from newest to oldest.
    expect(first(history).id).toBe(placed.Orderid);
    const detail = usable(await api.getMarketplaceOrderHistoryDetail(token, Number(placed.Orderid)));
    expect(detail).toMatchObject({ id: placed.Orderid, final_price: 51.8, order_status: 10, redeemed_points: 0 });
    expect(detail.OrderDetail?.map((line) => [line.item_id, line.quantity])).toEqual([
      [9, 1],
      [25, 2],
      [901, 1],
    ]);
  });

  // Gives a new list in which only the named line is replaced, leaving the order's own lines
  // untouched.
  const changeLine = (order: CheckoutOrderRequest, itemId: number, change: Partial<CheckoutOrderLine>) =>
    order.itemList.map((line) => (line.item_id === itemId ? { ...line, ...change } : line));

  // Each row alters one thing in an otherwise correct order, so a refusal can only come from that
  // change. The first turns 51.80 into 51.79; the last swaps the earned gift 901 for 903, which
  // this total does not earn. Together they show that the server works the amounts out again from
  // its own data.
  test.each([
    ['a total one cent off', (o: CheckoutOrderRequest) => ({ ...o, total_order_amount: (o.total_order_amount ?? 0) - 0.01 })],
    ['a lowered unit price', (o: CheckoutOrderRequest) => ({ ...o, itemList: changeLine(o, 9, { unit_price: 30 }) })],
    ['more points than the lines earn', (o: CheckoutOrderRequest) => ({ ...o, total_loyalty_value: (o.total_loyalty_value ?? 0) + 10 })],
    ['other pick-up points', (o: CheckoutOrderRequest) => ({ ...o, order_pickup_points: 50 })],
    ['a gift the total does not earn', (o: CheckoutOrderRequest) => ({ ...o, itemList: changeLine(o, 901, { item_id: 903 }) })],
  ])('an order with %s is refused, and the bag stays', async (_label, tamper) => {
    const token = await signIn(MARIA);
    const reply = await api.marketplaceItemCheckout(tamper(await pickUpOrder(token)), token);
    expect(isFailure(reply)).toBe(true);
    // Code 422 marks an order that was understood but whose amounts do not add up. The bag must
    // survive it, so that the customer can try again.
    expect(reply).toMatchObject({ Code: 422 });
    expect(lines(await bagOf(token))).toEqual([
      [9, 1],
      [25, 2],
    ]);
  });

  test('a pick-up order paid by card: verifyPayment, the order with the verified token, the payment record', async () => {
    const token = await signIn(MARIA);
    const byCard = await pickUpOrder(token, 'card');
    const cents = byCard.amount ?? 0;
    // The card amount is in whole cents: a total of 51.80 goes out as 5180. Rounding is needed
    // because multiplying a decimal fraction by 100 need not give an exact whole number.
    expect(cents).toBe(Math.round((byCard.total_order_amount ?? 0) * 100));
    // The payment has to be verified before the order is placed, because the order carries the
    // token that verification gives back.
    const { cardToken, paymentToken } = await verifiedCardPayment(token, cents);

    const placed = usable(await api.marketplaceItemCheckout(paidByCard(byCard, cardToken, paymentToken), token));
    expect(placed.AddCheckout_Order_Success).toBe(true);

    // The payment service has a sign-in of its own, and the record below is sent with its token
    // rather than the customer's.
    const service = usable(await api.paymentLogin(paymentCredentials()));
    const record = await api.paymentCheckout(
      {
        orderid: String(placed.Orderid),
        token: cardToken,
        amount: String(cents),
        payeeEmail: MARIA,
        payeePhone: '306912345678',
        companyId: '1',
        pharmacyID: '1',
      },
      service.token ?? '',
    );
    expect(isUsable(record)).toBe(true);
    // Exactly one record, and it holds the order number as a number although the request sent it
    // as text.
    expect(server.state.shop.paymentRecords.map((r) => r.orderId)).toEqual([placed.Orderid]);
    expect(usable(await api.getMarketplaceOrderHistoryDetail(token, Number(placed.Orderid))).payment_status_label).toBe('Paid Online');
  });


  /** The card form's payment of `cents`, verified by the backend: the provider's token of the payment. */
  async function verifiedCardPayment(token: string, cents: number): Promise<{ cardToken: string; paymentToken: string }> {
    // Takes the place of the card form: the server itself issues a token bound to this amount, and
    // the same amount must then be sent to verifyPayment.
    const cardToken = issuePaymentToken(server.state, cents);
    const verified = usable(await api.verifyPayment({ token: cardToken, amount: cents, description: '' }, token));
    // `data` is itself a JSON text inside the JSON reply, so it needs a second parse. An absent
    // text becomes an empty object, which the next check then rejects.
    const payment = JSON.parse(verified.data ?? '{}') as VerifiedPaymentRecord;
    expect(payment).toMatchObject({ status: 'Captured', token: expect.any(String) });
    return { cardToken, paymentToken: payment.token ?? '' };
  }

  test('a courier order of a pharmacy that the maker processes is priced by the payment service’s rate', async () => {
    const token = await signIn(MARIA);
    const search = searchRequestFor('Stavridis', null);
    const [maker] = usable<Pharmacy[]>(await api.SearchPOIWithoutLogin(search.criteria, search.path, token));
    if (!maker) throw new Error('no pharmacy found');
    await api.updatePoi(choiceRequest(maker), token);
    // Confirms the two settings this scenario rests on, so a change in the demo data fails here
    // and not in the price comparison further down.
    expect(usable(await api.getPoiSettings(token, maker.id)).data).toMatchObject({ processingbyaldria: true, delivery_at_home: true });
    await api.marketplaceItemRemoveFromCart(token, 25);

    const { bag, total, gifts, pharmacy } = await checkoutInputs(token);
    const address = first(usable<DeliveryAddress[]>(await api.getUserAddressList(token)).filter((a) => a.description === 'DELIVERY'));
    const rates = usable(await api.getShipmentPrice(courierRateRequest(pharmacy, address, bag, gifts), token)).rates ?? [];
    // The rate comes in cents while the order's amounts are in euros, so 350 would become 3.50.
    const charge = (first(rates).total_price ?? 0) / 100;
    expect(charge).toBeGreaterThan(0);
    // The customer's token was passed to the call, yet the request goes out with an empty one, as
    // the log shows.
    expect(server.log.last('SHIPMENT_PRICE')).toMatchObject({ headers: { authorization: 'Bearer ' }, authToken: 'empty' });

    // The delivery method's body, which the card road completes once the payment is verified.
    const money = checkoutMoney(bag, 'delivery', charge);
    const cents = cardAmountCents(money);
    // The sum is rounded once, after adding: 30.00 and a rate of 3.50 would give 3350 cents. This
    // amount must agree with the one verified for the card.
    expect(cents).toBe(Math.round((total + charge) * 100));
    const order = courierOrderRequest({ bag, gifts, money, address, reference: newCheckoutReference() });
    const { cardToken, paymentToken } = await verifiedCardPayment(token, cents);
    const placed = await api.marketplaceItemCheckout(paidByCard(order, cardToken, paymentToken), token);
    expect(usable(placed)).toMatchObject({ AddCheckout_Order_Success: true });
    const newest = first(usable(await api.getMarketplaceOrderHistory(token, 20)));
    expect(newest).toMatchObject({ id: usable(placed).Orderid, delivery_option_label: 'Home Delivery' });
  });

  test('a repeat order: deleteCartDetail, then every line of the order with its name; gift items are left out', async () => {
    const token = await signIn(MARIA);
    const order = usable(await api.getMarketplaceOrderHistoryDetail(token, 5003));
    // An `item_id` of 0 or an absent one falls back to the line's own id, and quantities are
    // turned into numbers because the bag call needs them.
    const repeat = (order.OrderDetail ?? []).map((line) => ({
      item_id: Number(line.item_id || line.id),
      quantity: Number(line.quantity),
      name: line.title ?? '',
    }));
    // Makes sure that the old order does contain a gift, otherwise leaving gifts out would go
    // untested.
    expect(repeat.map((line) => line.item_id)).toContain(901);

    // The bag is emptied first because adding only sets the quantity of the lines it names;
    // whatever else was in the bag would stay.
    expect(usable(await api.deleteCartDetail(token))).toBe(1);
    expect(usable(await api.marketplaceItemAddToCart(repeat, token))).toBe(1);
    // The gift line was sent along with the others, so it is the server that drops it. The
    // remaining lines keep their order and quantities.
    expect(lines(await bagOf(token))).toEqual(repeat.filter((line) => line.item_id !== 901).map((line) => [line.item_id, line.quantity]));
  });

  test('a gift order redeems an unlocked loyalty gift once, and leaves the bag', async () => {
    const token = await signIn(MARIA);
    const levels = usable(await api.getMyCircleList(token));
    const points = usable<UserProfile>(await api.getProfile(token)).total_reward ?? 0;
    // A gift is unlocked once the customer's points reach its price, equality included. A gift
    // without a price counts as locked.
    const unlocked = (g: CircleGift) => (g.levelredeemablepoints ?? Infinity) <= points;
    // `isactive_circle` is 0 until a gift has been redeemed, and a collection id above 0 marks a
    // gift that is chosen from products.
    const gift = giftsOf(levels).find((g) => g.isactive_circle === 0 && (g.collection_id ?? 0) > 0 && unlocked(g));
    if (!gift) throw new Error('no unlocked product gift');
    const product = first(usable(await api.getCollectionDetails(token, Number(gift.collection_id))).pricelistdetail);
    // The gift checkout's line comes from the product's detail, as the gift's checkout reads it.
    const detailOfProduct = usable<Product>(await api.getMarketplaceItemDetail(token, product.product_id));
    const { pharmacy, profile } = await checkoutInputs(token);
    const order = giftOrderBody({
      road: 'pickup',
      lines: [productGiftLine(detailOfProduct)],
      gift,
      reference: newCheckoutReference(),
      pharmacy,
      customer: { name: profile.first_name ?? '', surname: profile.last_name ?? '', courrier_mobile: (profile.mobile ?? '').replace(/^30/, '') },
    });
    expect(order.itemList).toEqual([expect.objectContaining({ item_id: product.product_id, quantity: 1, unit_price: 0 })]);

    const placed = usable(await api.marketplaceItemCheckout(order, token));
    expect(placed).toMatchObject({ AddCheckout_Order_Success: true });
    expect(ids(usable(await api.getMarketplaceOrderHistory(token, 30)))).toContain(placed.Orderid);
    const detail = usable(await api.getMarketplaceOrderHistoryDetail(token, Number(placed.Orderid)));
    // The history records the points the gift costs, so the price paid in points can still be read
    // later.
    expect(detail.redeemed_points).toBe(gift.levelredeemablepoints);
    const after = giftsOf(usable(await api.getMyCircleList(token)));
    expect(after.find((g) => g.id === gift.id)?.isactive_circle).toBe(1);
    // A gift order is separate from the bag: unlike an ordinary checkout it must leave both lines
    // where they were.
    expect(lines(await bagOf(token))).toEqual([
      [9, 1],
      [25, 2],
    ]);
    // The same order posted again is the same order; a new gift order of the redeemed gift is refused.
    expect(await api.marketplaceItemCheckout(order, token)).toMatchObject({ AddCheckout_Order_Success: true, Orderid: placed.Orderid });
    // Only the reference differs from the repeat above. The server tells a repeated post from a
    // new order by that value, so a new one for an already redeemed gift runs into 409.
    expect(await api.marketplaceItemCheckout({ ...order, checkout_reference: newCheckoutReference() }, token)).toMatchObject({ Code: 409 });
  });

  test.each([20, 10, 30])('the order history of tab %s lists orders with the fields the list and detail read', async (option) => {
    const token = await signIn(MARIA);
    const orders = usable(await api.getMarketplaceOrderHistory(token, option));
    expect(orders.length).toBeGreaterThan(0);
    for (const order of orders) {
      expect(order).toEqual(
        withFields({
          id: Number,
          order_platform: String,
          order_status: Number,
          order_status_label: String,
          delivery_option_label: String,
          payment_status_label: String,
          create_date: String,
          expected_date: String,
          order_delivery_date: String,
          final_price: Number,
          redeemed_points: Number,
          redeem_reward_point: Number,
          description: String,
          poi_contacts: String,
          deliver_address: String,
        }),
      );
      expect([10, 20, 30, 40, 50]).toContain(order.order_status);
      // Tab 20 must hold home deliveries only, and the other two tabs none, so both directions are
      // checked with one comparison.
      expect(order.delivery_option_label === 'Home Delivery').toBe(option === 20);
      for (const line of order.OrderDetail ?? []) {
        expect(line).toEqual(
          withFields({
            item_id: Number,
            item_name: String,
            title: String,
            quantity: Number,
            unit_price: Number,
            reward_value: Number,
          }),
        );
      }
    }
    // Tab 30 needs at least one order that cost points, while in the other tabs no order may have
    // any. An ordinary order showing up with points would mean that the tabs overlap.
    if (option === 30) expect(orders.some((order) => (order.redeemed_points ?? 0) > 0)).toBe(true);
    else expect(orders.every((order) => order.redeemed_points === 0)).toBe(true);
  });

  test("the order detail; another customer's order answers like an unknown one", async () => {
    const token = await signIn(MARIA);
    const order = usable(await api.getMarketplaceOrderHistoryDetail(token, 5001));
    expect(order).toMatchObject({ id: 5001, OrderDetail: expect.any(Array) });
    // The shown number is made of the platform text and the order id filled up to six digits: 5001
    // becomes 005001 after APP.
    expect(orderIdPattern(order.order_platform, order.id, order.shopify_order_number)).toBe('APP005001');
    // Order 5004 belongs to another customer and 123456 to nobody. Both give the same 404, so the
    // answer does not tell which numbers exist.
    expect(await api.getMarketplaceOrderHistoryDetail(token, 5004)).toMatchObject({ Code: 404 });
    expect(await api.getMarketplaceOrderHistoryDetail(token, 123456)).toMatchObject({ Code: 404 });
  });

  test("the payment service: log-in with the build settings' credentials, then the card provider's key", async () => {
    const login = usable(await api.paymentLogin(paymentCredentials()));
    expect(login.token).toMatch(/\S/);
    // The log tells two cases apart: `absent` means that no authorization was sent at all, `empty`
    // that a bearer header came without a token. The log-in must be the first kind.
    expect(server.log.last('USER_TOKEN')).toMatchObject({ authToken: 'absent' });

    const key = usable(await api.getPaymentKey(login.token ?? ''));
    expect(key.publicKey).toBe(server.state.shop.providerPublicKey);
    // The token is masked in the log, so only the scheme can be compared. It is written in lower
    // case here, unlike the "Bearer " of the backend calls.
    expect(server.log.last('PAYMENT_CONFIG')?.headers.authorization).toBe('bearer ***');

    const wrong = { ...paymentCredentials(), password: `${paymentCredentials().password}x` };
    expect(await api.paymentLogin(wrong)).toMatchObject({ Code: 401 });
    expect(await api.getPaymentKey('')).toMatchObject({ Code: 401 });
  });
});

// ------------------------------------------------------------------------------------------

describe('circle and content', () => {
  // A hash and exactly six hex digits; the three-digit short form and colour names do not match.
  const COLOUR = /^#[0-9A-Fa-f]{6}$/;

  test('getMyCircleList: the levels with their gifts', async () => {
    const levels = usable(await api.getMyCircleList(await signIn(MARIA)));
    expect(levels.length).toBeGreaterThan(1);
    for (const level of levels) {
      expect(level).toEqual(
        withFields({
          id: Number,
          circletitle: String,
          circleminpoints: Number,
          circlemaxpoints: Number,
          circleposition: Number,
          circlecolor: expect.stringMatching(COLOUR),
        }),
      );
      // The ring colours are colour texts, or absent (the dashboard then uses its own).
      for (const name of ['activeProgressbar_color', 'inactiveProgressbar_color'] as const) {
        // Tests for presence, not truth: an absent colour is accepted, but one that is present as
        // null or as an empty text fails the match.
        if (name in level) expect(level[name]).toMatch(COLOUR);
      }
      for (const gift of level.pricelistdetail ?? []) {
        // Besides the types this ties each gift to its level, since `header_mycircle_id` must
        // equal the id of the level that lists it. The claim and booking calls further down send
        // that value.
        expect(gift).toEqual(
          withFields({
            id: Number,
            title: String,
            levelredeemablepoints: Number,
            cdnurl: String,
            collection_id: Number,
            header_mycircle_id: level.id,
          }),
        );
        expect([0, 1]).toContain(gift.isactive_circle);
      }
    }
    const refused = refusals();
    // As with the other refused calls that resolve to undefined, the status is visible only in the
    // debug line, so both are checked.
    expect(await api.getMyCircleList(GUEST)).toBeUndefined();
    expect(refused).toHaveBeenCalledWith('getMyCircleList: the backend answered HTTP 401');
  });

  test("collections: the list, and the products of a product gift's collection", async () => {
    const token = await signIn(MARIA);
    const levels = usable(await api.getMyCircleList(token));
    const gift = giftsOf(levels).find((g) => g.title === 'Serum of your choice');
    const collections = usable(await api.getCollectionList(token));
    // If no gift has that title, the search runs with an undefined id, finds no collection, and
    // the next check fails.
    const collection = collections.find((c) => c.id === gift?.collection_id);
    expect(collection).toEqual(withFields({ Collection_name: String, total_item: Number, reward_title: String }));

    const products = usable(await api.getCollectionDetails(token, Number(collection?.id))).pricelistdetail ?? [];
    // The announced number of items must match the list. The fallback of -1 can equal no length,
    // so a collection without a count fails even when its product list is empty.
    expect(products).toHaveLength(collection?.total_item ?? -1);
    for (const product of products) {
      expect(product).toEqual(
        withFields({
          product_id: Number,
          itemname: String,
          gr_itemname: String,
          itemfullname: String,
          taxonomy_ingredients_name: String,
          taxonomy_ingredients_name_gr: String,
          cdnurl: String,
          reward_value: Number,
        }),
      );
      expect(isUsable(await api.getMarketplaceItemDetail(token, product.product_id))).toBe(true);
    }
  });

  test('a lottery gift: its page, then the claim answers exactly "Success"', async () => {
    const token = await signIn(MARIA);
    const levels = usable(await api.getMyCircleList(token));
    // The figure 420 is this customer's points in the demo data, so the search picks only a
    // lottery that can be claimed at once.
    const lottery = giftsOf(levels).find((g) => g.title === 'Lottery' && (g.levelredeemablepoints ?? Infinity) <= 420);
    if (!lottery) throw new Error('no lottery within reach');

    const page = usable(await api.getLotteryData(token, lottery.id)).data;
    expect(page).toEqual(
      withFields({
        lotteryname: String,
        smalldescription: String,
        image: String,
        largedescription: String,
        extrafield_1: String,
        extrafield_2: String,
        extrafield_3: String,
      }),
    );
    // The screen looks for exactly this word in `data`, so a different spelling would read as a
    // failed claim.
    expect(usable(await api.lotterysbooking(token, Number(lottery.header_mycircle_id), lottery.id))).toMatchObject({ data: 'Success' });
  });

  test('an event gift: its page; a booking answers "Success" once the event is unlocked, and nothing before', async () => {
    const token = await signIn(MARIA);
    const levels = usable(await api.getMyCircleList(token));
    const event = giftsOf(levels).find((g) => g.title === 'Event');
    if (!event) throw new Error('no event gift');
    expect(usable(await api.getEventData(token, event.id)).data).toEqual(
      withFields({ event_name: String, sub_title: String, description: String, large_description: String }),
    );
    const booking = {
      privecy_policy_status: true,
      name: 'Maria',
      surname: 'Papadopoulou',
      phone: '6912345678',
      address: 'Αριστοτέλους 24',
      email: MARIA,
      event_id: event.id,
      circle_details_id: event.id,
      circle_id: Number(event.header_mycircle_id),
    };
    const refused = refusals();
    // The event costs more points than the customer has, so the first booking is refused with 403
    // and yields undefined. The same booking is sent again below, which leaves the points as the
    // only difference.
    expect(await api.eventBooking(token, booking)).toBeUndefined();
    expect(refused).toHaveBeenCalledWith('eventBooking: the backend answered HTTP 403');

    const maria = server.state.accounts.customers.find((c) => c.email === MARIA);
    if (!maria) throw new Error('no such customer');
    // Changes the customer directly in the server's memory, which works because both run in one
    // process. The points are set to exactly the event's price, so this also covers the boundary.
    // The reset before the next test brings the usual points back.
    maria.total_reward = event.levelredeemablepoints ?? 0;
    expect(usable(await api.eventBooking(token, booking))).toMatchObject({ data: 'Success' });
  });

  test('notifications: the inbox, a message read, a message deleted', async () => {
    const token = await signIn(MARIA);
    const inbox = usable(await api.GetNotification(token));
    expect(inbox.length).toBeGreaterThan(1);
    for (const message of inbox) {
      expect(message).toEqual(
        withFields({
          id: Number,
          title: String,
          gr_title: String,
          description: String,
          gr_description: String,
          create_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/),
          order_id: Number,
        }),
      );
      expect([0, 1, true, false]).toContain(message.is_read);
    }
    // An `order_id` of 0 means that the message concerns no order, so such messages are skipped.
    // For the others the order must open, or tapping the message would lead nowhere.
    for (const orderId of inbox.map((m) => m.order_id ?? 0).filter((id) => id > 0)) {
      expect(isUsable(await api.getMarketplaceOrderHistoryDetail(token, orderId))).toBe(true);
    }
    const unread = inbox.filter((m) => !m.is_read);
    // Two different messages are needed: the one that was read must still be in the inbox
    // afterwards to show its flag, while the other must be gone.
    const [toRead, toDelete] = unread;
    if (!toRead || !toDelete) throw new Error('expected two unread messages');

    expect(isUsable(await api.ReadNotification(token, toRead.id))).toBe(true);
    expect(isUsable(await api.DeleteNotification(token, toDelete.id))).toBe(true);
    const after = usable(await api.GetNotification(token));
    expect(after.find((m) => m.id === toRead.id)?.is_read).toBeTruthy();
    expect(ids(after)).not.toContain(toDelete.id);
    expect(await api.ReadNotification(token, toDelete.id)).toMatchObject({ Code: 404 });
  });

  test("another customer's message cannot be read or deleted", async () => {
    const token = await signIn(GIORGOS);
    const maria = usable(await api.GetNotification(await signIn(MARIA)));
    // The id is real and was just read from its owner's inbox, yet with this token it answers like
    // an unknown message.
    expect(await api.ReadNotification(token, first(maria).id)).toMatchObject({ Code: 404 });
    expect(await api.DeleteNotification(token, first(maria).id)).toMatchObject({ Code: 404 });
  });

  test('the help menu and the FAQ', async () => {
    const menu = usable(await api.getHelpMenuList());
    expect(menu.length).toBeGreaterThanOrEqual(5);
    for (const row of menu) expect(row).toEqual(withFields({ id: Number, category_name: String }));
    expect(Array.isArray(first(menu).faqlist)).toBe(true);

    const faq = usable(await api.getFaqListData());
    expect(faq.length).toBeGreaterThan(0);
    for (const entry of faq) {
      expect(entry).toEqual(withFields({ question: String, answer: String, gr_question: String, gr_answer: String }));
    }
  });

  test('the contact form: a message is accepted with status 1; an unknown subject yields nothing', async () => {
    const token = await signIn(MARIA);
    const message: ContactMessage = {
      Full_Name: 'Maria Papadopoulou',
      Email: MARIA,
      Subject: 2,
      Message: 'Πότε θα είναι έτοιμη η παραγγελία μου;',
      Mobile: '6912345678',
    };
    expect(usable(await api.sendContactUsMessage(token, message))).toMatchObject({ status: 1 });
    // Checked before the second message is sent. The exact list shows that the accepted message
    // was stored once, under the sender's address and subject.
    expect(server.state.content.contactMessages).toEqual([withFields({ email: MARIA, subject: 2 })]);
    const refused = refusals();
    expect(await api.sendContactUsMessage(token, { ...message, Subject: 99 })).toBeUndefined();
    expect(refused).toHaveBeenCalledWith('sendContactUsMessage: the backend answered HTTP 400');
  });

  test.each([
    ['a guest', ''],
    ['a customer', MARIA],
  ])('the home configuration for %s: sections of tiles', async (_label, email) => {
    const sections = usable(await api.getHomePageUiSetting(email));
    // The whole query is compared, so an additional parameter would fail. The company id is the
    // text '1' because query values are texts on arrival.
    expect(server.log.last('GetMobileB2CData')?.query).toEqual({ email, companyid: '1' });
    expect(sections.length).toBeGreaterThan(0);
    for (const section of sections) {
      expect(section).toEqual(withFields({ sectionorder: Number, frequency: Number, Tile: Array }));
      for (const tile of section.Tile ?? []) {
        expect(tile).toEqual(withFields({ tile_order: Number, productid: Number, categoryid: Number, mobilescreenname: String }));
      }
    }
  });

  test('the products and categories that home tiles open exist', async () => {
    const tiles = usable(await api.getHomePageUiSetting('')).flatMap((section) => section.Tile ?? []);
    const tree = usable(await api.getCatSubCategoryList(GUEST)).data?.nodes ?? [];
    // Collects the ids of the top categories and their direct children, as a tile may open either.
    const categories = tree.flatMap((node) => [node.id, ...ids(node.children)]);
    for (const tile of tiles) {
      // An id of 0 or none means that the tile opens no product or category, so only positive ids
      // are followed.
      if ((tile.productid ?? 0) > 0) expect(isUsable(await api.getMarketplaceItemDetail(GUEST, Number(tile.productid), true))).toBe(true);
      if ((tile.categoryid ?? 0) > 0) expect(categories).toContain(tile.categoryid);
    }
    // Without this check the loop above would pass even if no tile led anywhere.
    expect(tiles.some((tile) => (tile.productid ?? 0) > 0 || (tile.categoryid ?? 0) > 0)).toBe(true);
  });

  test('getHomePageConfiguration answers guests and customers alike', async () => {
    // The last argument chooses the guest call. Its answer then serves as the expected value for
    // the customer's.
    const asGuest = usable(await api.getHomePageConfiguration(GUEST, true, true));
    expect(usable(await api.getHomePageConfiguration(await signIn(MARIA), true))).toEqual(asGuest);
  });

  test.each([10, 20])('getAppVersion for device type %s', async (deviceType) => {
    const version = usable(await api.getAppVersion(deviceType));
    expect(version).toEqual(
      withFields({
        device_type: deviceType,
        version_code: Number,
        version_name: String,
        description: String,
        gr_description: String,
      }),
    );
    expect([0, 1, true, false]).toContain(version.priority);
  });

  test('getLanguageTranslations: one English and one Greek table of key and text', async () => {
    const tables = usable(await api.getLanguageTranslations());
    // Sorted before comparing, so the tables may come in either order, but there must be exactly
    // one for each language.
    expect(tables.map((t) => t.language_code).sort()).toEqual(['el', 'en']);
    for (const table of tables) {
      expect(table.language_id).toEqual(expect.any(Number));
      expect(table.language_detail.length).toBeGreaterThan(0);
      for (const pair of table.language_detail) expect(pair).toEqual(withFields({ key: String, value: String }));
    }
  });
});

// ------------------------------------------------------------------------------------------

describe('subscription key and guest token', () => {
  test('the stand-in lets through without the key exactly the operations that the client sends without it', () => {
    // Sets are compared by content in both directions: an operation freed of the key on only one
    // side fails, whichever side it is.
    expect(new Set(KEY_FREE_OPERATIONS)).toEqual(SENT_WITHOUT_KEY);
  });

  test('the operations sent without the key are answered', async () => {
    const token = await signIn(MARIA);
    expect(isUsable(await api.getAppVersion(10))).toBe(true);
    expect(isUsable(await api.checkUserStatus(MARIA))).toBe(true);
    expect(isUsable(await api.acceptChildTermCondition(token))).toBe(true);
    expect(usable(await api.getMobileAppCircleData(0, token))).toMatchObject({ data: expect.any(Array) });
    // The sign-in at the start is logged too and does carry the key, so the log is narrowed to the
    // operations under test. They are then compared in the order in which they were called.
    const keyFree = server.log.entries().filter((entry) => SENT_WITHOUT_KEY.has(entry.key ?? ''));
    expect(keyFree.map((entry) => [entry.key, entry.keyOk, entry.status])).toEqual([
      ['GetAppVersion', 'absent', 200],
      ['checkuserstatus', 'absent', 200],
      ['acceptChildTermCondition', 'absent', 200],
      ['GetMobileAppCircleData', 'absent', 200],
    ]);
  });

  test('guest calls send "Bearer " with an empty token and are answered', async () => {
    // Hides the imported `path` module within this test; here it is the endpoint that the search
    // call takes as its second argument.
    const path = appConfig.Endpoints.SearchPOIWithoutLogin;
    await api.SearchPOIWithoutLogin({ name: 'Αθήνα' }, path);
    await api.getAllProduct(GUEST, { page_size: 20, page_no: 1 }, true);
    await api.getMarketplaceItemDetail(GUEST, 9, true);
    await api.getMostPopularProduct(GUEST, true);
    await api.getProductByFilterOption(GUEST, { page_no: 1, page_size: 20, ids: [2], filtertype: 'PROMO' });
    await api.getRecentlyViewedItems(GUEST);
    await api.getHomePageConfiguration(GUEST, true, true);

    const entries = server.log.entries();
    // Seven calls and seven entries: no sign-in ran beforehand, and no call sent a second request
    // of its own. With fewer entries the loop below would check less than it seems to.
    expect(entries).toHaveLength(7);
    for (const entry of entries) expect(entry).toMatchObject({ headers: { authorization: 'Bearer ' }, authToken: 'empty', status: 200 });
  });

  test('a client with another key is turned away with Code 401', async () => {
    // A second client aimed at the same server, with only the key replaced. The shared `api` stays
    // as it was for the other tests.
    const stranger = createApiClient({
      host: server.backendUrl,
      payShipHost: server.paymentUrl,
      platform: 'android',
      subscriptionKey: 'not-the-key',
    });
    expect(await stranger.getFaqListData()).toMatchObject({ Code: 401 });
    // A wrong key is logged as false, which is different from the 'absent' of a request that
    // carries none.
    expect(server.log.last('GetFaqListData')?.keyOk).toBe(false);
    // The hook after each test demands a correct key for this operation, so the deliberately wrong
    // request has to leave the log before the test ends.
    server.log.clear();
  });
});
