import { reloadAppAsync } from 'expo';

/**
 * Restarts the app from its entry: a new store and a fresh start-up; what was persisted stays.
 * On the web this reloads the page.
 */
export function restartApp(): void {
  reloadAppAsync('restart requested by the app').catch(() => {
    // Nothing better to do than stay where we are.
  });
}
