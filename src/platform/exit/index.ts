/*
 * Returns the Capacitor exit on a native platform and the history-based one elsewhere; both are
 * shared objects.
 */
import { Capacitor } from '@capacitor/core';
import { browserExit } from './browser';
import { capacitorExit } from './capacitor';
import type { Exit } from './types';

export type { Exit } from './types';
export { stepsOutOfApp } from './browser';

export function createExit(): Exit {
  return Capacitor.isNativePlatform() ? capacitorExit : browserExit;
}
