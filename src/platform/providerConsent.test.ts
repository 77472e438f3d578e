/*
 * Runs the phone's consent flow with React Native's Linking and AppState replaced by recorders.
 * Addresses the flow opens land in `opened`, and the handlers it registers are kept in lists, so a
 * test can play the browser's return link or the app's change of state by calling them. The lists
 * are shared by the tests and emptied before each one.
 */
import { AppState, Linking } from 'react-native';

import { messageFromReturn, requestConsent, RETURN_GRACE_MS, returnAddress } from './providerConsent';
import { CONSENT_MESSAGE_TYPE, CONSENT_TIMEOUT_MS } from './providerConsentCore';

/**
 * Base64url comes without padding, so decoding has to add the missing `=` signs itself.
 */
const encoded = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

let linkHandlers: ((event: { url: string }) => void)[];
let appStateHandlers: ((status: string) => void)[];
let opened: string[];

beforeEach(() => {
  linkHandlers = [];
  appStateHandlers = [];
  opened = [];
  jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
  jest.spyOn(Linking, 'addEventListener').mockImplementation(((_type: string, handler: (event: { url: string }) => void) => {
    linkHandlers.push(handler);
    // This `remove` leaves the handler in the list, so a link can still be delivered after the
    // request has settled.
    return { remove: jest.fn() };
  }) as never);
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((_type: string, handler: (status: string) => void) => {
    appStateHandlers.push(handler);
    return { remove: jest.fn() };
  }) as never);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Usable only once an address has been opened, since an empty text does not parse as a URL.
 */
const sentState = () => new URL(opened[0] ?? '').searchParams.get('state') ?? '';
const returnWith = (values: Record<string, string>) =>
  linkHandlers.forEach((handler) => handler({ url: `${returnAddress('google')}#${new URLSearchParams(values)}` }));

describe('the return link', () => {
  test("reads the state and the result from the fragment of the provider's own return address", () => {
    // The Greek letters take two bytes each in UTF-8, so the test fails if the decoded bytes are
    // taken as characters one by one.
    const url = `${returnAddress('apple')}#state=abc&result=${encoded({ user: 'u1', email: 'Ελένη@example.gr' })}`;
    expect(messageFromReturn(url, 'apple')).toEqual({
      type: CONSENT_MESSAGE_TYPE,
      provider: 'apple',
      state: 'abc',
      result: { user: 'u1', email: 'Ελένη@example.gr' },
    });
  });

  test('a link to another address is no answer', () => {
    expect(messageFromReturn(`${returnAddress('facebook')}#state=abc`, 'google')).toBeNull();
  });
});

describe('requestConsent on the phone', () => {
  test('opens the consent page with the return link and takes the return with the same state', async () => {
    const outcome = requestConsent({ provider: 'google' });
    // Lets pending promise work run before `opened` is read.
    await Promise.resolve();
    expect(new URL(opened[0] ?? '').searchParams.get('redirect_uri')).toBe(returnAddress('google'));
    // A return with a foreign state must leave the request open; if it settled it, the outcome
    // below would carry the wrong token.
    returnWith({ state: 'another-state', result: encoded({ idToken: 'forged' }) });
    returnWith({ state: sentState(), result: encoded({ idToken: 'proof' }) });
    await expect(outcome).resolves.toEqual({ kind: 'granted', result: { idToken: 'proof' } });
  });

  test('coming back to the app without a return counts as cancelled', async () => {
    // Fake timers have to be in place before the request starts, because it sets its give-up timer
    // at once.
    jest.useFakeTimers();
    const outcome = requestConsent({ provider: 'google' });
    // The app must be seen leaving first: 'active' without an earlier other status starts no grace
    // period.
    appStateHandlers.forEach((handler) => handler('background'));
    appStateHandlers.forEach((handler) => handler('active'));
    jest.advanceTimersByTime(RETURN_GRACE_MS);
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
  });

  test('a consent the app never leaves for (split screen) is given up, and a late return then changes nothing', async () => {
    jest.useFakeTimers();
    const outcome = requestConsent({ provider: 'google' });
    await Promise.resolve();
    // No change of app state is played here, so only the overall time limit can end the request.
    jest.advanceTimersByTime(CONSENT_TIMEOUT_MS);
    await expect(outcome).resolves.toEqual({ kind: 'cancelled' });
    // The handler still runs and reads a matching state, but the request has already settled and
    // ignores the second outcome.
    expect(() => returnWith({ state: sentState(), result: encoded({ idToken: 'late' }) })).not.toThrow();
  });
});
