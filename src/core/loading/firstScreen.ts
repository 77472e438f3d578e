import type { ReactNode } from 'react';

/** Phones draw the banner and toast hosts with the app. */
export const HOSTS_WAIT_FOR_FIRST_SCREEN = false;

/**
 * Work that can wait until the start-up has opened the first screen. Phones do it at once; the
 * browser build waits (./firstScreen.web.ts), so that it does not compete with the first draw.
 */
export function afterFirstScreen(task: () => void): void {
  task();
}

/** The start-up has opened its first screen. */
export function firstScreenOpened(): void {}

/** Something is needed now that was waiting for the first screen: it is done at once. */
export function needFirstScreenWorkNow(): void {}

/** Draws `children`, which can wait for the first screen. */
export function AfterFirstScreen({ children }: { children: ReactNode }) {
  return children;
}
