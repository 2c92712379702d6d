import type { KeyValueStore } from './store';

/**
 * In-memory store for tests. `failWrites` makes every write reject and leave memory as it was, as a full
 * disk would; `external(key, value)` plays a write made by another window.
 */
export function memoryStore(initial: Record<string, unknown> = {}, options: { failWrites?: boolean } = {}) {
  const memory = new Map<string, unknown>(Object.entries(initial));
  const writes: Array<[string, unknown]> = [];
  const listeners = new Set<(key: string) => void>();
  const write = (key: string, value: unknown) => {
    if (store.failWrites) throw new Error(`write of ${key} failed`);
    memory.set(key, value);
    writes.push([key, value]);
  };
  const store: KeyValueStore & {
    writes: typeof writes;
    failWrites: boolean;
    external: (key: string, value: unknown) => void;
  } = {
    writes,
    failWrites: options.failWrites ?? false,
    get: (key: string) => memory.get(key),
    put: async (key: string, value: unknown) => write(key, value),
    update: async (key: string, change: (stored: unknown) => unknown) => {
      const next = change(memory.get(key));
      write(key, next);
      return next;
    },
    onExternalChange: (listener: (key: string) => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    external: (key: string, value: unknown) => {
      memory.set(key, value);
      for (const listener of listeners) listener(key);
    },
  };
  return store;
}
