/*
 * Hands a portrait request to the native plugin or the browser's own lock, asking for the platform
 * at every call.
 */
import { Capacitor } from '@capacitor/core';
import { browserOrientation } from './browser';
import { capacitorOrientation } from './capacitor';
import type { Orientation } from './types';

export type { Orientation } from './types';

export const deviceOrientation: Orientation = {
  lockPortrait: () =>
    (Capacitor.isNativePlatform() ? capacitorOrientation : browserOrientation).lockPortrait(),
};
