import { createRoot } from 'react-dom/client';
import { registerServiceWorker } from '../platform/serviceWorker';
import { setupIonic } from '../ui/ionic';
import { startApp } from './startApp';

// The app itself, loaded by the entry module once the start-up frame is on screen.
setupIonic();

const container = document.getElementById('root');
if (container) void startApp(createRoot(container));
if (import.meta.env.PROD) {
  registerServiceWorker();
  // The install manifest is linked only after load, so that it and its icons never compete with the
  // first picture (the build leaves it out of index.html).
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
