import { createStore, entries, get, set, update } from 'idb-keyval';
import { StoreOpenError, StoreWriteError } from './storeErrors';

/**
 * The one persistent key-value store. Every key is read into memory when it opens, so `get` is synchronous.
 * Memory only ever holds what is on disk: a write changes it once its IndexedDB transaction has completed,
 * and a failed write leaves it as it was. Values are stored by structured clone: a Date stays a Date, lists
 * and nested objects keep their shape.
 */
export interface KeyValueStore {
  get(key: string): unknown;
  /** Stores a value; resolves once it is on disk, rejects with a StoreWriteError when it cannot be. */
  put(key: string, value: unknown): Promise<void>;
  /**
   * Reads the stored value, changes it and writes the result in one transaction, so a change made meanwhile
   * by another window of the app is changed, not overwritten. Resolves with the value written.
   */
  update(key: string, change: (stored: unknown) => unknown): Promise<unknown>;
  /** Calls `listener` with each key another window has written, once memory holds its new value. */
  onExternalChange(listener: (key: string) => void): () => void;
}

export { StoreOpenError, StoreWriteError } from './storeErrors';

export const DATABASE_NAME = 'kelvora';
export const STORE_NAME = 'prefs';
const CHANNEL_NAME = 'kelvora-store';

/** Opens the IndexedDB store and reads every key; rejects when the database cannot be opened or read. */
export async function openIndexedDbStore(): Promise<KeyValueStore> {
  if (typeof indexedDB === 'undefined' || !indexedDB) throw new StoreOpenError('missing');
  const idb = createStore(DATABASE_NAME, STORE_NAME);
  const memory = new Map<string, unknown>();
  let stored: Array<[IDBValidKey, unknown]>;
  try {
    stored = await entries(idb);
  } catch (error) {
    throw new StoreOpenError('refused', error);
  }
  for (const [key, value] of stored) {
    if (typeof key === 'string') memory.set(key, value);
  }
  const listeners = new Set<(key: string) => void>();
  const channel = typeof BroadcastChannel === 'function' ? new BroadcastChannel(CHANNEL_NAME) : null;
  // Node keeps a process alive while a channel is open; a browser has no such method.
  (channel as { unref?: () => void } | null)?.unref?.();

  // IndexedDB runs the transactions of one store in the order they were created, so the operation started
  // last saw the latest value. A result that arrives after a later operation's result is stale and dropped.
  let started = 0;
  const applied = new Map<string, number>();
  const remember = (key: string, seq: number, value: unknown) => {
    if ((applied.get(key) ?? 0) > seq) return false;
    applied.set(key, seq);
    memory.set(key, value);
    return true;
  };
  const written = (key: string) => channel?.postMessage({ key });

  channel?.addEventListener('message', (event: MessageEvent<unknown>) => {
    const key = (event.data as { key?: unknown } | null)?.key;
    if (typeof key !== 'string') return;
    const seq = ++started;
    get(key, idb).then(
      (value) => {
        if (remember(key, seq, value)) for (const listener of listeners) listener(key);
      },
      () => undefined,
    );
  });

  return {
    get: (key) => memory.get(key),
    put: async (key, value) => {
      const seq = ++started;
      try {
        await set(key, value, idb);
      } catch (error) {
        throw new StoreWriteError(key, error);
      }
      remember(key, seq, value);
      written(key);
    },
    update: async (key, change) => {
      const seq = ++started;
      let next: unknown;
      try {
        await update(
          key,
          (stored) => {
            next = change(stored);
            return next;
          },
          idb,
        );
      } catch (error) {
        throw new StoreWriteError(key, error);
      }
      remember(key, seq, next);
      written(key);
      return next;
    },
    onExternalChange: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}
