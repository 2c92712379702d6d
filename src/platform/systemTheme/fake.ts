import type { SystemDark } from './types';

/** Light until a test calls `set`; subscribers hear every change. */
export function fakeSystemDark() {
  let dark = false;
  const listeners = new Set<(d: boolean) => void>();
  return {
    get: () => dark,
    subscribe(fn: (d: boolean) => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    set(value: boolean) {
      dark = value;
      for (const fn of listeners) fn(value);
    },
  } satisfies SystemDark & Record<string, unknown>;
}
