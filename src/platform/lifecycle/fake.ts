/*
 * Stands in for the device in tests: `resume` synchronously calls each callback still subscribed,
 * in subscription order.
 */
import type { Lifecycle } from './types';

export function fakeLifecycle() {
  const listeners = new Set<() => void>();
  return {
    onResume(fn: () => void) {
      listeners.add(fn);
      return () => listeners.delete(fn);
    },
    resume() {
      for (const fn of listeners) fn();
    },
  } satisfies Lifecycle & Record<string, unknown>;
}
