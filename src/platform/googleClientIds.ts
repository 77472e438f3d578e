import { appConfig } from '../core/config/appConfig';
import type { GoogleSignInConfig } from './googleSignIn';

/**
 * The Google Sign-In client identifiers of this platform (Android and the web): the web client
 * id only. The iOS client id reaches the iOS bundle alone (googleClientIds.ios.ts).
 */
export function googleClientIds(): GoogleSignInConfig {
  return { webClientId: appConfig.GOOGLE_WEB_CLIENT_ID, iosClientId: undefined };
}
