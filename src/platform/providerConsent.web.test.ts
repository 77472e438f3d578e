/*
 * Plays the browser's part for requestConsent, so that opening, answering and closing the popup
 * can each be driven step by step. A test starts a request on a fake window, reads the state out
 * of the opened address, posts a message that carries it and checks how the promise ends. The
 * build settings and the timers are shared between tests, so both are put back after each one.
 */
import Constants from 'expo-constants';

import { CONSENT_MESSAGE_TYPE, ConsentError } from './providerConsentCore';
import { CONSENT_TIMEOUT_MS, POPUP_POLL_MS, requestConsent, type ConsentWindow, type PopupHandle } from './providerConsent.web';

/**
 * providerSetting looks its value up again on every call, so writing to this object changes what
 * the next requestConsent sees.
 */
const build = (Constants.expoConfig?.extra as { build: Record<string, string | undefined> }).build;
const GOOGLE_BASE = build.GOOGLE_AUTH_URL as string;
const PROVIDER_ORIGIN = new URL(GOOGLE_BASE).origin;
const APP_ORIGIN = 'http://127.0.0.1:8081';

/** A window whose popup and messages the test drives. */
function fakeWindow(options: { blocked?: boolean } = {}) {
  // Listeners are kept by reference, so a size of zero proves that the same function was added and
  // then removed.
  const listeners = new Set<(event: MessageEvent) => void>();
  // Closing flips the flag as a real window does. closePopup skips a popup already marked closed,
  // so a test that sets the flag itself sees no call to close.
  const popup: PopupHandle & { close: jest.Mock } = { closed: false, close: jest.fn(() => (popup.closed = true)) };
  const open = jest.fn((_url: string, _target: string, _features: string) => (options.blocked ? null : popup));
  const win: ConsentWindow = {
    location: { origin: APP_ORIGIN },
    open,
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const openedUrl = () => new URL(open.mock.calls[0]?.[0] ?? '');
  // The state is generated inside requestConsent, so it can only be read back from the address,
  // once open has been called.
  const state = () => openedUrl().searchParams.get('state') ?? '';
  // The defaults describe a sender that passes both the origin and the source check. They replace
  // only undefined, so a source of null reaches the listener as null.
  const post = (data: unknown, { origin = PROVIDER_ORIGIN, source = popup as unknown }: { origin?: string; source?: unknown } = {}) =>
    listeners.forEach((listener) => listener({ data, origin, source } as MessageEvent));
  return { win, popup, open, openedUrl, state, post, listeners };
}

/**
 * The extra members are spread last and so replace the valid ones, as with another provider.
 */
const answer = (state: string, extra: Record<string, unknown> = {}) => ({
  type: CONSENT_MESSAGE_TYPE,
  provider: 'google',
  state,
  result: { user: { email: 'maria.papadopoulou@example.gr' }, idToken: 'signed-proof' },
  ...extra,
});

/** Settles a promise into a value the test can inspect without awaiting it. */
function track<T>(promise: Promise<T>) {
  const seen: { value?: T; error?: unknown; settled: boolean } = { settled: false };
  // Both outcomes are handled here, so a rejection under test never surfaces as an unhandled one.
  promise.then(
    (value) => Object.assign(seen, { value, settled: true }),
    (error: unknown) => Object.assign(seen, { error, settled: true }),
  );
  return seen;
}

/**
 * A zero timeout runs after the promise callbacks already queued. It needs real timers, so the
 * tests with fake ones await resolved promises instead.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  jest.useRealTimers();
  build.GOOGLE_AUTH_URL = GOOGLE_BASE;
});

describe('opening the consent page', () => {
  test("opens the provider's page in a popup with the app's origin to answer to and a fresh state", () => {
    const first = fakeWindow();
    // The popup is opened before the promise is returned, so the address can be read on the next
    // line.
    void requestConsent({ provider: 'google', params: { client_id: 'web-client', scope: 'openid email' } }, first.win);
    const url = first.openedUrl();
    expect(`${url.origin}${url.pathname}`).toBe(`${GOOGLE_BASE}authorize`);
    expect(url.searchParams.get('redirect_uri')).toBe(`${APP_ORIGIN}/`);
    expect(url.searchParams.get('client_id')).toBe('web-client');
    expect(url.searchParams.get('scope')).toBe('openid email');
    // Sixteen random bytes at two hex digits each make 32 characters.
    expect(first.state()).toMatch(/^[0-9a-f]{32}$/);

    const second = fakeWindow();
    void requestConsent({ provider: 'google' }, second.win);
    expect(second.state()).not.toBe(first.state());
    // Answering both requests clears their polling intervals, which would otherwise go on running
    // after the test.
    first.post(answer(first.state()));
    second.post(answer(second.state()));
  });

  test('a blocked popup fails at once', async () => {
    const { win } = fakeWindow({ blocked: true });
    await expect(requestConsent({ provider: 'google' }, win)).rejects.toMatchObject({ reason: 'popup-blocked' });
  });

  test('a page that may not open windows at all fails as blocked instead of throwing', async () => {
    const { win } = fakeWindow();
    win.open = () => {
      throw new DOMException('Blocked', 'SecurityError');
    };
    const outcome = requestConsent({ provider: 'google' }, win);
    // An exception from open has to come back as a rejected promise, so callers need only one way
    // of handling errors.
    expect(outcome).toBeInstanceOf(Promise);
    await expect(outcome).rejects.toMatchObject({ reason: 'popup-blocked' });
  });

  // The first address is absent, the second is http on a host that is not loopback, and the third
  // does not match the http(s) pattern. checkedProviderAddress rejects each of them before open is
  // reached.
  test.each([
    ['no address', undefined],
    ['plain http to another machine', 'http://accounts.example.com/'],
    ['a script address', 'javascript:alert(1)'],
  ])('a provider with %s counts as not configured and opens nothing', async (_label, address) => {
    build.GOOGLE_AUTH_URL = address;
    const { win, open } = fakeWindow();
    await expect(requestConsent({ provider: 'google' }, win)).rejects.toBeInstanceOf(ConsentError);
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the answer', () => {
  test("the provider's answer with this request's state is taken, and the popup closed", async () => {
    const fake = fakeWindow();
    const outcome = requestConsent({ provider: 'google' }, fake.win);
    fake.post(answer(fake.state()));
    await expect(outcome).resolves.toEqual({ kind: 'granted', result: answer('').result });
    expect(fake.popup.close).toHaveBeenCalled();
    expect(fake.listeners.size).toBe(0);
  });

  // Each row turns the real state into a message and, where needed, a different sender. The first
  // four are stopped by the origin or source check, the rest by readConsentMessage returning null.
  test.each([
    ['from another origin', (s: string) => [answer(s), { origin: 'https://evil.example' }]],
    ['from the app itself', (s: string) => [answer(s), { origin: APP_ORIGIN }]],
    ['from another window of the provider', (s: string) => [answer(s), { source: {} }]],
    ['that names no sending window', (s: string) => [answer(s), { source: null }]],
    ['with another state', () => [answer('0123456789abcdef0123456789abcdef')]],
    ['without a state', () => [{ ...answer(''), state: undefined }]],
    ['for another provider', (s: string) => [answer(s, { provider: 'facebook' })]],
    ['of another kind', (s: string) => [{ ...answer(s), type: 'something-else' }]],
    ['that is no record', () => ['{"type":"aldria-provider-consent"}']],
  ] as const)('a message %s is ignored', async (_label, make) => {
    const fake = fakeWindow();
    const seen = track(requestConsent({ provider: 'google' }, fake.win));
    const [data, from] = make(fake.state()) as [unknown, { origin?: string; source?: unknown } | undefined];
    fake.post(data, from);
    // Gives a wrongly accepted message time to settle the promise, so the check below cannot pass
    // too early.
    await flush();
    expect(seen.settled).toBe(false);
    // The real answer still gets through afterwards.
    fake.post(answer(fake.state()));
    await flush();
    expect(seen.value).toEqual({ kind: 'granted', result: answer('').result });
  });

  test('"cancelled" from the page is a cancel, another error a refusal', async () => {
    const cancelled = fakeWindow();
    const first = requestConsent({ provider: 'google' }, cancelled.win);
    cancelled.post({ type: CONSENT_MESSAGE_TYPE, provider: 'google', state: cancelled.state(), error: 'cancelled' });
    await expect(first).resolves.toEqual({ kind: 'cancelled' });

    const refused = fakeWindow();
    const second = requestConsent({ provider: 'google' }, refused.win);
    // Only the exact text "cancelled" resolves as a cancel; this one rejects and its text becomes
    // the error's message.
    refused.post({ type: CONSENT_MESSAGE_TYPE, provider: 'google', state: refused.state(), error: 'access_denied' });
    await expect(second).rejects.toMatchObject({ reason: 'refused', message: 'access_denied' });
  });

  test('an answer without a result fails', async () => {
    const fake = fakeWindow();
    const outcome = requestConsent({ provider: 'google' }, fake.win);
    // Type, provider and state all match, so this is the answer and must end the request instead
    // of being ignored.
    fake.post({ type: CONSENT_MESSAGE_TYPE, provider: 'google', state: fake.state() });
    await expect(outcome).rejects.toMatchObject({ reason: 'failed' });
  });
});

describe('closing the popup', () => {
  test('a popup closed without an answer is a cancel, after one more round for a late answer', async () => {
    // Fake timers must be in place before the request starts, because it sets its interval and
    // notes its start time at once.
    jest.useFakeTimers();
    const fake = fakeWindow();
    const seen = track(requestConsent({ provider: 'google' }, fake.win));
    fake.popup.closed = true;
    // The poll at 400 ms only notes that the popup is closed; the one at 800 ms cancels.
    jest.advanceTimersByTime(POPUP_POLL_MS);
    await Promise.resolve();
    expect(seen.settled).toBe(false);
    jest.advanceTimersByTime(POPUP_POLL_MS);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.value).toEqual({ kind: 'cancelled' });
  });

  test('an answer that arrives just after the page closed itself still counts', async () => {
    jest.useFakeTimers();
    const fake = fakeWindow();
    const seen = track(requestConsent({ provider: 'google' }, fake.win));
    fake.popup.closed = true;
    jest.advanceTimersByTime(POPUP_POLL_MS);
    // The answer falls between the two polls, and settling clears the interval, so the later
    // rounds cannot turn it into a cancel.
    fake.post(answer(fake.state()));
    jest.advanceTimersByTime(POPUP_POLL_MS * 3);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.value).toEqual({ kind: 'granted', result: answer('').result });
  });

  test('a consent left open too long is given up', async () => {
    jest.useFakeTimers();
    const fake = fakeWindow();
    const seen = track(requestConsent({ provider: 'google' }, fake.win));
    // The limit of 600,000 ms is exactly 1,500 polls, and the elapsed time must exceed it. The
    // poll at 600,000 ms therefore passes, and the one at 600,400 ms gives up.
    jest.advanceTimersByTime(CONSENT_TIMEOUT_MS + POPUP_POLL_MS);
    await Promise.resolve();
    await Promise.resolve();
    expect(seen.value).toEqual({ kind: 'cancelled' });
    expect(fake.popup.close).toHaveBeenCalled();
    expect(fake.listeners.size).toBe(0);
  });
});
