import { atom, platformAtom } from './state';

/**
 * A value that mirrors one key of the local store: read from the store the first time anyone reads it,
 * kept in memory after the first change, and written through on every change without waiting. A failed
 * write is not reported; the new value stays in memory for the rest of the run.
 */
export function storedAtom<T>(
  key: string,
  decode: (raw: unknown) => T,
  encode: (value: T) => unknown = (v) => v,
) {
  const changed = atom<{ value: T } | null>(null);
  return atom(
    (get) => {
      const own = get(changed);
      return own ? own.value : decode(get(platformAtom).store.get(key));
    },
    (get, set, value: T) => {
      set(changed, { value });
      get(platformAtom)
        .store.put(key, encode(value))
        .catch(() => undefined);
    },
  );
}

export const isStringList = (raw: unknown): raw is string[] =>
  Array.isArray(raw) && raw.every((item) => typeof item === 'string');
