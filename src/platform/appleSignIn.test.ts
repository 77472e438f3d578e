/*
 * Runs the Apple sign-in module with the consent step mocked, so each test decides what the
 * provider answers. The cases switch `Platform.OS`, which the module reads at each call and not at
 * load, and the first value is put back afterwards. The mock is reset before each test, but the
 * module's set of authorised users is not.
 */
import { Platform } from 'react-native';

import { appleAuth, decodeJwtPayload, isAppleSignInOffered } from './appleSignIn';
import { type ConsentOutcome } from './providerConsentCore';
import { requestConsent } from './providerConsent';

jest.mock('./providerConsent', () => ({ requestConsent: jest.fn() }));

const consent = requestConsent as jest.MockedFunction<typeof requestConsent>;
const granted = (result: Record<string, unknown>): ConsentOutcome => ({ kind: 'granted', result });

/**
 * Gives three base64url parts without padding, which the decoder has to restore. The last part is
 * a fixed text, since `decodeJwtPayload` does not verify it.
 */
function jwt(payload: Record<string, unknown>): string {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');
  return `${part({ alg: 'HS256' })}.${part(payload)}.c2lnbmF0dXJl`;
}

beforeEach(() => {
  consent.mockReset();
});

describe('Apple', () => {
  const originalOS = Platform.OS;
  afterEach(() => {
    Platform.OS = originalOS;
  });

  test('exists on iOS only', () => {
    Platform.OS = 'ios';
    expect(appleAuth.isSupported).toBe(true);
    Platform.OS = 'android';
    expect(appleAuth.isSupported).toBe(false);
  });

  test.each([
    ['ios', true],
    ['android', false],
    ['web', false],
  ] as const)('on %s the app offers it: %p', (os, offered) => {
    Platform.OS = os;
    expect(isAppleSignInOffered()).toBe(offered);
    expect(appleAuth.isSupported).toBe(offered);
  });

  test('a request hands back the answer, and its user then counts as authorised', async () => {
    Platform.OS = 'ios';
    const identityToken = jwt({ email: 'q7m2x9kd@privaterelay.apple.example' });
    consent.mockResolvedValue(
      granted({ user: 'apple-user-9', email: null, fullName: null, identityToken, authorizationCode: 'apple-proof' }),
    );
    // Must come before the request: a granted answer adds the user to the set, and nothing takes
    // it out again.
    expect(await appleAuth.getCredentialStateForUser('apple-user-9')).toBe(appleAuth.State.NOT_FOUND);
    await expect(
      appleAuth.performRequest({ requestedOperation: appleAuth.Operation.LOGIN, requestedScopes: [appleAuth.Scope.EMAIL, appleAuth.Scope.FULL_NAME] }),
    ).resolves.toEqual({ user: 'apple-user-9', email: null, fullName: null, identityToken, authorizationCode: 'apple-proof' });
    // The scopes are mapped in the order given, so EMAIL then FULL_NAME becomes "email name".
    expect(consent).toHaveBeenCalledWith({ provider: 'apple', params: expect.objectContaining({ scope: 'email name' }) });
    expect(await appleAuth.getCredentialStateForUser('apple-user-9')).toBe(appleAuth.State.AUTHORIZED);
  });

  test('a cancel fails with the CANCELED code', async () => {
    Platform.OS = 'ios';
    consent.mockResolvedValue({ kind: 'cancelled' });
    // A cancelled outcome has no result, so it must be turned into CANCELED before the user is
    // looked up.
    await expect(appleAuth.performRequest({ requestedOperation: 1, requestedScopes: [0] })).rejects.toMatchObject({ code: appleAuth.Error.CANCELED });
  });

  // Greek letters take two bytes each in UTF-8, while `atob` yields one character per byte; the
  // name survives only if the bytes are decoded again as UTF-8.
  test.each([
    ['reads the payload, UTF-8 included', jwt({ email: 'eleni@example.gr', name: 'Ελένη' }), { email: 'eleni@example.gr', name: 'Ελένη' }],
  ])('decodeJwtPayload %s', (_label, token, payload) => {
    expect(decodeJwtPayload(token)).toEqual(payload);
  });

  // The three fail at different steps: the count of parts, `JSON.parse`, and the check that the
  // payload is a record and not a list.
  test.each([
    ['two parts', 'abc.def'],
    ['a payload that is no JSON', 'a.bm90IGpzb24.c'],
    ['a payload that is a list', `a.${Buffer.from('[1]').toString('base64url')}.c`],
  ])('decodeJwtPayload refuses %s', (_label, token) => {
    expect(() => decodeJwtPayload(token)).toThrow();
  });
});
