import type { SystemFlag } from './types';

/** Off until a test calls `set`; subscribers hear every change. */
export function fakeSystemFlag() {
  let on = false;
  const listeners = new Set<(on: boolean) => void>();
  return {
    get: () => on,
    subscribe(fn: (on: boolean) => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    set(value: boolean) {
      on = value;
      for (const fn of listeners) fn(value);
    },
  } satisfies SystemFlag & Record<string, unknown>;
}

/** Light until a test calls `set`. */
export const fakeSystemDark = fakeSystemFlag;
