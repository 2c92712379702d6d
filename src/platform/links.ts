import { Capacitor } from '@capacitor/core';
import { AppLauncher } from '@capacitor/app-launcher';
import { externalScheme, WEB_SCHEMES } from './urlPolicy';

/**
 * Hands addresses to the system: the browser, the mail app, the dialler, the store. Only these schemes ever
 * leave the app; anything else (javascript:, data:, file:, intent:, an unknown app scheme) is refused, so an
 * address from the data document or a web page cannot run code or reach the device's files.
 */
export interface Links {
  /** Opens the address outside the app; false when it was refused or could not be opened. */
  open(url: string): Promise<boolean>;
  /** Whether some app on the device can open this address (only known in the shells). */
  canOpen(url: string): Promise<boolean>;
}

export function createLinks(): Links {
  const native = Capacitor.isNativePlatform();
  return {
    async open(url) {
      const scheme = externalScheme(url, native);
      if (!scheme) return false;
      try {
        if (native) {
          const { completed } = await AppLauncher.openUrl({ url });
          return completed;
        }
        // With noopener the browser returns no handle, so there is nothing further to check.
        if (WEB_SCHEMES.includes(scheme)) window.open(url, '_blank', 'noopener,noreferrer');
        else window.location.href = url;
        return true;
      } catch {
        return false;
      }
    },
    async canOpen(url) {
      if (!native) return externalScheme(url, false) !== null;
      try {
        return (await AppLauncher.canOpenUrl({ url })).value;
      } catch {
        return false;
      }
    },
  };
}

/** Records what would have been opened; `installed` lists the addresses (prefixes) an app could open. */
export function fakeLinks(installed: string[] = []) {
  const opened: string[] = [];
  return {
    opened,
    async open(url: string) {
      if (!externalScheme(url, true)) return false;
      opened.push(url);
      return true;
    },
    async canOpen(url: string) {
      return installed.some((prefix) => url.startsWith(prefix));
    },
  };
}
