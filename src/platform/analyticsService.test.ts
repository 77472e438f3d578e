/*
 * Logs events through the real analytics layer and reads them back from its buffer or from the
 * spied `console.log`. The buffer belongs to the module and outlives a test, so it is emptied
 * before each one. The later cases load fresh copies of the analytics and crash layers under a
 * chosen platform and environment flag, to see whether loading them puts their readers on the
 * global object.
 */
import { Platform } from 'react-native';

import { clearRecordedEvents, getRecordedEvents, logEvent, MAX_EVENTS, setSessionTimeoutDuration } from './analyticsService';

// The real layer, with its printing: jest.setup.js hands every other test a quiet double.
jest.unmock('./analyticsService');
// The crash reporter must be real as well, because `loadAs` requires it and the exposed object is
// expected to hold its readers.
jest.unmock('./crashReporter');

let log: jest.SpyInstance;

beforeEach(() => {
  clearRecordedEvents();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('analytics service layer', () => {
  it('keeps texts and numbers, sends records as JSON text, truth values as text, and drops missing values', () => {
    // Null and NaN must leave no key behind. For `none` the check is looser, since `toEqual`
    // treats a key holding undefined like a missing one.
    logEvent('x', { s: 'a', n: 1.5, rec: { a: 1 }, list: [1, 2], yes: true, none: undefined, nil: null, nan: Number.NaN });
    expect(getRecordedEvents()).toEqual([{ name: 'x', params: { s: 'a', n: 1.5, rec: '{"a":1}', list: '[1,2]', yes: 'true' } }]);
  });

  it('keeps the items list as a list of flat items', () => {
    // `items` is the exception to lists becoming JSON text: the list stays a list, and the
    // conversion happens one level down, where `extra` turns into text.
    logEvent('purchase', { items: [{ item_id: '1', price: 2, extra: { a: 1 }, gone: undefined }] });
    expect(getRecordedEvents()[0]!.params.items).toEqual([{ item_id: '1', price: 2, extra: '{"a":1}' }]);
  });

  it('strips secrets before keeping or printing anything', () => {
    // One secret sits inside a record and the other in a record within a list, so stripping has to
    // reach every depth before the value becomes text.
    logEvent('API_ERROR', { api_request: { userName: 'u', password: 'hunter2!Pass', nested: [{ device_token: 'fcm-device-0042' }] } });
    const kept = JSON.stringify(getRecordedEvents());
    const printed = JSON.stringify(log.mock.calls);
    for (const text of [kept, printed]) {
      expect(text).not.toContain('hunter2!Pass');
      expect(text).not.toContain('fcm-device-0042');
    }
    // A secret loses its key along with its value, and the list element that held nothing else
    // stays as `{}`.
    expect(getRecordedEvents()[0]!.params.api_request).toBe('{"userName":"u","nested":[{}]}');
  });

  it('prints with console.log in development and not at all otherwise', () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    logEvent('dev_event', { a: 1 });
    expect(log).toHaveBeenCalledWith('[analytics] dev_event', '{"a":1}');
    // `__DEV__` is switched after the module was loaded, so the layer has to read it at each call.
    // The `finally` puts it back even when an assertion fails, or later tests would run as a
    // production build.
    const dev = (globalThis as unknown as { __DEV__: boolean }).__DEV__;
    (globalThis as unknown as { __DEV__: boolean }).__DEV__ = false;
    try {
      log.mockClear();
      logEvent('prod_event', { a: 1 });
      setSessionTimeoutDuration(1);
      expect(log).not.toHaveBeenCalled();
    } finally {
      (globalThis as unknown as { __DEV__: boolean }).__DEV__ = dev;
    }
    expect(error).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
    // Outside development only the printing stops; the event is still recorded.
    expect(getRecordedEvents().map((e) => e.name)).toEqual(['dev_event', 'prod_event']);
  });

  it('keeps only the newest events', () => {
    // Five events more than the limit push out `e0` to `e4`, which leaves `e5` as the oldest.
    for (let i = 0; i < MAX_EVENTS + 5; i += 1) logEvent(`e${i}`);
    const kept = getRecordedEvents();
    expect(kept).toHaveLength(MAX_EVENTS);
    expect(kept[0]!.name).toBe('e5');
  });

  it('hands out copies: a reader cannot change what was recorded', () => {
    logEvent('x', { a: 1 });
    // The write goes to the `params` of a returned event, so copying just the list would not be
    // enough to pass.
    getRecordedEvents()[0]!.params.a = 2;
    expect(getRecordedEvents()[0]!.params.a).toBe(1);
  });

  /** Loads fresh copies of both layers as the given build would, and returns what the page can reach. */
  const loadAs = (os: string, flag: string | undefined): Record<string, unknown> | undefined => {
    const holder = globalThis as { __aldriaAnalytics?: Record<string, unknown> };
    const saved = process.env.EXPO_PUBLIC_E2E_HOOKS;
    try {
      delete holder.__aldriaAnalytics;
      // Assigning undefined to an environment variable would store the text "undefined", so an
      // unset flag has to be deleted, here and when restoring.
      if (flag === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
      else process.env.EXPO_PUBLIC_E2E_HOOKS = flag;
      /* eslint-disable @typescript-eslint/no-require-imports -- a fresh copy of the layers needs require */
      jest.isolateModules(() => {
        // The isolated registry has its own react-native, so the platform must be set on that
        // copy, and before the two layers are required, because they decide on exposure while
        // loading.
        const { Platform: isolated } = require('react-native') as { Platform: typeof Platform };
        Object.defineProperty(isolated, 'OS', { configurable: true, get: () => os });
        require('./analyticsService');
        require('./crashReporter');
      });
      /* eslint-enable @typescript-eslint/no-require-imports */
      return holder.__aldriaAnalytics;
    } finally {
      // The return value is already taken when this runs, so the caller keeps the object while the
      // global is clean for the next load.
      delete holder.__aldriaAnalytics;
      if (saved === undefined) delete process.env.EXPO_PUBLIC_E2E_HOOKS;
      else process.env.EXPO_PUBLIC_E2E_HOOKS = saved;
    }
  };

  it('in the browser journeys\' export, hands the page its readers and those of the crash reporter', () => {
    // With nothing exposed, the empty object makes the key comparison fail with a readable
    // difference.
    const exposed = loadAs('web', '1') ?? {};
    expect(Object.keys(exposed).sort()).toEqual(
      ['clearCrashEntries', 'clearRecordedEvents', 'getCrashAttributes', 'getCrashEntries', 'getRecordedEvents', 'getSessionTimeoutDuration'].sort(),
    );
    (exposed.clearRecordedEvents as () => void)();
    expect((exposed.getRecordedEvents as () => unknown[])()).toEqual([]);
  });

  // A production web build, the dev server and the phones: the buffers stay out of the page's reach.
  test.each<[string, string | undefined]>([
    ['web', undefined],
    ['web', '0'],
    ['web', 'true'],
    ['ios', '1'],
    ['android', '1'],
  ])('on %s with EXPO_PUBLIC_E2E_HOOKS=%p, the page reaches nothing', (os, flag) => {
    // Both conditions have to hold: the flag must be exactly "1", so "true" is not enough, and the
    // platform must be web, so the phones expose nothing even with "1".
    expect(loadAs(os, flag)).toBeUndefined();
  });

  it('is not exposed on the phone', () => {
    expect((globalThis as { __aldriaAnalytics?: unknown }).__aldriaAnalytics).toBeUndefined();
  });
});
