import Constants from 'expo-constants';

import { AccessToken, LoginManager, requestGraphProfile } from './facebookLogin';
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

describe('Facebook', () => {
  const fetchMock = jest.fn();
  beforeEach(() => {
    fetchMock.mockReset();
    global.fetch = fetchMock as unknown as typeof fetch;
    LoginManager.logOut();
  });

  test('a log-in keeps the access token until log-out', async () => {
    consent.mockResolvedValue(granted({ accessToken: 'fb-token', userID: '77', grantedPermissions: ['public_profile', 'email'] }));
    await expect(LoginManager.logInWithPermissions(['public_profile', 'email'])).resolves.toEqual(
      expect.objectContaining({ isCancelled: false, grantedPermissions: ['public_profile', 'email'] }),
    );
    expect(consent).toHaveBeenCalledWith({ provider: 'facebook', params: expect.objectContaining({ scope: 'public_profile,email' }) });
    expect((await AccessToken.getCurrentAccessToken())?.accessToken).toBe('fb-token');
    LoginManager.logOut();
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
  });

  test('a cancel is reported as cancelled and leaves no token', async () => {
    consent.mockResolvedValue({ kind: 'cancelled' });
    await expect(LoginManager.logInWithPermissions(['email'])).resolves.toEqual({ isCancelled: true });
    expect(await AccessToken.getCurrentAccessToken()).toBeNull();
  });

  test('the profile request asks the Graph service for the fields with the token, both encoded', async () => {
    fetchMock.mockResolvedValue({ ok: true, status: 200, json: async () => ({ id: '77', email: 'a@b.gr' }) });
    await expect(requestGraphProfile('email,name', 'tok&en=1')).resolves.toEqual({ id: '77', email: 'a@b.gr' });
    expect(fetchMock).toHaveBeenCalledWith(
      `${build.FACEBOOK_GRAPH_URL}v2.5/me?fields=email%2Cname&access_token=tok%26en%3D1`,
      expect.objectContaining({ method: 'GET' }),
    );
  });

  test("a refusal of the Graph service fails with the service's message", async () => {
    fetchMock.mockResolvedValue({ ok: false, status: 400, json: async () => ({ error: { message: 'Invalid OAuth access token.' } }) });
    await expect(requestGraphProfile('email', 'x')).rejects.toThrow('Invalid OAuth access token.');
  });

  test('the profile is never asked of a Graph address in the clear on another machine', async () => {
    build.FACEBOOK_GRAPH_URL = 'http://graph.example.com/';
    await expect(requestGraphProfile('email', 'x')).rejects.toBeInstanceOf(ConsentError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});
