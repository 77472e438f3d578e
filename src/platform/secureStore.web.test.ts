/*
 * Tests the browser credential store against Node's real WebCrypto and a small in-memory
 * IndexedDB. `storeOn` joins the two; options of the fake make opening fail, throw or hang, and
 * the tests read or damage the raw records directly, past the store. They cover what ends up in
 * the database, how damaged entries and lost keys read, the order of calls on one key, and the
 * fall-back to memory. The last group loads the module afresh on replaced browser globals.
 */
import { webcrypto } from 'node:crypto';

import {
  createWebSecureStore,
  openIndexedDb,
  SECURE_DATABASE_NAME,
  VALUE_KEY_ID,
  type SecretDatabase,
  type SecureStore,
  type WebSecureStoreOptions,
} from './secureStore.web';

/**
 * Node declares its WebCrypto types apart from the DOM's; the cast only bridges the two
 * declarations.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
/**
 * Goes by the object's string tag instead of `instanceof`, so no global `CryptoKey` class is
 * needed.
 */
const isCryptoKey = (value: unknown) => Object.prototype.toString.call(value) === '[object CryptoKey]';
const getRandomValues = (array: Uint8Array<ArrayBuffer>) => webcrypto.getRandomValues(array);

// ---------------------------------------------------------------------------------------------
// A small in-memory IndexedDB: open/upgrade, transactions and get/put/delete on object stores,
// with the asynchronous callbacks of the real thing. Transactions on a database run one after
// another (real IndexedDB serialises overlapping read-write transactions); an exception in a
// request callback aborts the transaction. Aborts do not roll back: the store never needs it.
// Values are copied on write the way structured cloning copies bytes; CryptoKeys are kept as is.

type FakeRequest = {
  /**
   * Filled in before `onsuccess` runs, so the callback can read it as on a real request.
   */
  result: unknown;
  error: Error | null;
  onsuccess: (() => void) | null;
  onerror: (() => void) | null;
  /**
   * This and `onblocked` belong to opening a database. The fake calls the upgrade handler on a
   * database's first open and never reports a blocked one.
   */
  onupgradeneeded?: (() => void) | null;
  onblocked?: (() => void) | null;
};

/**
 * Object store name to its records, each under its string key.
 */
type Stores = Map<string, Map<string, unknown>>;

/**
 * Reads a view through its own offset and length, so a 28-byte view into a larger buffer is stored
 * as 28 bytes in a buffer of their own. Whatever the view's type, the copy is a `Uint8Array`.
 */
function copyOnWrite(value: unknown): unknown {
  if (ArrayBuffer.isView(value)) return new Uint8Array(value.buffer, value.byteOffset, value.byteLength).slice();
  return value;
}

/**
 * One queue serves all connections to a database. A transaction that ends must call `finished`, or
 * those waiting behind it never start.
 */
class TransactionQueue {
  private active: FakeTransaction | null = null;
  private readonly waiting: FakeTransaction[] = [];

  enqueue(transaction: FakeTransaction) {
    if (this.active) this.waiting.push(transaction);
    else this.begin(transaction);
  }

  finished() {
    // Cleared first, so that with nothing waiting the next `enqueue` starts its transaction at
    // once.
    this.active = null;
    const next = this.waiting.shift();
    if (next) this.begin(next);
  }

  private begin(transaction: FakeTransaction) {
    this.active = transaction;
    transaction.start();
  }
}

/**
 * Counts its unanswered requests and completes by itself when none is left, as a real transaction
 * does. Requests made before its turn wait in `queued`; later ones go straight onto a timer. It
 * ends once, in either `oncomplete` or `onabort`, because both paths check and set `done`.
 */
class FakeTransaction {
  oncomplete: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  error: Error | null = null;
  private pending = 0;
  private started = false;
  private done = false;
  private queued: (() => void)[] = [];

  constructor(
    private readonly stores: Stores,
    private readonly queue: TransactionQueue,
    private readonly rejectOnPut?: (value: unknown) => boolean,
  ) {
    // This may call `start` before the constructor returns, which works because the field
    // initialisers have run by now. The caller still has time to make its first request, since
    // completion is checked a timer turn later.
    queue.enqueue(this);
  }

  start() {
    this.started = true;
    // `splice(0)` empties the list while handing it over, and the requests keep the order in which
    // they were made.
    for (const run of this.queued.splice(0)) run();
    // Covers a transaction without requests, which would otherwise never complete and would block
    // the queue.
    this.settleLater();
  }

  abort() {
    if (this.done) return;
    // Set at once, so requests still on their timers no longer touch the data; only the callback
    // and the queue's next step come a turn later.
    this.done = true;
    setTimeout(() => {
      this.onabort?.();
      this.queue.finished();
    }, 0);
  }

  objectStore(name: string) {
    const data = this.stores.get(name);
    if (!data) throw new Error(`NotFoundError: no object store ${name}`);
    return {
      get: (key: string) => this.request(() => data.get(key)),
      put: (value: unknown, key: string) => {
        // Thrown from `put` itself, before a request exists, as a real object store does with a
        // value it cannot clone.
        if (this.rejectOnPut?.(value)) throw new Error('DataCloneError');
        return this.request(() => {
          data.set(key, copyOnWrite(value));
          return key;
        });
      },
      // `void` turns the Map's boolean into the undefined result of a real delete.
      delete: (key: string) => this.request(() => void data.delete(key)),
    };
  }

  private request(run: () => unknown): FakeRequest {
    const request: FakeRequest = { result: undefined, error: null, onsuccess: null, onerror: null };
    // Counted at the call and not when the timer fires, so a completion check in between cannot
    // end the transaction too early.
    this.pending += 1;
    const go = () =>
      setTimeout(() => {
        if (this.done) return;
        request.result = run();
        try {
          request.onsuccess?.();
        } catch (error) {
          this.error = error as Error;
          this.abort();
        }
        // Lowered only after `onsuccess`. If that callback makes a follow-up request, the count
        // goes from 1 to 2 and back to 1 here, so the transaction stays open for it.
        this.pending -= 1;
        this.settleLater();
      }, 0);
    if (this.started) go();
    else this.queued.push(go);
    return request;
  }

  private settleLater() {
    setTimeout(() => {
      // Several checks may be on their timers together. The first to find nothing pending
      // completes the transaction, and the others return because `done` is set.
      if (!this.started || this.pending > 0 || this.done) return;
      this.done = true;
      this.oncomplete?.();
      this.queue.finished();
    }, 0);
  }
}

type FakeIdbOptions = {
  /**
   * The open request answers through `onerror`.
   */
  failOpen?: boolean;
  /**
   * `open` itself throws, before there is a request to answer.
   */
  throwOnOpen?: boolean;
  /**
   * Picks the values whose `put` throws, for example a `CryptoKey`.
   */
  rejectOnPut?: (value: unknown) => boolean;
  /** The open answers only when the test calls `answerOpen` (some browsers never answer). */
  holdOpen?: boolean;
};

/**
 * Keeps databases and their queues by name, outside the connections. Stores opened one after
 * another or side by side on one fake therefore share records, which is how the tests play a
 * reload or a second tab.
 */
function fakeIndexedDb(options: FakeIdbOptions = {}) {
  const databases = new Map<string, Stores>();
  const queues = new Map<string, TransactionQueue>();
  const held: (() => void)[] = [];
  const closed: string[] = [];
  const factory = {
    open(name: string, version: number) {
      if (options.throwOnOpen) throw new Error('SecurityError: access denied');
      const request: FakeRequest = { result: undefined, error: null, onsuccess: null, onerror: null };
      const answer = () => {
        if (options.failOpen) {
          request.error = new Error('InvalidStateError: no storage in this window');
          request.onerror?.();
          return;
        }
        let stores = databases.get(name);
        // Judged before the new map is made. Only the first open of a name runs the upgrade,
        // whatever version is asked for.
        const fresh = !stores;
        stores ??= new Map();
        databases.set(name, stores);
        const target = stores;
        const queue = queues.get(name) ?? new TransactionQueue();
        queues.set(name, queue);
        request.result = {
          version,
          onversionchange: null,
          // Only notes the name, so that a test can see which connections were given up.
          close() {
            closed.push(name);
          },
          objectStoreNames: { contains: (store: string) => target.has(store) },
          createObjectStore: (store: string) => target.set(store, new Map()),
          // Store names and mode are ignored: read-only transactions queue behind the others too.
          transaction: (_store: string, _mode: string) => new FakeTransaction(target, queue, options.rejectOnPut),
        };
        // `result` is set by now, so the upgrade handler can create the object stores on it before
        // `onsuccess` hands the database out.
        if (fresh) request.onupgradeneeded?.();
        request.onsuccess?.();
      };
      // Either way the answer comes after `open` has returned, because the caller can set its
      // callbacks only on the request it gets back.
      if (options.holdOpen) held.push(answer);
      else setTimeout(answer, 0);
      return request;
    },
  };
  // Falls back to an empty Map when the database or store was never created, so tests can still
  // ask for its size. Anything written to that Map is lost.
  const store = (name: 'keys' | 'values') => databases.get(SECURE_DATABASE_NAME)?.get(name) ?? new Map<string, unknown>();
  const answerOpen = () => held.splice(0).forEach((answer) => answer());
  return {
    factory: factory as unknown as IDBFactory,
    databases,
    closed,
    answerOpen,
    // Functions, not values, because the object stores come into being only when the database is
    // first opened.
    keys: () => store('keys'),
    values: () => store('values'),
  };
}

type FakeIdb = ReturnType<typeof fakeIndexedDb>;

/**
 * `overrides` are spread last and win, so a test can swap the crypto object or the way the
 * database is opened.
 */
function storeOn(idb: FakeIdb, overrides: Partial<WebSecureStoreOptions> = {}): SecureStore {
  return createWebSecureStore({ subtle, getRandomValues, openDatabase: () => openIndexedDb(idb.factory), ...overrides });
}

function recordOf(idb: FakeIdb, key: string): Uint8Array {
  const record = idb.values().get(key);
  // Fails with a clear message when the entry is absent or is not raw bytes, before a test
  // compares anything.
  if (!(record instanceof Uint8Array)) throw new Error(`no byte record under ${key}`);
  return record;
}

/**
 * The first mismatch moves on to the next start. Five bytes searched for four leave two starts, 0
 * and 1; a needle longer than the haystack is never found.
 */
function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  outer: for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    for (let i = 0; i < needle.length; i += 1) if (haystack[start + i] !== needle[i]) continue outer;
    return true;
  }
  return false;
}

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * A fixed twenty turns, for tests that check that something did not overtake and so have no
 * condition to wait for.
 */
const settle = async () => {
  for (let i = 0; i < 20; i += 1) await tick();
};
/** Yields to the event loop until `done` holds: the real WebCrypto ends its work on a thread of its own, as late as the machine lets it. */
const until = async (done: () => boolean) => {
  // There is no limit here: a condition that never holds ends in the test's own time-out.
  while (!done()) await tick();
};

/**
 * The Greek letters take two bytes each in UTF-8, so a length counted in characters instead of
 * bytes would show up in the record size checks.
 */
const storedLogin = JSON.stringify({
  userName: 'anna.papadopoulou@example.test',
  password: 'Κωδικός-hunter2!',
  rememberMe: true,
  keepMeSignedIn: true,
});

describe('web secure store on IndexedDB and WebCrypto', () => {
  test('round trip: write, read, overwrite, remove; a missing key reads null', async () => {
    const store = storeOn(fakeIndexedDb());
    expect(await store.getItem('LOGIN_DATA')).toBeNull();
    await store.setItem('LOGIN_DATA', storedLogin);
    expect(await store.getItem('LOGIN_DATA')).toBe(storedLogin);
    await store.setItem('LOGIN_DATA', '""');
    expect(await store.getItem('LOGIN_DATA')).toBe('""');
    await store.removeItem('LOGIN_DATA');
    expect(await store.getItem('LOGIN_DATA')).toBeNull();
  });

  test('values survive a reload: a new store on the same database reuses the stored key', async () => {
    const idb = fakeIndexedDb();
    await storeOn(idb).setItem('USER_DATA', '{"token":"abc.def"}');
    const key = idb.keys().get(VALUE_KEY_ID);

    const afterReload = storeOn(idb);
    expect(await afterReload.getItem('USER_DATA')).toBe('{"token":"abc.def"}');
    // Compares identity: the fake keeps a `CryptoKey` as the same object, so a newly generated key
    // would fail here.
    expect(idb.keys().get(VALUE_KEY_ID)).toBe(key);
  });

  test.each([
    ['the remembered sign-in', 'LOGIN_DATA', storedLogin],
    ['the user record with its token', 'USER_DATA', JSON.stringify({ token: 'eyJhbGciOiJIUzI1NiJ9.c2lnbmVk', id: 42 })],
    ['the payment-service token', 'access_user_token', 'pay_tok_9f8e7d6c5b4a'],
  ])('%s is stored as IV + ciphertext only, with no part of the clear text', async (_label, key, value) => {
    const idb = fakeIndexedDb();
    await storeOn(idb).setItem(key, value);

    const record = recordOf(idb, key);
    const clear = new TextEncoder().encode(value);
    // A 12-byte IV, as many ciphertext bytes as clear ones, and the 16-byte AES-GCM tag. The
    // 20-byte payment token gives 12 + 20 + 16 = 48.
    expect(record.length).toBe(12 + clear.length + 16);
    // Slides a four-byte window over the clear text. Single bytes would turn up in any ciphertext
    // by chance; a run of four practically does not.
    for (let start = 0; start + 4 <= clear.length; start += 1) {
      expect(containsBytes(record, clear.subarray(start, start + 4))).toBe(false);
    }
    // The entry has to be alone in `values`, with no helper record beside it.
    expect([...idb.values().keys()]).toEqual([key]);
  });

  test('prepare opens the database and creates the key ahead of the first call, once', async () => {
    const idb = fakeIndexedDb();
    const openDatabase = jest.fn(() => openIndexedDb(idb.factory));
    const store = storeOn(idb, { openDatabase });
    store.prepare();
    store.prepare();
    // The slot fills only when the database is open and the generated key is stored, so this waits
    // for all of the preparation.
    await until(() => isCryptoKey(idb.keys().get(VALUE_KEY_ID)));
    expect(openDatabase).toHaveBeenCalledTimes(1);
    await store.setItem('LOGIN_DATA', storedLogin);
    expect(await store.getItem('LOGIN_DATA')).toBe(storedLogin);
    expect(openDatabase).toHaveBeenCalledTimes(1);
  });

  test('the same value written twice gets a fresh IV and different bytes', async () => {
    const idb = fakeIndexedDb();
    const store = storeOn(idb);
    await store.setItem('access_user_token', 'same');
    // The fake stores a new copy on each write, so this record keeps its bytes when the entry is
    // overwritten.
    const first = recordOf(idb, 'access_user_token');
    await store.setItem('access_user_token', 'same');
    const second = recordOf(idb, 'access_user_token');
    // The first 12 bytes are the IV. AES-GCM must not use an IV twice under one key, so they have
    // to differ even for equal values.
    expect(Buffer.from(second.subarray(0, 12)).equals(Buffer.from(first.subarray(0, 12)))).toBe(false);
    expect(Buffer.from(second).equals(Buffer.from(first))).toBe(false);
  });

  test('the key is kept as a non-extractable AES-GCM CryptoKey, never as bytes', async () => {
    const idb = fakeIndexedDb();
    await storeOn(idb).setItem('LOGIN_DATA', storedLogin);

    expect([...idb.keys().keys()]).toEqual([VALUE_KEY_ID]);
    const key = idb.keys().get(VALUE_KEY_ID) as CryptoKey;
    expect(isCryptoKey(key)).toBe(true);
    expect(key.extractable).toBe(false);
    expect(key.algorithm).toEqual({ name: 'AES-GCM', length: 256 });
    expect([...key.usages].sort()).toEqual(['decrypt', 'encrypt']);
    // WebCrypto itself refuses to export a non-extractable key, even to code that holds the key
    // object.
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  test('an entry copied under another key name does not decrypt there and is dropped', async () => {
    const idb = fakeIndexedDb();
    const store = storeOn(idb);
    await store.setItem('LOGIN_DATA', storedLogin);
    await store.setItem('USER_DATA', '{"token":"mine"}');

    // Both entries are encrypted under the same key, so only a tie between a record and its entry
    // name can make this copy fail to decrypt.
    idb.values().set('USER_DATA', recordOf(idb, 'LOGIN_DATA').slice());

    expect(await store.getItem('USER_DATA')).toBeNull();
    expect(idb.values().has('USER_DATA')).toBe(false);
    expect(await store.getItem('LOGIN_DATA')).toBe(storedLogin);
  });

  // In the record, byte 3 lies in the IV, byte 14 is the third ciphertext byte and the last byte
  // belongs to the tag. A cut to 20 bytes leaves 8 after the IV, fewer than the tag alone needs.
  test.each<[string, (record: Uint8Array) => unknown]>([
    ['a flipped IV byte', (r) => r.map((b, i) => (i === 3 ? b ^ 1 : b))],
    ['a flipped ciphertext byte', (r) => r.map((b, i) => (i === 14 ? b ^ 0x80 : b))],
    ['a flipped tag byte', (r) => r.map((b, i) => (i === r.length - 1 ? b ^ 1 : b))],
    ['a truncated record', (r) => r.slice(0, 20)],
    ['the value in the clear', () => storedLogin],
    ['an empty record', () => new Uint8Array(0)],
  ])('%s reads as null and the entry is removed', async (_label, tamper) => {
    const idb = fakeIndexedDb();
    const store = storeOn(idb);
    await store.setItem('LOGIN_DATA', storedLogin);

    idb.values().set('LOGIN_DATA', tamper(recordOf(idb, 'LOGIN_DATA')));

    expect(await store.getItem('LOGIN_DATA')).toBeNull();
    expect(idb.values().has('LOGIN_DATA')).toBe(false);
    // Dropping the damaged entry must leave the name usable for a new write.
    await store.setItem('LOGIN_DATA', '""');
    expect(await store.getItem('LOGIN_DATA')).toBe('""');
  });

  // In both cases the key that encrypted the entry is gone. The next store has to put a new
  // `CryptoKey` in the slot, and the old entry can no longer be read.
  test.each<[string, (idb: FakeIdb) => unknown]>([
    ['the key is lost', (idb) => idb.keys().delete(VALUE_KEY_ID)],
    ['the key slot holds raw bytes', (idb) => idb.keys().set(VALUE_KEY_ID, new Uint8Array(32))],
  ])('when %s, old entries read as null and new ones work', async (_label, damage) => {
    const idb = fakeIndexedDb();
    await storeOn(idb).setItem('USER_DATA', '{"token":"t"}');
    damage(idb);

    const afterReload = storeOn(idb);
    expect(await afterReload.getItem('USER_DATA')).toBeNull();
    expect(idb.values().has('USER_DATA')).toBe(false);
    expect((idb.keys().get(VALUE_KEY_ID) as CryptoKey).extractable).toBe(false);
    await afterReload.setItem('USER_DATA', '""');
    // Reading through yet another store shows that the replacement key was saved and not just held
    // in memory.
    expect(await storeOn(idb).getItem('USER_DATA')).toBe('""');
  });

  test('two tabs starting at once end up with one shared key', async () => {
    const idb = fakeIndexedDb();
    const [tabA, tabB] = [storeOn(idb), storeOn(idb)];
    // Both tabs start without a key in the database. If each went on with a key of its own, the
    // crossed reads below would give null.
    await Promise.all([tabA.setItem('LOGIN_DATA', 'from A'), tabB.setItem('USER_DATA', 'from B')]);
    expect(await tabB.getItem('LOGIN_DATA')).toBe('from A');
    expect(await tabA.getItem('USER_DATA')).toBe('from B');
  });

  // A space, slashes and non-Latin letters are refused, and so is the empty name. The error has to
  // arrive as a rejection: a direct throw from `setItem` would fail the test.
  test.each(['', 'LOGIN DATA', '../values', 'ключ'])('rejects the key name %j', async (key) => {
    await expect(storeOn(fakeIndexedDb()).setItem(key, 'v')).rejects.toThrow('Invalid secure store key');
  });
});

describe('web secure store keeps the order in which calls on a key were started', () => {
  /** SubtleCrypto whose next encryption waits until the test lets it go. */
  function holdNextEncrypt() {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let held = false;
    // WebCrypto methods check the object they are called on and reject this derived one, so each
    // method the store needs is forwarded or bound to the real `subtle`.
    const slow = Object.create(subtle) as SubtleCrypto;
    slow.encrypt = async (...args: Parameters<SubtleCrypto['encrypt']>) => {
      if (!held) {
        // Set before the wait, so a second encryption started meanwhile runs straight through and
        // could overtake the held one.
        held = true;
        await gate;
      }
      return subtle.encrypt(...args);
    };
    slow.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) => subtle.decrypt(...args);
    slow.generateKey = subtle.generateKey.bind(subtle) as SubtleCrypto['generateKey'];
    return { slow, release };
  }

  test.each<[string, (store: SecureStore, key: string) => Promise<unknown>[], string | null]>([
    ['a slow write, then a removal', (s, k) => [s.setItem(k, storedLogin), s.removeItem(k)], null],
    [
      'logout: a slow write, a removal, then the final write',
      (s, k) => [s.setItem(k, storedLogin), s.removeItem(k), s.setItem(k, '""')],
      '""',
    ],
    ['a slow write, then a quick one', (s, k) => [s.setItem(k, 'first'), s.setItem(k, 'second')], 'second'],
  ])('%s', async (_label, run, expected) => {
    const { slow, release } = holdNextEncrypt();
    const store = storeOn(fakeIndexedDb(), { subtle: slow });

    // The calls all start in the same turn, without waiting for one another; their order in the
    // array is the order the final value must reflect.
    const pending = run(store, 'LOGIN_DATA');
    // Give anything that does not wait for the held write time to land first.
    await settle();
    release();
    await Promise.all(pending);

    expect(await store.getItem('LOGIN_DATA')).toBe(expected);
  });

  test('a slow removal, then a write: the write lands last', async () => {
    const idb = fakeIndexedDb();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const openWithSlowDelete = async (): Promise<SecretDatabase> => {
      const db = await openIndexedDb(idb.factory);
      // Only deletions wait at the gate. A write that did not queue behind the removal would land
      // first and then be wiped by it.
      return { ...db, delete: async (store, key) => gate.then(() => db.delete(store, key)) };
    };
    const store = storeOn(idb, { openDatabase: openWithSlowDelete });
    await store.setItem('LOGIN_DATA', storedLogin);

    const removal = store.removeItem('LOGIN_DATA');
    const write = store.setItem('LOGIN_DATA', '""');
    await settle();
    release();
    await Promise.all([removal, write]);

    expect(await store.getItem('LOGIN_DATA')).toBe('""');
  });

  test('reads see exactly the writes started before them', async () => {
    const idb = fakeIndexedDb();
    const store = storeOn(idb);
    await store.setItem('access_user_token', 'old');
    const { slow, release } = holdNextEncrypt();
    // The old value went in through the other store, so the one held encryption is left for the
    // write of `new`.
    const slowStore = storeOn(idb, { subtle: slow });

    const before = slowStore.getItem('access_user_token');
    const write = slowStore.setItem('access_user_token', 'new');
    const after = slowStore.getItem('access_user_token');
    await settle();
    release();

    await write;
    expect(await before).toBe('old');
    expect(await after).toBe('new');
  });

  test('a failed write reaches the caller and the next call on the key still runs', async () => {
    const failing = Object.create(subtle) as SubtleCrypto;
    let failures = 1;
    failing.encrypt = async (...args: Parameters<SubtleCrypto['encrypt']>) => {
      // The count is compared before it drops: 1 > 0 throws and leaves 0, then 0 > 0 is false and
      // the second encryption goes through.
      if (failures-- > 0) throw new Error('OperationError');
      return subtle.encrypt(...args);
    };
    failing.decrypt = (...args: Parameters<SubtleCrypto['decrypt']>) => subtle.decrypt(...args);
    failing.generateKey = subtle.generateKey.bind(subtle) as SubtleCrypto['generateKey'];
    const store = storeOn(fakeIndexedDb(), { subtle: failing });

    const failed = store.setItem('USER_DATA', 'lost');
    // Started before the failure is awaited, so it has to get past the rejected call ahead of it.
    const next = store.setItem('USER_DATA', 'kept');
    await expect(failed).rejects.toThrow('OperationError');
    await next;
    expect(await store.getItem('USER_DATA')).toBe('kept');
  });
});

describe('web secure store without IndexedDB or WebCrypto keeps values in memory only', () => {
  test.each<[string, FakeIdbOptions | null, Partial<WebSecureStoreOptions>]>([
    ['IndexedDB is missing', null, {}],
    ['opening the database fails', { failOpen: true }, {}],
    ['opening the database throws', { throwOnOpen: true }, {}],
    ['the CryptoKey cannot be stored', { rejectOnPut: isCryptoKey }, {}],
    ['WebCrypto is missing (insecure origin)', {}, { subtle: undefined, getRandomValues: undefined }],
  ])('when %s', async (_label, idbOptions, overrides) => {
    // Null options mean a browser without IndexedDB, where `openIndexedDb` is given undefined.
    const idb = idbOptions ? fakeIndexedDb(idbOptions) : null;
    // Both stores of this test are built from the same options, so the last read differs only in
    // coming from a new instance.
    const options: WebSecureStoreOptions = {
      subtle,
      getRandomValues,
      openDatabase: () => openIndexedDb(idb?.factory),
      ...overrides,
    };
    const store = createWebSecureStore(options);

    await store.setItem('LOGIN_DATA', storedLogin);
    expect(await store.getItem('LOGIN_DATA')).toBe(storedLogin);
    await store.removeItem('LOGIN_DATA');
    expect(await store.getItem('LOGIN_DATA')).toBeNull();
    await store.setItem('USER_DATA', '{"token":"t"}');

    // The database stays empty even in the cases where it opens: without a storable key or without
    // WebCrypto, no value may be written to it.
    expect(idb?.values().size ?? 0).toBe(0);
    // Lost on reload, as intended.
    expect(await createWebSecureStore(options).getItem('USER_DATA')).toBeNull();
  });
});

describe('web secure store when IndexedDB never answers', () => {
  test('it settles for memory after the time-out instead of holding every call, and closes a late database', async () => {
    jest.useFakeTimers();
    try {
      const idb = fakeIndexedDb({ holdOpen: true });
      const store = storeOn(idb, { openDatabase: () => openIndexedDb(idb.factory, 1000) });
      // Undefined means that the read has not answered yet; null is an answer, namely that there
      // is no entry.
      let read: string | null | undefined;
      void store.getItem('USER_DATA').then((value) => (read = value));
      // Stops one millisecond short of the 1000 ms limit. The async form also runs promise
      // callbacks, which the read needs in order to settle.
      await jest.advanceTimersByTimeAsync(999);
      expect(read).toBeUndefined();
      await jest.advanceTimersByTimeAsync(1);
      expect(read).toBeNull();

      await store.setItem('USER_DATA', '{"token":"t"}');
      expect(await store.getItem('USER_DATA')).toBe('{"token":"t"}');

      // The database answers after the store has settled for memory, so the connection is closed
      // and the value written above is not moved into it.
      idb.answerOpen();
      expect(idb.closed).toEqual([SECURE_DATABASE_NAME]);
      expect(idb.values().size).toBe(0);
    } finally {
      // In `finally`, because later tests rely on real timers through `tick` even if an assertion
      // here fails.
      jest.useRealTimers();
    }
  });

  test('an open that answers in time is used as usual', async () => {
    const idb = fakeIndexedDb({ holdOpen: true });
    const store = storeOn(idb, { openDatabase: () => openIndexedDb(idb.factory, 1000) });
    const write = store.setItem('LOGIN_DATA', storedLogin);
    // Gives the store a turn to make its open request; `answerOpen` releases only the opens
    // already held.
    await tick();
    idb.answerOpen();
    await write;
    expect(recordOf(idb, 'LOGIN_DATA').length).toBeGreaterThan(12);
    expect(idb.closed).toEqual([]);
  });
});

describe('the exported secureStore uses the browser globals', () => {
  const globals = globalThis as unknown as Record<string, unknown>;
  // Taken while the block is being set up, before any hook replaces a global.
  const saved = { crypto: globals.crypto, indexedDB: globals.indexedDB, localStorage: globals.localStorage, sessionStorage: globals.sessionStorage };

  function plainStorage() {
    // Reads give null and writes are only recorded, which lets the tests prove that web storage
    // was left alone.
    return { getItem: jest.fn(() => null), setItem: jest.fn(), removeItem: jest.fn(), clear: jest.fn(), key: jest.fn(), length: 0 };
  }

  /** A fresh copy of the module, as after a page reload. */
  function loadModule(): SecureStore {
    let loaded: SecureStore | undefined;
    // The callback runs synchronously, so `loaded` is set before the check below. The separate
    // module registry gives each load its own state, without values that an earlier copy held in
    // memory.
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./secureStore.web')>('./secureStore.web').secureStore;
    });
    if (!loaded) throw new Error('module did not load');
    return loaded;
  }

  let localStorage: ReturnType<typeof plainStorage>;
  let sessionStorage: ReturnType<typeof plainStorage>;

  beforeEach(() => {
    localStorage = plainStorage();
    sessionStorage = plainStorage();
    // In place before `loadModule` runs, so it does not matter whether the module reads a global
    // while loading or later.
    Object.assign(globals, { crypto: webcrypto, localStorage, sessionStorage });
  });

  afterEach(() => {
    for (const [name, value] of Object.entries(saved)) {
      // A global that was absent before is deleted and not set to undefined, so an `in` check
      // finds it absent again.
      if (value === undefined) delete globals[name];
      else globals[name] = value;
    }
  });

  test('with IndexedDB: encrypted entries in the "aldria-secure" database, nothing in web storage', async () => {
    const idb = fakeIndexedDb();
    globals.indexedDB = idb.factory;
    const store = loadModule();

    await store.setItem('LOGIN_DATA', storedLogin);
    expect(await store.getItem('LOGIN_DATA')).toBe(storedLogin);

    // Compares the whole list, so a second database under another name would fail the test.
    expect([...idb.databases.keys()]).toEqual([SECURE_DATABASE_NAME]);
    expect(recordOf(idb, 'LOGIN_DATA').length).toBe(12 + new TextEncoder().encode(storedLogin).length + 16);
    expect(localStorage.setItem).not.toHaveBeenCalled();
    expect(sessionStorage.setItem).not.toHaveBeenCalled();
  });

  test('without IndexedDB: memory only, nothing in web storage', async () => {
    delete globals.indexedDB;
    const store = loadModule();

    await store.setItem('access_user_token', 'pay_tok_1');
    expect(await store.getItem('access_user_token')).toBe('pay_tok_1');
    expect(localStorage.setItem).not.toHaveBeenCalled();
    expect(sessionStorage.setItem).not.toHaveBeenCalled();
    // The value lived only in the memory of the first copy, so a fresh load finds nothing.
    expect(await loadModule().getItem('access_user_token')).toBeNull();
  });
});
