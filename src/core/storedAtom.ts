import { translatorIn } from './i18n/current';
import { showMessageAtom } from './messages';
import type { StoredValue } from './persisted';
import { atom, platformAtom, type Getter, type Setter } from './state';

/** A new value, or a change to apply to the stored one. */
export type StoredChange<T> = T | ((stored: T) => T);

export interface StoredAtomOptions {
  /**
   * Follow writes made by other windows of the app (a list the user edits in two tabs at once). Views that
   * belong to one window, such as where its map is centred, leave this off.
   */
  followOtherWindows?: boolean;
  /**
   * What a failed write does. 'revert' (what the user changes: lists and settings): the value goes back to
   * what the store holds and the user is told, so nothing is shown as saved that is not. 'keep' (values that
   * follow the screen rather than a choice, such as the last-update text): the value stays in memory for
   * the rest of the run and nothing is said.
   */
  onWriteFailure?: 'revert' | 'keep';
}

interface Op<T> {
  readonly change: (stored: T) => T;
}

/**
 * A value that mirrors one key of the local store, as one entry of STORED describes it: read from the store
 * the first time anyone reads it and kept in memory after the first change. Every change is a function of the stored value, run inside one
 * store transaction, so two windows changing the same list both keep their change. The new value shows at
 * once; when the write lands, the value becomes what the store holds with the changes still in flight
 * applied on top. A failed write goes back to the stored value with the other changes in flight on top,
 * and says "Could not save to this device's storage." (unless told to keep it, see the options); the
 * returned promise rejects either way, so a caller confirms a change only once it is stored.
 */
export function storedAtom<T>({ key, decode, encode }: StoredValue<T>, options: StoredAtomOptions = {}) {
  const shown = atom<{ value: T } | null>(null);
  const pending = atom<readonly Op<T>[]>([]);

  const rebase = (get: Getter, set: Setter) => {
    const confirmed = decode(get(platformAtom).store.get(key));
    set(shown, { value: get(pending).reduce((value, op) => op.change(value), confirmed) });
  };

  // Mounted with the value: while anything watches it, writes from other windows reach it.
  const follow = atom(null, (get, set) => {
    if (get(shown)) rebase(get, set);
    return get(platformAtom).store.onExternalChange((changed) => {
      if (changed === key) rebase(get, set);
    });
  });
  follow.onMount = (subscribe) => subscribe();

  const value = atom(
    (get) => {
      if (options.followOtherWindows) get(follow);
      const own = get(shown);
      return own ? own.value : decode(get(platformAtom).store.get(key));
    },
    (get, set, next: StoredChange<T>): Promise<void> => {
      const op: Op<T> = {
        change: typeof next === 'function' ? (next as (stored: T) => T) : () => next,
      };
      set(pending, [...get(pending), op]);
      set(shown, { value: op.change(get(value)) });
      const settle = () =>
        set(
          pending,
          get(pending).filter((o) => o !== op),
        );
      const written = get(platformAtom)
        .store.update(key, (raw) => encode(op.change(decode(raw))))
        .then(
          () => {
            settle();
            rebase(get, set);
          },
          (error: unknown) => {
            settle();
            if (options.onWriteFailure !== 'keep') {
              rebase(get, set);
              set(showMessageAtom, translatorIn(get).t('storage.writeFailed'), undefined, 'storage');
            }
            throw error;
          },
        );
      written.catch(() => undefined);
      return written;
    },
  );
  return value;
}
