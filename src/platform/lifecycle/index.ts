/*
 * Chooses between the native and browser lifecycle at each `onResume` call, not once when the
 * module loads.
 */
import { Capacitor } from '@capacitor/core';
import { browserLifecycle } from './browser';
import { capacitorLifecycle } from './capacitor';
import type { Lifecycle } from './types';

export type { Lifecycle } from './types';

export const deviceLifecycle: Lifecycle = {
  onResume: (fn) => (Capacitor.isNativePlatform() ? capacitorLifecycle : browserLifecycle).onResume(fn),
};
