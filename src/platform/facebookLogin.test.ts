/*
 * Checks the Facebook log-in and the Graph profile request with the consent page and `fetch`
 * replaced by mocks, so nothing reaches a network. The first group scripts each reply and runs on
 * real time; the second swaps in fake timers and a `fetch` whose answers are released by hand.
 * Both the current token and the build settings are shared module state, so they are put back
 * between tests of the first group.
 */
import Constants from 'expo-constants';

import { RequestTimeoutError } from '../api/request';
import { appConfig } from '../core/config/appConfig';
import { AccessToken, LoginManager, requestGraphProfile } from './facebookLogin';
import { ConsentError, type ConsentOutcome } from './providerConsentCore';
import { requestConsent } from './providerConsent';

// Jest lifts this call above the imports, so facebookLogin.ts receives the mock too.
// providerConsentCore stays real, which keeps the `ConsentError` class the same on both sides of
// `instanceof`.
jest.mock('./providerConsent', () => ({ requestConsent: jest.fn() }));

const consent = requestConsent as jest.MockedFunction<typeof requestConsent>;
const build = (Constants.expoConfig?.extra as { build: Record<string, string | undefined> }).build;
/**
 * A copy, because a test below writes into `build` itself.
 */
const SETTINGS = { ...build };
const granted = (result: Record<string, unknown>): ConsentOutcome => ({ kind: 'granted', result });

beforeEach(() => {
  consent.mockReset();
  Object.assign(build, SETTINGS);
});

describe('Facebook', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    // The token sits in a module variable and would otherwise carry over from one test to the
    // next.
    LoginManager.logOut();
  });

  test('a log-in keeps the access token until log-out', async () => {
    // The answer has no `expirationTime`, so the log-in dates the token one hour ahead of now;
    // that is why the read below still finds it instead of dropping it as expired.
    consent.mockResolvedValue(granted({ accessToken: 'fb-token', userID: '77', grantedPermissions: ['public_profile', 'email'] }));
    await expect(LoginManager.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual(
      expect.objectContaining({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] }),
    );
    // The permissions are joined with commas into one `scope`. The match is partial since
    // `client_id` is added when the SDK settings hold an app id.
    expect(consent).toHaveBeenCalledWith({ provider: 'facebook', params: expect.objectContaining({ scope: 'public_profile,email' }) });
    expect((await AccessToken.getCurrentAccessToken())?.accessToken).toBe('fb-token');
    LoginManager.logOut();
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
  });

  test('a cancel is reported as cancelled and leaves no token', async () => {
    consent.mockResolvedValue({ kind: 'cancelled' });
    await expect(LoginManager.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    // A cancel returns before the token is assigned, so it neither stores nor clears one; null
    // here relies on the log-out in `beforeEach`.
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
  });

  test('the profile request asks the Graph service for the fields with the token, both encoded', async () => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ id: '77', email: 'a@b.gr' }), { status: 200 }));
    // Left raw, the `&` and `=` inside this token would split it into `access_token=tok` and a
    // separate `en=1`.
    await expect(requestGraphProfile('email,name', 'tok&en=1')).resolves.toEqual({ id: '77', email: 'a@b.gr' });
    expect(fetchMock).toHaveBeenCalledWith(
      `${build.FACEBOOK_GRAPH_URL}v2.5/me?fields=email%2Cname&access_token=tok%26en%3D1`,
      expect.objectContaining({ method: 'GET' }),
    );
  });

  test("a refusal of the Graph service fails with the service's message", async () => {
    fetchMock.mockResolvedValue(new Response(JSON.stringify({ error: { message: 'Invalid OAuth access token.' } }), { status: 400 }));
    await expect(requestGraphProfile('email', 'x')).rejects.toThrow('Invalid OAuth access token.');
  });

  // The first four rows fail the record check, which comes before the status is looked at, so the
  // 502 is not mentioned. The last row is a record, passes that check, and is refused for its
  // status; having no `error.message`, it falls back to the text with the number.
  test.each<[string, string, number, string]>([
    ['a web page of a gateway', '<html><body>Bad gateway</body></html>', 502, 'Facebook sent no profile.'],
    ['an empty body', '', 200, 'Facebook sent no profile.'],
    ['a list', '[{"id":"77"}]', 200, 'Facebook sent no profile.'],
    ['JSON null', 'null', 200, 'Facebook sent no profile.'],
    ['a record without a message, refused', '{"id":"77"}', 500, 'Facebook answered 500.'],
  ])('a reply that is %s (%p, HTTP %p) fails with %p', async (_case, body, status, message) => {
    fetchMock.mockResolvedValue(new Response(body, { status }));
    // An `Error` object makes `toThrow` compare the whole message, where a plain string would
    // accept a part of it.
    await expect(requestGraphProfile('email', 'x')).rejects.toThrow(new Error(message));
  });

  test('a connection lost fails with the transport error', async () => {
    fetchMock.mockRejectedValue(new TypeError('Network request failed'));
    await expect(requestGraphProfile('email', 'x')).rejects.toThrow('Network request failed');
  });

  test('the profile is never asked of a Graph address in the clear on another machine', async () => {
    build.FACEBOOK_GRAPH_URL = 'http://graph.example.com/';
    await expect(requestGraphProfile('email', 'x')).rejects.toBeInstanceOf(ConsentError);
    // The address is checked before the URL is built, so the access token is not sent at all.
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('the time limit of the profile request', () => {
  const LIMIT = appConfig.REQUEST_TIMEOUT_SECONDS * 1000;
  /** Requests that answer only when told to and ignore their abort signal, as a stuck connection would. */
  let held: { signal: AbortSignal; answer(response: Response): void }[];

  beforeEach(() => {
    jest.useFakeTimers();
    held = [];
    // The fake records the signal but does not react to it. The rejection therefore has to come
    // from the time limit itself, not from a `fetch` that gives up when aborted.
    global.fetch = ((_url: string, init: RequestInit) =>
      new Promise<Response>((resolve) => held.push({ signal: init.signal!, answer: resolve }))) as typeof fetch;
  });
  afterEach(() => jest.useRealTimers());

  // Attaches both handlers at once, so a rejection during a clock step is not reported as
  // unhandled, and a test can see that the call is still pending. The returned object is filled in
  // later, in place.
  function watch(call: Promise<unknown>) {
    const seen: { settled: boolean; value?: unknown; error?: unknown } = { settled: false };
    call.then(
      (value) => Object.assign(seen, { settled: true, value }),
      (error: unknown) => Object.assign(seen, { settled: true, error }),
    );
    return seen;
  }

  /** A reply whose headers have come but whose body never does. */
  const stalledBody = () => ({ ok: true, status: 200, text: () => new Promise(() => undefined), json: () => new Promise(() => undefined) }) as unknown as Response;

  test.each<[string, (request: (typeof held)[number]) => void]>([
    ['a request that never answers', () => undefined],
    ['a body that stops after the headers', (request) => request.answer(stalledBody())],
  ])("%s is dropped once the build's limit has passed", async (_case, arrange) => {
    const seen = watch(requestGraphProfile('email', 'x'));
    // Moves no time, but lets waiting promise callbacks run, so the request is in `held` before it
    // is used.
    await jest.advanceTimersByTimeAsync(0);
    arrange(held[0]!);
    // One millisecond short of the limit the call must still be pending, and the next one ends it.
    // In the second row the headers came at the start, which shows that reading the body counts
    // against the same limit.
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    expect(seen.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(seen).toEqual({ settled: true, error: expect.any(RequestTimeoutError) });
    expect(held[0]!.signal.aborted).toBe(true);
    // A timer left behind would fire after the call had already ended.
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a profile just inside the limit is handed back, and nothing fires later', async () => {
    const seen = watch(requestGraphProfile('email', 'x'));
    await jest.advanceTimersByTimeAsync(LIMIT - 1);
    held[0]!.answer(new Response('{"id":"77","email":"a@b.gr"}', { status: 200 }));
    // Lets the body be read and parsed while the clock stays one millisecond short of the limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual({ settled: true, value: { id: '77', email: 'a@b.gr' } });
    expect(held[0]!.signal.aborted).toBe(false);
    expect(jest.getTimerCount()).toBe(0);
  });
});
