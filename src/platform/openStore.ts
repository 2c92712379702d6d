import { openIndexedDbStore, type KeyValueStore } from './store';

let pending: Promise<KeyValueStore> | null = null;

/**
 * Opens the store once. index.html starts this before the app's modules have loaded, so reading IndexedDB
 * overlaps with downloading and parsing JavaScript; start-up then awaits the same promise.
 */
export function openStore(): Promise<KeyValueStore> {
  if (!pending) {
    pending = openIndexedDbStore();
    pending.catch(() => {
      pending = null;
    });
  }
  return pending;
}
