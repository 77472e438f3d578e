/**
 * A file of the browser build fetched on demand, once: every caller shares the one fetch, the
 * result is at hand at once afterwards, and a failed fetch is forgotten, so that the next call
 * tries again.
 */
export interface OnceLoader<T> {
  /** The result once it is in; null before. */
  loaded: () => T | null;
  load: () => Promise<T>;
}

export function onceLoader<T>(fetch: () => Promise<T>): OnceLoader<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  return {
    loaded: () => loaded,
    load: () => {
      pending ??= fetch().then(
        (result) => {
          loaded = result;
          return result;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}
