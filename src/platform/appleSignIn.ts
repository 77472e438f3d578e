import { Platform } from 'react-native';

import { providerConsentBase, recordMember, textMember } from './providerConsentCore';
import { requestConsent } from './providerConsent';

/**
 * Sign in with Apple, with the operations of the Apple authentication SDK: whether the device
 * supports it, the request with an operation and scopes, and the credential state of a user.
 * It exists on iOS only. In this build the request runs through the provider's consent page
 * (the stand-in provider by default). As with Apple, the e-mail and the full name come only
 * with a first authorisation; later answers carry only the identity token.
 */

export const Operation = { IMPLICIT: 0, LOGIN: 1, REFRESH: 2, LOGOUT: 3 } as const;
export const Scope = { EMAIL: 0, FULL_NAME: 1 } as const;
export const State = { REVOKED: 0, AUTHORIZED: 1, NOT_FOUND: 2, TRANSFERRED: 3 } as const;
export const ErrorCode = { UNKNOWN: '1000', CANCELED: '1001', INVALID_RESPONSE: '1002', FAILED: '1004' } as const;

export type CredentialState = (typeof State)[keyof typeof State];

export class AppleAuthError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'AppleAuthError';
    this.code = code;
  }
}

export interface AppleRequestOptions {
  requestedOperation: (typeof Operation)[keyof typeof Operation];
  requestedScopes: (typeof Scope)[keyof typeof Scope][];
}

export interface AppleFullName {
  givenName: string | null;
  familyName: string | null;
}

export interface AppleAuthResponse {
  /** The stable identifier of the Apple account for this app. */
  user: string;
  email: string | null;
  fullName: AppleFullName | null;
  /** A JSON Web Token whose payload names the account's e-mail. */
  identityToken: string | null;
  /** A one-time code for the backend to check with the provider. */
  authorizationCode: string | null;
}

/** The users that authorised the app in this run, for the credential-state query. */
const authorised = new Set<string>();

/**
 * Whether the app offers Sign in with Apple at all: on iOS only. Elsewhere no Apple button is
 * shown and no Apple flow runs. Whether this device can then do it is `appleAuth.isSupported`.
 */
export function isAppleSignInOffered(): boolean {
  return Platform.OS === 'ios';
}

function isSupported(): boolean {
  if (!isAppleSignInOffered()) return false;
  try {
    providerConsentBase('apple');
    return true;
  } catch {
    return false;
  }
}

function scopeText(scopes: AppleRequestOptions['requestedScopes']): string {
  return scopes.map((scope) => (scope === Scope.EMAIL ? 'email' : 'name')).join(' ');
}

async function performRequest(options: AppleRequestOptions): Promise<AppleAuthResponse> {
  if (!isSupported()) throw new AppleAuthError(ErrorCode.FAILED, 'Sign in with Apple is not available on this device.');
  let outcome;
  try {
    outcome = await requestConsent({ provider: 'apple', params: { scope: scopeText(options.requestedScopes), response_mode: 'form_post' } });
  } catch (error) {
    throw new AppleAuthError(ErrorCode.FAILED, error instanceof Error ? error.message : String(error));
  }
  if (outcome.kind === 'cancelled') throw new AppleAuthError(ErrorCode.CANCELED, 'The Apple sign-in was cancelled.');
  const user = textMember(outcome.result, 'user');
  if (!user) throw new AppleAuthError(ErrorCode.INVALID_RESPONSE, 'Apple sent no user.');
  const name = recordMember(outcome.result, 'fullName');
  authorised.add(user);
  return {
    user,
    email: textMember(outcome.result, 'email'),
    fullName: name ? { givenName: textMember(name, 'givenName'), familyName: textMember(name, 'familyName') } : null,
    identityToken: textMember(outcome.result, 'identityToken'),
    authorizationCode: textMember(outcome.result, 'authorizationCode'),
  };
}

async function getCredentialStateForUser(user: string): Promise<CredentialState> {
  return authorised.has(user) ? State.AUTHORIZED : State.NOT_FOUND;
}

export const appleAuth = {
  get isSupported(): boolean {
    return isSupported();
  },
  Operation,
  Scope,
  State,
  Error: ErrorCode,
  performRequest,
  getCredentialStateForUser,
};

function decodeBase64Url(text: string): string {
  const base64 = text.replace(/-/g, '+').replace(/_/g, '/');
  const binary = globalThis.atob(base64 + '='.repeat((4 - (base64.length % 4)) % 4));
  // The payload is UTF-8: turn the bytes into escapes that decodeURIComponent reads as UTF-8.
  return decodeURIComponent(Array.from(binary, (c) => `%${c.charCodeAt(0).toString(16).padStart(2, '0')}`).join(''));
}

/**
 * The payload of a JSON Web Token, decoded but not verified: what it says is only a hint
 * (the backend checks the provider's own proof). Fails on anything that is not a token with
 * a JSON record as payload.
 */
export function decodeJwtPayload(token: string): Record<string, unknown> {
  const parts = token.split('.');
  if (parts.length !== 3 || !parts[1]) throw new Error('Not a JSON Web Token.');
  const payload: unknown = JSON.parse(decodeBase64Url(parts[1]));
  if (payload === null || typeof payload !== 'object' || Array.isArray(payload)) throw new Error('The token payload is not a record.');
  return payload as Record<string, unknown>;
}
