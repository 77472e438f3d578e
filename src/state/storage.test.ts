/*
 * Checks that the storage router sends each key to the right store and runs operations on one key
 * in the order they were started. The routing tests use the shared `appStorage` over two in-memory
 * stores put in place of the platform modules. The ordering tests build their own router over
 * hand-released layers, so they decide when each call completes. The last table pins which stored
 * records count as a sign-in.
 */
import { keyValueStorage } from '../platform/keyValueStorage';
import { secureStore } from '../platform/secureStore';
import { appStorage, createAppStorage, hasSignedInUser, type TextStore } from './storage';
import type { MemoryStore } from './testing/memoryStore';

// Jest lifts these calls above the imports, so each factory loads the memory store itself instead
// of using an imported name. Each also makes its own instance, which keeps the two stores
// distinct.
jest.mock('../platform/keyValueStorage', () => ({ keyValueStorage: jest.requireActual<typeof import('./testing/memoryStore')>('./testing/memoryStore').memoryStore() }));
jest.mock('../platform/secureStore', () => ({ secureStore: jest.requireActual<typeof import('./testing/memoryStore')>('./testing/memoryStore').memoryStore() }));

/**
 * The cast reaches the `entries` map and the mock functions, which the platform types don't offer.
 */
const plain = keyValueStorage as unknown as MemoryStore;
const secure = secureStore as unknown as MemoryStore;

// `appStorage` is created once at import, so entries and call records would leak from one case to
// the next. The `not.toHaveBeenCalled` checks depend on the cleared records.
beforeEach(() => {
  plain.entries.clear();
  secure.entries.clear();
  jest.clearAllMocks();
});

describe('appStorage routes each key to its store', () => {
  it.each([
    ['LOGIN_DATA', 'secure'],
    ['USER_DATA', 'secure'],
    ['access_user_token', 'secure'],
    ['LANGUAGE_DATA', 'plain'],
    ['DEFAULT_USER_LANGUAGE_CODE', 'plain'],
    ['IS_VERIFIED', 'plain'],
    ['IS_SPECIAL_USER', 'plain'],
    ['IS_SPECIAL_FLASH_VISIBLE', 'plain'],
    ['DOMAIN_MESSAGES', 'plain'],
    ['BASE_URL', 'plain'],
    ['fcmToken', 'plain'],
    ['user_data', 'plain'],
  ])('%s goes to the %s store', async (key, where) => {
    // For 'LOGIN_DATA' the target is `secure` and `plain` must stay untouched. Matching is by
    // exact text: 'USER_DATA' is secure, 'user_data' is plain.
    const [target, other] = where === 'secure' ? [secure, plain] : [plain, secure];
    await appStorage.setItem(key, 'value');
    expect(target.entries.get(key)).toBe('value');
    expect(other.entries.has(key)).toBe(false);
    expect(await appStorage.getItem(key)).toBe('value');
    await appStorage.removeItem(key);
    expect(target.entries.has(key)).toBe(false);
    // The call records are checked as well as the entries, because a stray read or removal on the
    // wrong store would leave no entry behind.
    expect(other.setItem).not.toHaveBeenCalled();
    expect(other.getItem).not.toHaveBeenCalled();
    expect(other.removeItem).not.toHaveBeenCalled();
  });

  it('hands back nothing for a key never written', async () => {
    await expect(appStorage.getItem('IS_VERIFIED')).resolves.toBeNull();
  });
});

/** A layer whose calls complete only when the test releases them, in any order. */
function manualLayer() {
  const values = new Map<string, string>();
  const pending: { op: string; key: string; release: () => void; fail: () => void }[] = [];
  // `apply` runs on release, not on call, so `values` changes in the order the test completes the
  // calls. A failed call never touches `values`.
  const call = <T>(op: string, key: string, apply: () => T) =>
    new Promise<T>((resolve, reject) => {
      pending.push({ op, key, release: () => resolve(apply()), fail: () => reject(new Error(`${op} failed`)) });
    });
  const layer: TextStore = {
    getItem: (key) => call('get', key, () => values.get(key) ?? null),
    setItem: (key, value) => call('set', key, () => void values.set(key, value)),
    removeItem: (key) => call('remove', key, () => void values.delete(key)),
  };
  const started = () => pending.map((p) => `${p.op} ${p.key}`);
  // Taking a call out shifts the later ones down, so after `take(0)` the next call is again at
  // index 0.
  const take = (index: number) => pending.splice(index, 1)[0]!;
  return { layer, values, started, take };
}

/**
 * A zero timeout fires only after the queued promise callbacks have run, so by then the router has
 * handed over every operation that is free to start.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('operations on one key apply in the order they were started', () => {
  it('lands a write started after a removal after it, even when the layer would finish the write first', async () => {
    const secureLayer = manualLayer();
    const storage = createAppStorage({ secure: secureLayer.layer, plain: manualLayer().layer });
    // Seeded directly in the map, which bypasses the queue and leaves `started()` empty.
    secureLayer.values.set('USER_DATA', '{"token":"t"}');

    const removal = storage.removeItem('USER_DATA');
    const write = storage.setItem('USER_DATA', '""');
    // Even the first operation reaches the layer from a promise callback, so nothing is pending
    // until this wait.
    await settle();
    // The write is not even handed to the layer while the removal is in flight.
    expect(secureLayer.started()).toEqual(['remove USER_DATA']);

    // Only the removal's completion lets the write through. Had both been handed over at once, a
    // late removal could have wiped the new record.
    secureLayer.take(0).release();
    await removal;
    await settle();
    expect(secureLayer.started()).toEqual(['set USER_DATA']);
    secureLayer.take(0).release();
    await write;
    expect(secureLayer.values.get('USER_DATA')).toBe('""');
  });

  it('lets a read started before a write see the old value, and one started after it the new value', async () => {
    const plainLayer = manualLayer();
    const storage = createAppStorage({ secure: manualLayer().layer, plain: plainLayer.layer });
    plainLayer.values.set('LANGUAGE_DATA', 'old');

    const before = storage.getItem('LANGUAGE_DATA');
    const write = storage.setItem('LANGUAGE_DATA', 'new');
    const after = storage.getItem('LANGUAGE_DATA');
    // One round for each of the three operations: each release frees the next, which becomes
    // pending only after the following `settle`. Without that wait `take(0)` would find nothing.
    for (let i = 0; i < 3; i += 1) {
      await settle();
      plainLayer.take(0).release();
    }
    await write;
    await expect(before).resolves.toBe('old');
    await expect(after).resolves.toBe('new');
  });

  it('keeps other keys independent: a slow key holds back nobody else', async () => {
    const plainLayer = manualLayer();
    const storage = createAppStorage({ secure: manualLayer().layer, plain: plainLayer.layer });
    // This write is never released, so its promise is deliberately not awaited.
    void storage.setItem('IS_VERIFIED', 'true');
    const other = storage.setItem('IS_SPECIAL_USER', 'true');
    await settle();
    expect(plainLayer.started()).toEqual(['set IS_VERIFIED', 'set IS_SPECIAL_USER']);
    // Index 1 is the IS_SPECIAL_USER write; the one at index 0 stays pending, which shows that
    // queues are kept per key.
    plainLayer.take(1).release();
    await other;
    expect(plainLayer.values.get('IS_SPECIAL_USER')).toBe('true');
    expect(plainLayer.values.has('IS_VERIFIED')).toBe(false);
  });

  it('rejects a failed operation to its own caller and still runs the next one', async () => {
    const plainLayer = manualLayer();
    const storage = createAppStorage({ secure: manualLayer().layer, plain: plainLayer.layer });
    const failing = storage.setItem('DOMAIN_MESSAGES', '[1]');
    const next = storage.setItem('DOMAIN_MESSAGES', '[2]');
    await settle();
    // The failure reaches `failing`, while the queue waits on a tail that swallows it, so '[2]' is
    // still written.
    plainLayer.take(0).fail();
    await expect(failing).rejects.toThrow('set failed');
    await settle();
    plainLayer.take(0).release();
    await expect(next).resolves.toBeUndefined();
    expect(plainLayer.values.get('DOMAIN_MESSAGES')).toBe('[2]');
  });

  it('survives a layer that throws instead of rejecting', async () => {
    const throwing: TextStore = {
      // A plain throw, with no promise returned. The router calls the layer inside a `then`
      // callback, which turns the throw into a rejection, and the following `setItem` on the same
      // key still runs.
      getItem: () => {
        throw new Error('no store');
      },
      setItem: async () => undefined,
      removeItem: async () => undefined,
    };
    const storage = createAppStorage({ secure: throwing, plain: throwing });
    await expect(storage.getItem('USER_DATA')).rejects.toThrow('no store');
    await expect(storage.setItem('USER_DATA', 'x')).resolves.toBeUndefined();
  });
});

describe('hasSignedInUser', () => {
  // A non-empty text token is what decides: { token: 123 } and { token: '' } are both refused, and
  // so are '', null and undefined, which a reader of storage may pass on.
  it.each([
    ['a sign-in record', { token: 'tok', username: 'm@x.gr' }, true],
    ['logout\'s empty record', '', false],
    ['a record without a token', { username: 'm@x.gr' }, false],
    ['a record with an empty token', { token: '' }, false],
    ['a record whose token is not text', { token: 123 }, false],
    ['nothing', null, false],
    ['no value', undefined, false],
    ['a list', ['tok'], false],
  ])('%s', (_label, record, expected) => {
    expect(hasSignedInUser(record)).toBe(expected);
  });
});
