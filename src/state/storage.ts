import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStore } from '../platform/secureStore';

export { hasSignedInUser } from './session';

/** The text store API that both platform layers offer. */
export interface TextStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** The entries that hold credentials or tokens; they never go to plain storage. */
export const SECURE_KEYS: ReadonlySet<string> = new Set(['LOGIN_DATA', 'USER_DATA', 'access_user_token', 'PENDING_PAYMENT_RECORDS', 'CHECKOUT_RECORD']);

/**
 * Routes every key to its store (credentials to the secure store, everything else to plain
 * key-value storage) and applies the operations on one key in the order they were started: each
 * waits for the previous one on that key to settle, whatever order the layer would complete them
 * in. Logout relies on this: its writes of the emptied records must land after its removals.
 * A failed operation rejects to its own caller only; the next one on the key still runs.
 */
export function createAppStorage(layers: { secure: TextStore; plain: TextStore }): TextStore {
  const tails = new Map<string, Promise<void>>();

  function inOrder<T>(key: string, operation: (store: TextStore) => Promise<T>): Promise<T> {
    const store = SECURE_KEYS.has(key) ? layers.secure : layers.plain;
    const run = () => operation(store);
    const previous = tails.get(key) ?? Promise.resolve();
    const result = previous.then(run);
    const tail = result.then(
      () => undefined,
      () => undefined,
    );
    tails.set(key, tail);
    void tail.then(() => {
      if (tails.get(key) === tail) tails.delete(key);
    });
    return result;
  }

  return {
    getItem: (key) => inOrder(key, (store) => store.getItem(key)),
    setItem: (key, value) => inOrder(key, (store) => store.setItem(key, value)),
    removeItem: (key) => inOrder(key, (store) => store.removeItem(key)),
  };
}

/** The app's one persistence router. */
export const appStorage: TextStore = createAppStorage({ secure: secureStore, plain: keyValueStorage });
