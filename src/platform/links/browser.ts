import { externalScheme, WEB_SCHEMES } from '../urlPolicy';
import type { Links } from './types';

export const browserLinks = {
  async open(url) {
    const scheme = externalScheme(url, false);
    if (!scheme) return false;
    try {
      // With noopener the browser returns no handle, so there is nothing further to check.
      if (WEB_SCHEMES.includes(scheme)) window.open(url, '_blank', 'noopener,noreferrer');
      else window.location.href = url;
      return true;
    } catch {
      return false;
    }
  },
  async canOpen(url) {
    return externalScheme(url, false) !== null;
  },
} satisfies Links;
