/**
 * The one signal that a customer's session has ended: the backend refused the sign-in token a
 * request carried. The request layer reports every such answer; the app decides what follows
 * (it signs the customer out once, see core/session). Nothing here knows who is signed in.
 */

/** The backend's `Code` (and HTTP status) for a sign-in token that has expired or was ended. */
export const SESSION_ENDED_CODE = 401;

type Listener = (token: string) => void;

const listeners = new Set<Listener>();

/** True when an answer says the token it was sent with is no longer valid. */
export function saysSessionEnded(status: number | undefined, body?: unknown): boolean {
  if (status === SESSION_ENDED_CODE) return true;
  if (body === null || typeof body !== 'object' || Array.isArray(body)) return false;
  const code = (body as { Code?: unknown }).Code;
  return code === SESSION_ENDED_CODE || code === String(SESSION_ENDED_CODE);
}

/** Hears every token the backend refused, until the returned function is called. */
export function onSessionEnded(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Tells the listeners that the backend refused `token`. */
export function reportSessionEnded(token: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(token);
    } catch {
      // One listener's failure must not keep the others from hearing it, nor fail the request.
    }
  }
}
