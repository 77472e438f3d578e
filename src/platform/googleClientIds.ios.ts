import { appConfig } from '../core/config/appConfig';
import type { GoogleSignInConfig } from './googleSignIn';

/**
 * The Google Sign-In client identifiers on iOS: the web client id and the iOS one. The iOS id
 * comes as EXPO_PUBLIC_GOOGLE_IOS_CLIEN_ID (see config/appSettings.js), which the bundler writes
 * in where this file names it; only the iOS bundle holds this file.
 */
export function googleClientIds(): GoogleSignInConfig {
  return { webClientId: appConfig.GOOGLE_WEB_CLIENT_ID, iosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIEN_ID || undefined };
}
