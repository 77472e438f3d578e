/*
 * Checks the Google sign-in against a mocked consent request, from the parameters it sends to the
 * account or failure code it gives back. The configuration, the current account and the running
 * flag live in googleSignIn.ts and are not reset between tests; only the mock and the build
 * settings are.
 */
import Constants from 'expo-constants';

import { configureGoogleSignIn, GoogleSignin, statusCodes } from './googleSignIn';
import { ConsentError, type ConsentOutcome } from './providerConsentCore';
import { requestConsent } from './providerConsent';

jest.mock('./providerConsent', () => ({ requestConsent: jest.fn() }));

const consent = requestConsent as jest.MockedFunction<typeof requestConsent>;
const build = (Constants.expoConfig?.extra as { build: Record<string, string | undefined> }).build;
const SETTINGS = { ...build };
const granted = (result: Record<string, unknown>): ConsentOutcome => ({ kind: 'granted', result });

beforeEach(() => {
  consent.mockReset();
  Object.assign(build, SETTINGS);
});

describe('Google', () => {
  const account = {
    user: { id: '1', email: 'maria.papadopoulou@example.gr', givenName: 'Maria', familyName: 'Papadopoulou' },
    idToken: 'google-proof',
  };

  test('signs in with the configured client and hands back the account and its proof', async () => {
    // This configuration stays in place for the tests that follow.
    configureGoogleSignIn({ webClientId: 'web-client-id', iosClientId: undefined });
    consent.mockResolvedValue(granted(account));
    await expect(GoogleSignin.signIn()).resolves.toEqual({
      user: expect.objectContaining({ email: 'maria.papadopoulou@example.gr', givenName: 'Maria', familyName: 'Papadopoulou' }),
      idToken: 'google-proof',
    });
    expect(consent).toHaveBeenCalledWith({ provider: 'google', params: expect.objectContaining({ client_id: 'web-client-id' }) });
    expect(GoogleSignin.getCurrentUser()?.user.email).toBe('maria.papadopoulou@example.gr');
    await GoogleSignin.revokeAccess();
    expect(GoogleSignin.getCurrentUser()).toBeNull();
  });

  test('an answer without an account is no account', async () => {
    consent.mockResolvedValue(granted({ user: { email: '' } }));
    // Without a usable email `readResult` gives null, and `signIn` resolves with it, so callers
    // must handle null apart from a cancel, which rejects.
    await expect(GoogleSignin.signIn()).resolves.toBeNull();
  });

  // Each row holds a function because `beforeEach` resets the mock after the table is built.
  // `SIGN_IN_FAILED` is the code for all other failures and is not part of `statusCodes`, hence
  // the literal.
  test.each([
    ['a cancelled consent', () => consent.mockResolvedValue({ kind: 'cancelled' }), statusCodes.SIGN_IN_CANCELLED],
    ['a provider missing from the build', () => consent.mockRejectedValue(new ConsentError('not-configured', 'x')), statusCodes.PLAY_SERVICES_NOT_AVAILABLE],
    ['a blocked window', () => consent.mockRejectedValue(new ConsentError('popup-blocked', 'blocked')), 'SIGN_IN_FAILED'],
  ])('%s fails with its code', async (_label, arrange, code) => {
    arrange();
    await expect(GoogleSignin.signIn()).rejects.toMatchObject({ code });
  });

  test('a second sign-in while one runs fails with IN_PROGRESS, and the first still ends', async () => {
    let finish: (outcome: ConsentOutcome) => void = () => undefined;
    // A promise runs its executor at once, so `finish` is already the real resolver when the
    // sign-in starts.
    consent.mockReturnValue(new Promise((resolve) => (finish = resolve)));
    const first = GoogleSignin.signIn();
    // The first call sets the running flag before its first `await`, so the second is refused
    // without asking for consent.
    await expect(GoogleSignin.signIn()).rejects.toMatchObject({ code: statusCodes.IN_PROGRESS });
    finish(granted(account));
    // Ending the first sign-in also clears the running flag, without which later sign-ins would be
    // refused.
    await expect(first).resolves.toMatchObject({ idToken: 'google-proof' });
  });

  test('the services check fails when the build names no provider', async () => {
    await expect(GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true })).resolves.toBe(true);
    build.GOOGLE_AUTH_URL = '';
    // `hasPlayServices` turns whatever `providerConsentBase` throws into this one code.
    await expect(GoogleSignin.hasPlayServices()).rejects.toMatchObject({ code: statusCodes.PLAY_SERVICES_NOT_AVAILABLE });
  });
});
