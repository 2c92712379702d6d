import { atom, type WritableAtom } from '../core/state';
import type { StoredChange } from '../core/storedAtom';

type StoredIdList = WritableAtom<readonly string[], [StoredChange<readonly string[]>], Promise<void>>;

/**
 * Adding to and removing from a stored list of identifiers. Each change is a function of the stored list,
 * so it is applied in the store's transaction to what is there (another window may have changed it).
 */
export function idListChanges(list: StoredIdList) {
  /**
   * Appends an identifier; one already in the list changes nothing and writes nothing. Resolves once the
   * list is stored, rejects when it could not be.
   */
  const add = atom(null, (get, set, id: string): Promise<void> => {
    if (get(list).includes(id)) return Promise.resolve();
    return set(list, (stored) => (stored.includes(id) ? stored : [...stored, id]));
  });
  /** Removes every copy of an identifier; the list is written even when nothing was removed. */
  const remove = atom(null, (_get, set, id: string): Promise<void> =>
    set(list, (stored) => stored.filter((item) => item !== id)),
  );
  return { add, remove };
}
