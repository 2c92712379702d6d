/*
 * Reports returns to the foreground, through Capacitor's app state event in the native shells and
 * through page visibility in a browser. The fake lets a test trigger the same callbacks by hand.
 */
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface Lifecycle {
  /** Calls `fn` each time the app comes back to the foreground; returns an unsubscribe function. */
  onResume(fn: () => void): () => void;
}

export const deviceLifecycle: Lifecycle = {
  onResume(fn) {
    if (Capacitor.isNativePlatform()) {
      const handle = App.addListener('appStateChange', ({ isActive }) => {
        if (isActive) fn();
      });
      // `addListener` gives a promise of the handle, so removal is chained to it and works even
      // when unsubscribing comes straight after subscribing.
      return () => void handle.then((h) => h.remove());
    }
    const listener = () => {
      if (document.visibilityState === 'visible') fn();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
};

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
  };
}
