/* global afterAll, afterEach */
// Test setup that needs the test framework in place (after jest.setup.js).

// Testing Library's own cleanup first yields to the event loop, outside act(), and only then
// unmounts: a timer of a screen that has come due meanwhile (a list's render batch, a spinner)
// then updates a tree that no test watches any more, which happens only when the machine is
// slow. Unmounting as soon as the test ends closes that window. This hook is registered before
// the one Testing Library registers when it loads, which then finds nothing left to clean up.
let testingLibrary;
afterEach(() => testingLibrary.cleanupAsync());
testingLibrary = require('@testing-library/react-native');

// Testing Library's waits end as soon as the state they wait for is there; the limit only bounds
// a wait that never ends. On a busy machine with a cold cache, the first render of a heavy screen
// pays for loading and transforming its modules inside such a wait, which can take seconds.
testingLibrary.configure({ asyncUtilTimeout: 15000 });

// A console.error or console.warn that a test does not expect fails it: an act() warning, a
// library's complaint, a failure that the code logs. A test that provokes one on purpose mutes it
// with jest.spyOn(console, 'error').mockImplementation(...), and asserts it where the log is the
// behaviour under test; the spy stands in front of this guard for as long as it is in place.
// What is logged while the file loads or in a hook is reported by the next check. Once the file's
// tests are done, logs pass on to Jest, which reports them as logged after the tests.
{
  const { format } = require('node:util');
  const unexpected = [];
  let done = false;
  // Redux Toolkit's development checks say when they took longer than their budget: a figure of
  // the machine's load, not a fault of the code.
  const slowCheck = /^(Immutable|Serializable)StateInvariantMiddleware took \d+ms/;
  for (const level of ['error', 'warn']) {
    const original = console[level];
    console[level] = function consoleGuard(...args) {
      if (done) return original.apply(this, args);
      if (typeof args[0] === 'string' && slowCheck.test(args[0])) return;
      const frames = (new Error().stack ?? '').split('\n').slice(2);
      const own = frames.filter((line) => !line.includes('/node_modules/'));
      unexpected.push(`console.${level}: ${format(...args)}\n${(own.length > 0 ? own : frames).slice(0, 8).join('\n')}`);
    };
  }
  const check = () => {
    if (unexpected.length === 0) return;
    const report = unexpected.splice(0).join('\n\n');
    throw new Error(`Unexpected console output (mute it in the test that provokes it, and assert it if it matters):\n\n${report}`);
  };
  afterEach(check);
  afterAll(() => {
    done = true;
    check();
  });
}
