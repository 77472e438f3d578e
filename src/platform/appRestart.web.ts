import { reloadAppAsync } from 'expo';

/**
 * Restarts the app from its entry: the page loads the app's first address afresh, so the
 * start-up runs and leads where it leads after any start (the screen shown before is not
 * restored from the address). What was persisted stays. Without a page to load, the app reloads
 * where it is.
 */
export function restartApp(): void {
  try {
    if (typeof window !== 'undefined' && window.location) {
      window.location.assign(`${window.location.origin}${process.env.EXPO_BASE_URL ?? ''}/`);
      return;
    }
  } catch {
    // fall through to the reload
  }
  reloadAppAsync('restart requested by the app').catch(() => {
    // Nothing better to do than stay where we are.
  });
}
