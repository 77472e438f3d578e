import * as SecureStore from 'expo-secure-store';

/**
 * The credential store on the phone: the platform keychain / keystore through expo-secure-store.
 * Holds the remembered sign-in, the signed-in user record and the payment-service token; key names
 * (letters, digits, "_", "." and "-") are used as given.
 *
 * Calls on one key are applied in the order they were started, whatever the native side does
 * with concurrent calls: logout removes entries and then writes them again, and the writes must
 * land last.
 */

const tails = new Map<string, Promise<unknown>>();

function inOrder<T>(key: string, operation: () => Promise<T>): Promise<T> {
  const previous = tails.get(key) ?? Promise.resolve();
  const result = previous.then(() => operation());
  const tail = result.catch(() => undefined);
  tails.set(key, tail);
  void tail.then(() => {
    if (tails.get(key) === tail) tails.delete(key);
  });
  return result;
}

export const secureStore = {
  getItem(key: string): Promise<string | null> {
    return inOrder(key, () => SecureStore.getItemAsync(key));
  },
  setItem(key: string, value: string): Promise<void> {
    return inOrder(key, () => SecureStore.setItemAsync(key, value));
  },
  removeItem(key: string): Promise<void> {
    return inOrder(key, () => SecureStore.deleteItemAsync(key));
  },
};

/** The keychain needs no opening ahead of its first call. */
export function prepareSecureStore(): void {}
