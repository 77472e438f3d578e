import { ConsentError, providerConsentBase, recordMember, textMember } from './providerConsentCore';
import { requestConsent } from './providerConsent';

/**
 * Google Sign-In, with the operations and failure kinds of the Google Sign-In SDK: the Play
 * services check, sign-in, revoking the app's access and signing out. In this build the
 * exchange runs through the provider's consent page (the stand-in provider by default, see
 * providerConsent*.ts); settings are made once at start-up with `configureGoogleSignIn`.
 */
export interface GoogleSignInConfig {
  webClientId: string | undefined;
  iosClientId: string | undefined;
}

let config: GoogleSignInConfig | null = null;

export function configureGoogleSignIn(next: GoogleSignInConfig): void {
  config = { ...next };
}

export function getGoogleSignInConfig(): GoogleSignInConfig | null {
  return config;
}

/** The failure kinds a caller tells apart; any other failure has no `code` of these. */
export const statusCodes = {
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
  PLAY_SERVICES_NOT_AVAILABLE: 'PLAY_SERVICES_NOT_AVAILABLE',
} as const;

export class GoogleSignInError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'GoogleSignInError';
    this.code = code;
  }
}

export interface GoogleUser {
  id: string;
  email: string;
  givenName: string | null;
  familyName: string | null;
  name: string | null;
  photo: string | null;
}

export interface GoogleSignInResult {
  user: GoogleUser;
  /** The provider's signed statement of the account, for the backend to check. */
  idToken: string | null;
}

let current: GoogleSignInResult | null = null;
let running = false;

/**
 * Whether Google's services can be used here. This build has no Play services; the check
 * passes when the provider is configured and fails with PLAY_SERVICES_NOT_AVAILABLE otherwise.
 * `showPlayServicesUpdateDialog` is accepted for the SDK's sake and has nothing to show.
 */
export async function hasPlayServices(_options: { showPlayServicesUpdateDialog?: boolean } = {}): Promise<true> {
  try {
    providerConsentBase('google');
    return true;
  } catch {
    throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, 'Google services are not available.');
  }
}

function readResult(result: Readonly<Record<string, unknown>>): GoogleSignInResult | null {
  const user = recordMember(result, 'user');
  const email = textMember(user, 'email');
  if (!user || !email) return null;
  return {
    user: {
      id: textMember(user, 'id') ?? email,
      email,
      givenName: textMember(user, 'givenName'),
      familyName: textMember(user, 'familyName'),
      name: textMember(user, 'name'),
      photo: textMember(user, 'photo'),
    },
    idToken: textMember(result, 'idToken'),
  };
}

/**
 * Signs in: the account, or null when the provider answered without one. A cancelled consent
 * fails with SIGN_IN_CANCELLED, a second sign-in while one runs with IN_PROGRESS.
 */
export async function signIn(): Promise<GoogleSignInResult | null> {
  if (running) throw new GoogleSignInError(statusCodes.IN_PROGRESS, 'A Google sign-in is already running.');
  running = true;
  try {
    const params: Record<string, string> = { scope: 'openid email profile' };
    const clientId = config?.webClientId;
    if (clientId) params.client_id = clientId;
    const outcome = await requestConsent({ provider: 'google', params });
    if (outcome.kind === 'cancelled') throw new GoogleSignInError(statusCodes.SIGN_IN_CANCELLED, 'The Google sign-in was cancelled.');
    current = readResult(outcome.result);
    return current;
  } catch (error) {
    if (error instanceof GoogleSignInError) throw error;
    if (error instanceof ConsentError && error.reason === 'not-configured') {
      throw new GoogleSignInError(statusCodes.PLAY_SERVICES_NOT_AVAILABLE, error.message);
    }
    throw new GoogleSignInError('SIGN_IN_FAILED', error instanceof Error ? error.message : String(error));
  } finally {
    running = false;
  }
}

export function getCurrentUser(): GoogleSignInResult | null {
  return current;
}

/** Forgets the app's grant for the signed-in account. */
export async function revokeAccess(): Promise<void> {
  current = null;
}

export async function signOut(): Promise<void> {
  current = null;
}

export const GoogleSignin = {
  configure: configureGoogleSignIn,
  hasPlayServices,
  signIn,
  revokeAccess,
  signOut,
  getCurrentUser,
};
