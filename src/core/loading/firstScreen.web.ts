import { useSyncExternalStore, type ReactNode } from 'react';

/**
 * Work that waits until the start-up has opened the first screen and the page is idle after
 * drawing it (at the latest `IDLE_TIMEOUT_MS` later), so that it does not compete with the
 * first draw: the push stream, the local banners and the toast host.
 */
export const IDLE_TIMEOUT_MS = 1000;

/** The banner and toast hosts are drawn once the first screen is up. */
export const HOSTS_WAIT_FOR_FIRST_SCREEN = true;

type Phase = 'waiting' | 'scheduled' | 'done';
let phase: Phase = 'waiting';
const tasks: (() => void)[] = [];
const listeners = new Set<() => void>();

function runAll(): void {
  if (phase === 'done') return;
  phase = 'done';
  for (const task of tasks.splice(0)) task();
  listeners.forEach((listener) => listener());
}

export function afterFirstScreen(task: () => void): void {
  if (phase === 'done') task();
  else tasks.push(task);
}

/** The start-up has opened its first screen: the waiting work runs once the page is idle. */
export function firstScreenOpened(): void {
  if (phase !== 'waiting') return;
  phase = 'scheduled';
  const idle = globalThis as { requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number };
  if (idle.requestIdleCallback) idle.requestIdleCallback(runAll, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(runAll, 0);
}

/** Something is needed now that was waiting for the first screen (a toast to show): it is done at once. */
export function needFirstScreenWorkNow(): void {
  runAll();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};
const isDone = () => phase === 'done';

/** Draws `children` once the waiting work has run. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  return useSyncExternalStore(subscribe, isDone, isDone) ? children : null;
}
