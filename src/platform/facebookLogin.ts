import { defaultTimeoutMs, parseJson, withinTimeLimit } from '../api/request';
import { getFacebookSdkSettings } from './facebookSdk';
import {
  checkedProviderAddress,
  ConsentError,
  FACEBOOK_GRAPH_SETTING,
  providerSetting,
  queryString,
  textMember,
} from './providerConsentCore';
import { requestConsent } from './providerConsent';

/**
 * Facebook Login with the operations of the Facebook SDK (`LoginManager`, `AccessToken`) and
 * the Graph profile request. In this build the log-in runs through the provider's consent page
 * (the stand-in provider by default); the profile request goes to the Graph service of the
 * build settings, over TLS (plain http is accepted only on this machine).
 */

export interface LoginResult {
  isCancelled: boolean;
  grantedPermissions?: string[];
  declinedPermissions?: string[];
}

export interface FacebookAccessToken {
  accessToken: string;
  userID: string;
  permissions: string[];
  declinedPermissions: string[];
  /** Milliseconds since the epoch. */
  expirationTime: number;
}

/** The Graph profile fields the app reads. */
export interface FacebookProfile {
  id?: string;
  name?: string;
  email?: string;
  first_name?: string;
  last_name?: string;
  [field: string]: unknown;
}

let currentToken: FacebookAccessToken | null = null;

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

async function logInWithPermissions(permissions: string[]): Promise<LoginResult> {
  const params: Record<string, string> = { scope: permissions.join(',') };
  const appId = getFacebookSdkSettings()?.appId;
  if (appId) params.client_id = appId;
  let outcome;
  try {
    outcome = await requestConsent({ provider: 'facebook', params });
  } catch (error) {
    throw new Error(error instanceof ConsentError || error instanceof Error ? error.message : String(error));
  }
  if (outcome.kind === 'cancelled') return { isCancelled: true };
  const accessToken = textMember(outcome.result, 'accessToken');
  if (!accessToken) throw new Error('Facebook sent no access token.');
  const expires = outcome.result.expirationTime;
  currentToken = {
    accessToken,
    userID: textMember(outcome.result, 'userID') ?? '',
    permissions: textList(outcome.result.grantedPermissions),
    declinedPermissions: textList(outcome.result.declinedPermissions),
    expirationTime: typeof expires === 'number' ? expires : Date.now() + 60 * 60 * 1000,
  };
  return {
    isCancelled: false,
    grantedPermissions: currentToken.permissions,
    declinedPermissions: currentToken.declinedPermissions,
  };
}

function logOut(): void {
  currentToken = null;
}

export const LoginManager = { logInWithPermissions, logOut };

export const AccessToken = {
  /** The token of the current log-in, or null when logged out or expired. */
  async getCurrentAccessToken(): Promise<FacebookAccessToken | null> {
    if (currentToken && currentToken.expirationTime <= Date.now()) currentToken = null;
    return currentToken;
  },
};

/**
 * The Graph request "/v2.5/me" with the given `fields` and the access token, under the time
 * limit of every request (`REQUEST_TIMEOUT_SECONDS`), the reading of the reply included. A
 * refusal of the service fails with its own message; a reply that is not a JSON record fails
 * with "Facebook sent no profile."; past the time limit the request is dropped and fails with a
 * `RequestTimeoutError`, as a lost connection fails with the transport's error.
 */
export async function requestGraphProfile(fields: string, accessToken: string): Promise<FacebookProfile> {
  const { address } = checkedProviderAddress(providerSetting(FACEBOOK_GRAPH_SETTING));
  const url = `${address}v2.5/me?${queryString({ fields, access_token: accessToken })}`;
  const { status, ok, text } = await withinTimeLimit(defaultTimeoutMs(), async (signal) => {
    const response = await fetch(url, { method: 'GET', headers: { Accept: 'application/json' }, signal });
    return { status: response.status, ok: response.ok, text: await response.text() };
  });
  const parsed = parseJson(text);
  const body = parsed.ok ? parsed.value : null;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) throw new Error('Facebook sent no profile.');
  const graphError = (body as { error?: { message?: unknown } }).error;
  if (!ok || graphError) {
    throw new Error(typeof graphError?.message === 'string' ? graphError.message : `Facebook answered ${status}.`);
  }
  return body as FacebookProfile;
}
