/*
 * Treats the page becoming visible as a resume; `visibilitychange` also fires on hiding, hence the
 * state check.
 */
import type { Lifecycle } from './types';

export const browserLifecycle = {
  onResume(fn) {
    const listener = () => {
      if (document.visibilityState === 'visible') fn();
    };
    document.addEventListener('visibilitychange', listener);
    return () => document.removeEventListener('visibilitychange', listener);
  },
} satisfies Lifecycle;
