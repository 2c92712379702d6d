import { LANGUAGES } from '../core/i18n/languages';
import { registerServiceWorker } from '../platform/serviceWorker';

/**
 * What makes the app installable and start offline, once the first screen is under way: the service worker,
 * and the install manifest, linked only after load so that it and its icons never compete with the first
 * picture (the build leaves it out of index.html).
 */
export function installOffline() {
  registerServiceWorker();
  // The manifest of the page's language (its name and description; English's has no suffix, as the build
  // writes them); the page's mark follows the setting.
  const manifestAddress = () => {
    const language = LANGUAGES.find((l) => l === document.documentElement.lang.split('-')[0]) ?? 'en';
    const suffix = language === 'en' ? '' : `-${language}`;
    return `${import.meta.env.BASE_URL}manifest${suffix}.webmanifest`;
  };
  const linkManifest = () => {
    if (document.querySelector('link[rel="manifest"]')) return;
    const link = document.createElement('link');
    link.rel = 'manifest';
    link.href = manifestAddress();
    document.head.append(link);
    new MutationObserver(() => {
      const address = manifestAddress();
      if (link.getAttribute('href') !== address) link.href = address;
    }).observe(document.documentElement, { attributes: true, attributeFilter: ['lang'] });
  };
  if (document.readyState === 'complete') linkManifest();
  else window.addEventListener('load', linkManifest, { once: true });
}
