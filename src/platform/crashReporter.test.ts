/*
 * Drives the crash reporter through its exported functions and reads the outcome back from its
 * in-memory entries, with `console.log` replaced by a spy. Entries and attributes are module state
 * shared by the cases, so both are cleared before each one. Storing and printing are checked
 * apart, because an entry is kept whether or not it is printed.
 */
import { clearCrashEntries, getCrashAttributes, getCrashEntries, MAX_ENTRIES, recordError, setAttribute } from './crashReporter';

// The real layer, with its printing: jest.setup.js hands every other test a quiet double.
jest.unmock('./crashReporter');

let log: jest.SpyInstance;

beforeEach(() => {
  clearCrashEntries();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('crash reporter layer', () => {
  it('records an error as a non-fatal entry of its name, message, stack and context', async () => {
    await recordError(new RangeError('bad index'), 'getProfile');
    const [entry] = getCrashEntries();
    expect(entry).toMatchObject({ fatal: false, name: 'RangeError', message: 'bad index', context: 'getProfile' });
    expect(entry!.stack).toContain('bad index');
    expect(Number.isNaN(Date.parse(entry!.time))).toBe(false);
  });

  // Only a record gets `data`, holding the same JSON as its message; a text or undefined has none,
  // and undefined gives an empty message.
  test.each<[string, unknown, { message: string; data?: string }]>([
    ['a failure reply', { Code: 500, Message: 'Server error' }, { message: '{"Code":500,"Message":"Server error"}', data: '{"Code":500,"Message":"Server error"}' }],
    ['a text', 'timeout', { message: 'timeout' }],
    ['nothing', undefined, { message: '' }],
  ])('records %s as a NonError entry', async (_title, value, expected) => {
    await recordError(value);
    const [entry] = getCrashEntries();
    expect(entry).toMatchObject({ name: 'NonError', ...expected });
    // `toMatchObject` ignores extra members, so the absence of `data` needs its own check.
    if (!expected.data) expect(entry).not.toHaveProperty('data');
  });

  it('keeps an error\'s own members as data, redacted', async () => {
    // `status` and `config` become the error's own members. Name, message and stack are split off,
    // and what remains is written as JSON.
    const error = Object.assign(new Error('HTTP 401'), { status: 401, config: { headers: { Authorization: 'Bearer tok-0001-secret' } } });
    await recordError(error, 'getProfile?token=tok-0001-secret');
    const [entry] = getCrashEntries();
    expect(entry!.data).toBe('{"status":401,"config":{"headers":{}}}');
    // In running text the secret is replaced by a marker, whereas in a record the whole member is
    // dropped, which leaves `headers` empty above.
    expect(entry!.context).toBe('getProfile?token=[REDACTED]');
    expect(JSON.stringify(log.mock.calls)).not.toContain('tok-0001-secret');
  });

  it('strips secrets from messages, stacks and data', async () => {
    // Here the secret sits inside the message text, and so in the stack too; the next call has it
    // as a nested member.
    await recordError(new Error('POST /Login {"userName":"u","password":"hunter2!Pass"}'));
    await recordError({ request: { password: 'hunter2!Pass', otp: '123456' } });
    const text = JSON.stringify(getCrashEntries());
    expect(text).not.toContain('hunter2!Pass');
    expect(text).not.toContain('123456');
  });

  it('attaches the user attributes of the moment to each entry', async () => {
    await recordError('before');
    await setAttribute('email', 'a@b.gr');
    await recordError('after');
    // Each entry copies the attributes when it is made, so the first stays empty after the e-mail
    // is set.
    expect(getCrashEntries().map((e) => e.attributes)).toEqual([{}, { email: 'a@b.gr' }]);
    expect(getCrashAttributes()).toEqual({ email: 'a@b.gr' });
  });

  it('refuses a secret attribute', async () => {
    // Redaction drops a member of this name, and `setAttribute` returns without storing when the
    // name is gone.
    await setAttribute('access_token', 'tok-0001-secret');
    expect(getCrashAttributes()).toEqual({});
  });

  it('prints entries with console.log only, in development only', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await recordError(new Error('dev'));
    expect(log).toHaveBeenCalledWith('[crash] Error', expect.stringContaining('"message":"dev"'));
    const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
    // The flag is read at each print, so the change works at once; `finally` puts it back even if
    // an expectation fails.
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      // Forgets the development print above, so that the check below covers production calls only.
      log.mockClear();
      await recordError(new Error('prod'));
      await setAttribute('email', 'a@b.gr');
      expect(log).not.toHaveBeenCalled();
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    expect(getCrashEntries()).toHaveLength(2);
  });

  it('keeps only the newest entries', async () => {
    // With the limit at 200 this records e0 to e202; each one past the limit pushes out the
    // oldest, so e0, e1 and e2 go and e3 comes first.
    for (let i = 0; i < MAX_ENTRIES + 3; i += 1) await recordError(`e${i}`);
    const kept = getCrashEntries();
    expect(kept).toHaveLength(MAX_ENTRIES);
    expect(kept[0]!.message).toBe('e3');
  });
});
