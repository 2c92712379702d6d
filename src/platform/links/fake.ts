import { externalScheme } from '../urlPolicy';
import type { Links } from './types';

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
  } satisfies Links & Record<string, unknown>;
}
