import { Capacitor } from '@capacitor/core';

/**
 * Registers the service worker that vite-plugin-pwa generates (sw.js: the precached app shell), once the page
 * has loaded, so that it never competes with the first render. A new version installs in the background and
 * takes over only when every window of the app has closed, so the app the user has open never changes under
 * them; there is no prompt. Not in the native shells, which serve the same files from the app package (a
 * worker there would only keep the previous version of an updated app for one more start).
 */
export function registerServiceWorker(): void {
  if (typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  if (Capacitor.isNativePlatform()) return;
  const register = () => {
    const base = import.meta.env.BASE_URL;
    navigator.serviceWorker.register(`${base}sw.js`, { scope: base }).catch(() => {
      // No worker (private mode, a blocked origin): the app runs without offline start.
    });
  };
  if (document.readyState === 'complete') register();
  else window.addEventListener('load', register, { once: true });
}
