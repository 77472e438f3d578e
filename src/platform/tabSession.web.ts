/**
 * Whether this browser tab holds a sign-in made in it: a reload, an address typed in it or its
 * Back and Forward are no new start of the app, so the customer stays signed in for the life of
 * the tab, by the session's token kept in the secure store. Closing the tab ends it; what
 * survives closing the browser is "Remember me"'s to decide. The mark holds no secret, only that
 * the tab signed in.
 */

const MARK = 'ALDRIA_TAB_SIGNED_IN';

function tabStorage(): Storage | null {
  try {
    return typeof window === 'undefined' ? null : window.sessionStorage;
  } catch {
    // Storage refused (a private window's settings): the tab keeps nothing.
    return null;
  }
}

export function markTabSignedIn(): void {
  try {
    tabStorage()?.setItem(MARK, '1');
  } catch {
    // A full or refused storage leaves the tab unmarked: a reload then asks for the sign-in.
  }
}

export function forgetTabSignIn(): void {
  try {
    tabStorage()?.removeItem(MARK);
  } catch {
    // nothing to forget
  }
}

export function tabSignedIn(): boolean {
  try {
    return tabStorage()?.getItem(MARK) === '1';
  } catch {
    return false;
  }
}

/**
 * What the tab keeps for its own reloads besides the mark: a text under `key`, gone with the tab.
 * A storage that refuses keeps nothing, and a reload then starts that part afresh.
 */
export function readTabEntry(key: string): string | null {
  try {
    return tabStorage()?.getItem(key) ?? null;
  } catch {
    return null;
  }
}

export function writeTabEntry(key: string, text: string): void {
  try {
    tabStorage()?.setItem(key, text);
  } catch {
    // kept for this page only
  }
}

export function forgetTabEntry(key: string): void {
  try {
    tabStorage()?.removeItem(key);
  } catch {
    // nothing to forget
  }
}
