/**
 * An in-memory stand-in for a platform text store, for tests: the entries live in `entries`, and
 * every call is a jest mock so tests can see which store a key went to.
 */
export function memoryStore() {
  const entries = new Map<string, string>();
  return {
    entries,
    getItem: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItem: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    removeItem: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
}

export type MemoryStore = ReturnType<typeof memoryStore>;
