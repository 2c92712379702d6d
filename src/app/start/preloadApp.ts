import { APP_CHUNKS_META } from '../../platform/pageKeys';

/**
 * Downloads the app's code ahead of its import (index.html names the files), without running it: once the
 * frame is drawn when the image cache holds the lead picture, and after the lead picture when the entry
 * module downloads it (startLeadPicture in earlyRequests.ts says why). Resolves when every download has
 * been asked for.
 */
let preloading: Promise<void> | null = null;
export function preloadApp(): Promise<void> {
  if (preloading) return preloading;
  const names = document.querySelector<HTMLMetaElement>(`meta[name="${APP_CHUNKS_META}"]`)?.content ?? '';
  const hrefs = names.split(' ').filter(Boolean);
  preloading = new Promise((done) => {
    // One link per task: each starts a fetch (and, from the service worker's cache, a compile), and the
    // eighteen of them at once were a long task of their own.
    const addNext = () => {
      const href = hrefs.shift();
      if (href === undefined) return done();
      const link = document.createElement('link');
      if (href.endsWith('.css')) {
        link.rel = 'preload';
        link.as = 'style';
      } else {
        link.rel = 'modulepreload';
      }
      // The bundler's loader asks for chunks and stylesheets in CORS mode: a preload in another mode is
      // not the same request, so the browser would throw it away and fetch the file again.
      link.crossOrigin = '';
      link.href = href;
      document.head.append(link);
      setTimeout(addNext, 0);
    };
    addNext();
  });
  return preloading;
}
