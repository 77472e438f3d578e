import { appStorage } from '../storage';

/**
 * The value forms of the persisted entries and silent access to them. A `LOCALSTORAGE` key holds
 * the JSON encoding of its value; no value at all is stored as JSON null.
 */
export function encode(value: unknown): string {
  return JSON.stringify(value === undefined ? null : value) ?? 'null';
}

/** Starts the write at once; the promise settles when it has landed or failed, and never rejects. */
export function writeEntry(key: string, value: unknown): Promise<void> {
  try {
    return appStorage.setItem(key, encode(value)).catch(() => undefined);
  } catch {
    return Promise.resolve();
  }
}

/** Starts the removal at once; never rejects. */
export function removeEntry(key: string): Promise<void> {
  return appStorage.removeItem(key).catch(() => undefined);
}
