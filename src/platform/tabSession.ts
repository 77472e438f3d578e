/**
 * Whether this page of the browser holds a sign-in made in it. On the phones a start of the app
 * is a new start: there is no page to outlive a reload, so nothing is marked.
 */

export function markTabSignedIn(): void {}

export function forgetTabSignIn(): void {}

export function tabSignedIn(): boolean {
  return false;
}

/** Nothing outlives a start of the app on the phones, so there is nothing to keep. */
export function readTabEntry(_key: string): string | null {
  return null;
}

export function writeTabEntry(_key: string, _text: string): void {}

export function forgetTabEntry(_key: string): void {}
