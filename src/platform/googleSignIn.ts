/**
 * Google Sign-In settings, made once at start-up. The sign-in screens use the configured
 * service; this build's provider layer talks to the stand-in provider.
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
