import { registerServiceWorker } from '../platform/serviceWorker';

/**
 * What makes the app installable and start offline, once the first screen is under way: the service worker,
 * and the install manifest, linked only after load so that it and its icons never compete with the first
 * picture (the build leaves it out of index.html).
 */
export function installOffline() {
  registerServiceWorker();
  const linkManifest = () => {
    if (document.querySelector('link[rel="manifest"]')) return;
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = `${import.meta.env.BASE_URL}manifest.webmanifest`;
    document.head.append(link);
  };
  if (document.readyState === 'complete') linkManifest();
  else window.addEventListener('load', linkManifest, { once: true });
}
