/*
 * Checks that the phone's store passes calls on to the platform store and keeps calls on one key
 * in the order they were started. The platform module is replaced by mocks over one Map, which the
 * tests read and seed directly. The ordering tests hold a native call open with a promise they
 * release by hand and look at what the queued calls do meanwhile.
 */
import * as SecureStore from 'expo-secure-store';

import { secureStore } from './secureStore';

jest.mock('expo-secure-store', () => {
  // Created inside the factory and handed out as `__entries`, because the factory runs before the
  // test file's own variables are set.
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

const entries = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const native = jest.mocked(SecureStore);

/**
 * The promise executor runs at once, so `release` is already set when the function returns.
 */
function deferred() {
  let release!: () => void;
  const promise = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { promise, release };
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  entries.clear();
  // Clears the recorded calls but keeps the Map-backed implementations.
  jest.clearAllMocks();
});

describe('secureStore on the phone', () => {
  test('each operation goes to the platform store under the key as given', async () => {
    const login = JSON.stringify({ userName: 'anna@example.test', password: 'pw', rememberMe: true, keepMeSignedIn: true });

    await secureStore.setItem('LOGIN_DATA', login);
    expect(native.setItemAsync).toHaveBeenCalledWith('LOGIN_DATA', login);
    expect(entries.get('LOGIN_DATA')).toBe(login);

    expect(await secureStore.getItem('LOGIN_DATA')).toBe(login);
    expect(native.getItemAsync).toHaveBeenCalledWith('LOGIN_DATA');

    await secureStore.removeItem('LOGIN_DATA');
    expect(native.deleteItemAsync).toHaveBeenCalledWith('LOGIN_DATA');
    expect(await secureStore.getItem('LOGIN_DATA')).toBeNull();
  });

  test('a missing key reads as null', async () => {
    expect(await secureStore.getItem('access_user_token')).toBeNull();
  });

  test('a platform failure reaches the caller and does not hold up later calls on the key', async () => {
    native.setItemAsync.mockRejectedValueOnce(new Error('keychain locked'));
    await expect(secureStore.setItem('USER_DATA', '{"token":"t1"}')).rejects.toThrow('keychain locked');
    // The rejection must not stay in the key's queue, or this write would fail with it.
    await secureStore.setItem('USER_DATA', '""');
    expect(await secureStore.getItem('USER_DATA')).toBe('""');
  });

  test('logout order holds when the native side answers out of order: removals first, the final writes last', async () => {
    entries.set('LOGIN_DATA', '{"userName":"anna@example.test"}');
    const slowDelete = deferred();
    // Only the next deletion waits; later ones use the Map-backed mock again.
    native.deleteItemAsync.mockImplementationOnce(async (key: string) => {
      await slowDelete.promise;
      entries.delete(key);
    });

    const removal = secureStore.removeItem('LOGIN_DATA');
    const write = secureStore.setItem('LOGIN_DATA', '""');
    // One timer turn lets pending promise callbacks run, so a write that did not wait would
    // already have been called.
    await tick();
    expect(native.setItemAsync).not.toHaveBeenCalled();
    slowDelete.release();
    await Promise.all([removal, write]);

    expect(await secureStore.getItem('LOGIN_DATA')).toBe('""');
  });

  test('a read started after a slow write sees the written value; other keys do not wait', async () => {
    const slowWrite = deferred();
    native.setItemAsync.mockImplementationOnce(async (key: string, value: string) => {
      await slowWrite.promise;
      entries.set(key, value);
    });
    entries.set('access_user_token', 'old');

    const write = secureStore.setItem('access_user_token', 'new');
    const read = secureStore.getItem('access_user_token');
    // This resolves while the write is still held, which shows that each key has its own queue.
    expect(await secureStore.getItem('USER_DATA')).toBeNull();
    slowWrite.release();
    await write;
    expect(await read).toBe('new');
  });
});
