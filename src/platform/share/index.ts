/*
 * Picks the share implementation by platform; repeated calls return the same ready-made object,
 * which holds no state.
 */
import { Capacitor } from '@capacitor/core';
import { browserShare } from './browser';
import { capacitorShare } from './capacitor';
import type { Share } from './types';

export type { FileShare, Share, ShareOutcome, TextShare } from './types';

export function createShare(): Share {
  return Capacitor.isNativePlatform() ? capacitorShare : browserShare;
}
