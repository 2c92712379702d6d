/*
 * Opens addresses through Capacitor's AppLauncher once the scheme check passes, and turns a
 * launcher call that rejects into false, so callers get a plain boolean.
 */
import { AppLauncher } from '@capacitor/app-launcher';
import { externalScheme } from '../urlPolicy';
import type { Links } from './types';

export const capacitorLinks = {
  async open(url) {
    if (!externalScheme(url, true)) return false;
    try {
      const { completed } = await AppLauncher.openUrl({ url });
      return completed;
    } catch {
      return false;
    }
  },
  async canOpen(url) {
    try {
      return (await AppLauncher.canOpenUrl({ url })).value;
    } catch {
      return false;
    }
  },
} satisfies Links;
