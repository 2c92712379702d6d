import { openIndexedDbStore, StoreOpenError, type KeyValueStore } from './store';

/**
 * How long opening the store may take. An open normally ends within a second; one that another window
 * blocks, or a browser that never answers, would otherwise leave the start-up frame up for ever.
 */
export const STORE_OPEN_TIME_LIMIT_MS = 10_000;

let pending: Promise<KeyValueStore> | null = null;

/**
 * Opens the store once. The entry module starts this before the app's modules have loaded, so reading
 * IndexedDB overlaps with downloading and parsing JavaScript; start-up then awaits the same promise, and
 * the same failure (an open that ran out of time is not waited for twice).
 */
export function openStore(open: () => Promise<KeyValueStore> = openIndexedDbStore): Promise<KeyValueStore> {
  if (!pending) {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new StoreOpenError('timeout')), STORE_OPEN_TIME_LIMIT_MS);
    });
    const opening = open();
    pending = Promise.race([opening, limit]).finally(() => clearTimeout(timer));
    opening.catch(() => undefined);
    pending.catch(() => undefined);
  }
  return pending;
}

/** Opens the store again after a failed open (the user asked to try again); an open that worked stays. */
export function openStoreAgain(open?: () => Promise<KeyValueStore>): Promise<KeyValueStore> {
  const last = pending;
  if (!last) return openStore(open);
  return last.catch(() => {
    if (pending === last) pending = null;
    return openStore(open);
  });
}
