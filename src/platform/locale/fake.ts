import type { DeviceLocale } from './types';

/** English until a test calls `set`; remembers the tag the document was last marked with. */
export function fakeLocale(initial: readonly string[] = ['en-SG']) {
  let preferred = initial;
  const listeners = new Set<() => void>();
  const locale = {
    documentTag: undefined as string | undefined,
    preferred: () => preferred,
    subscribe(fn: () => void) {
      listeners.add(fn);
      return () => void listeners.delete(fn);
    },
    markDocument(tag: string) {
      locale.documentTag = tag;
    },
    set(next: readonly string[]) {
      preferred = next;
      for (const fn of listeners) fn();
    },
  };
  return locale satisfies DeviceLocale;
}
