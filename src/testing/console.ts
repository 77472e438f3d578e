type Level = 'error' | 'warn' | 'info' | 'debug' | 'log';

/**
 * Mutes the console.<level> calls whose first argument is a text that matches `pattern`, until
 * the test's mocks are restored; every other call goes on as before (console.error and
 * console.warn to the guard in jest.afterEnv.js, which fails the test). For a log that the test
 * provokes on purpose: the returned spy sees every call, muted or not, for the test to assert.
 */
export function muteConsole(level: Level, pattern: RegExp): jest.SpyInstance {
  const passOn = console[level];
  return jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && pattern.test(args[0])) return;
    passOn(...args);
  });
}
