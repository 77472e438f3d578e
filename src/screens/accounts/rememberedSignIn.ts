import { LOCALSTORAGE } from '../../state/appConstants';
import { appStorage } from '../../state/storage';

/** What the sign-in form takes over from the remembered sign-in. */
export interface RememberedSignIn {
  userName: string;
  password: string;
}

/**
 * The sign-in remembered under "LOGIN_DATA" (kept in the secure credential store, encrypted on
 * the web), when "remember me" was chosen for it; null otherwise, also when nothing is stored,
 * logout emptied it, or it cannot be read.
 */
export async function readRememberedSignIn(): Promise<RememberedSignIn | null> {
  try {
    const text = await appStorage.getItem(LOCALSTORAGE.LOGIN_DATA);
    if (!text) return null;
    const stored: unknown = JSON.parse(text);
    if (stored === null || typeof stored !== 'object') return null;
    const { userName, password, keepMeSignedIn } = stored as Record<string, unknown>;
    if (keepMeSignedIn !== true || typeof userName !== 'string' || userName.trim() === '') return null;
    return { userName, password: typeof password === 'string' ? password : '' };
  } catch {
    return null;
  }
}
