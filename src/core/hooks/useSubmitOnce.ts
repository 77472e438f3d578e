import { useCallback, useRef, useState } from 'react';

export interface SubmitOnce {
  /**
   * Runs `send` unless a run started earlier has not finished: a second press while the first is
   * under way sends nothing. Resolves with what `send` resolved with, or `undefined` when it did not
   * run; it rejects when `send` does. The guard opens again however `send` ends.
   */
  run: <T>(send: () => Promise<T>) => Promise<T | undefined>;
  /** True from the start of a run until it ends, for the busy state a form draws. */
  busy: boolean;
  /** Whether a run is under way now, for a check inside a callback that must keep its identity. */
  isRunning: () => boolean;
}

/**
 * The app's guard against a double submit: one run at a time per form or control. The guard is
 * held in a ref, so two presses in one frame, before the busy state has drawn, still send once.
 */
export function useSubmitOnce(): SubmitOnce {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async <T,>(send: () => Promise<T>): Promise<T | undefined> => {
    if (running.current) return undefined;
    running.current = true;
    setBusy(true);
    try {
      return await send();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  const isRunning = useCallback(() => running.current, []);
  return { run, busy, isRunning };
}
