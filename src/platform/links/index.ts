/*
 * Picks the AppLauncher-backed links inside a native Capacitor shell and the window-based ones
 * everywhere else.
 */
import { Capacitor } from '@capacitor/core';
import { browserLinks } from './browser';
import { capacitorLinks } from './capacitor';
import type { Links } from './types';

export type { Links } from './types';

export function createLinks(): Links {
  return Capacitor.isNativePlatform() ? capacitorLinks : browserLinks;
}
