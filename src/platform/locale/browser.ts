import type { DeviceLocale } from './types';

/**
 * `navigator.languages` serves the browser and both native shells: their web views report the system's
 * preferred languages there and fire `languagechange` when they change.
 */
export const browserLocale: DeviceLocale = {
  preferred() {
    if (typeof navigator === 'undefined') return [];
    if (navigator.languages?.length) return navigator.languages;
    return navigator.language ? [navigator.language] : [];
  },
  subscribe(fn) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('languagechange', fn);
    return () => window.removeEventListener('languagechange', fn);
  },
  markDocument(tag) {
    if (typeof document !== 'undefined') document.documentElement.lang = tag;
  },
};
