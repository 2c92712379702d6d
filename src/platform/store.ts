import { createStore, entries, set } from 'idb-keyval';

/**
 * The one persistent key-value store. Every key is read into memory when it opens, so `get` is synchronous;
 * `put` changes memory at once and resolves when the IndexedDB transaction has completed. Values are stored by
 * structured clone: a Date stays a Date, lists and nested objects keep their shape.
 */
export interface KeyValueStore {
  get(key: string): unknown;
  put(key: string, value: unknown): Promise<void>;
}

export const DATABASE_NAME = 'kelvora';
export const STORE_NAME = 'prefs';

/** Opens the IndexedDB store and reads every key; rejects when the database cannot be opened or read. */
export async function openIndexedDbStore(): Promise<KeyValueStore> {
  const idb = createStore(DATABASE_NAME, STORE_NAME);
  const memory = new Map<string, unknown>();
  for (const [key, value] of await entries(idb)) {
    if (typeof key === 'string') memory.set(key, value);
  }
  return {
    get: (key) => memory.get(key),
    put: (key, value) => {
      memory.set(key, value);
      return set(key, value, idb);
    },
  };
}

/** In-memory store for tests; `failWrites` makes every put reject after updating memory, as a full disk would. */
export function memoryStore(initial: Record<string, unknown> = {}, options: { failWrites?: boolean } = {}) {
  const memory = new Map<string, unknown>(Object.entries(initial));
  const writes: Array<[string, unknown]> = [];
  const store: KeyValueStore & { writes: typeof writes; failWrites: boolean } = {
    writes,
    failWrites: options.failWrites ?? false,
    get: (key) => memory.get(key),
    put: async (key, value) => {
      memory.set(key, value);
      if (store.failWrites) throw new Error(`write of ${key} failed`);
      writes.push([key, value]);
    },
  };
  return store;
}
