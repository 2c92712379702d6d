/*
 * Reports resumes from Capacitor's app state event; unsubscribing waits for the promised listener
 * handle before removing it.
 */
import { App } from '@capacitor/app';
import type { Lifecycle } from './types';

export const capacitorLifecycle = {
  onResume(fn) {
    const handle = App.addListener('appStateChange', ({ isActive }) => {
      if (isActive) fn();
    });
    return () => void handle.then((h) => h.remove());
  },
} satisfies Lifecycle;
