/**
 * Checks the browser's queue of postponed work: tasks handed over before the first screen wait,
 * opening the screen asks for one idle callback, and the queue then runs once and in order. The
 * phase and the queue are module variables that only move forward, so each test loads its own copy
 * of the module and fires the idle callback by hand.
 */
type FirstScreen = typeof import('./firstScreen.web');

/** A fresh copy of the module, with an idle callback the test runs by hand. */
function load() {
  const idle: { run: () => void; timeout?: number }[] = [];
  (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback = (run: () => void, options?: { timeout: number }) => {
    idle.push({ run, timeout: options?.timeout });
    return idle.length;
  };
  let module!: FirstScreen;
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module's state
    module = require('./firstScreen.web') as FirstScreen;
  });
  return { ...module, idle };
}

afterEach(() => {
  delete (globalThis as { requestIdleCallback?: unknown }).requestIdleCallback;
});

describe('work after the first screen, in the browser', () => {
  it('waits for the first screen and then for the page to be idle, runs once, in order, and later work at once', () => {
    const { afterFirstScreen, firstScreenOpened, idle, IDLE_TIMEOUT_MS } = load();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('push'));
    afterFirstScreen(() => ran.push('banners'));
    expect(idle).toHaveLength(0);

    firstScreenOpened();
    // The second call finds the phase at 'scheduled' and returns, which is why `idle` holds a
    // single entry below.
    firstScreenOpened();
    expect(ran).toEqual([]);
    expect(idle).toEqual([expect.objectContaining({ timeout: IDLE_TIMEOUT_MS })]);

    idle[0]!.run();
    expect(ran).toEqual(['push', 'banners']);
    afterFirstScreen(() => ran.push('late'));
    expect(ran).toEqual(['push', 'banners', 'late']);
    // A repeated idle callback finds the phase at 'done' and runs nothing again.
    idle[0]!.run();
    expect(ran).toEqual(['push', 'banners', 'late']);
  });

  it('runs the waiting work at once when something needs it before the first screen', () => {
    const { afterFirstScreen, firstScreenOpened, needFirstScreenWorkNow, idle } = load();
    const task = jest.fn();
    afterFirstScreen(task);
    needFirstScreenWorkNow();
    expect(task).toHaveBeenCalledTimes(1);
    // The phase is already 'done', so opening the screen asks for no idle callback.
    firstScreenOpened();
    expect(idle).toHaveLength(0);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
