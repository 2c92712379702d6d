import { takeStartedRequest } from '../startRequests';
import { ImageDownloadError, type ImageDownloader } from './types';

/**
 * Downloads with CORS. A cross-origin download that fails is handed back as opaque: the image may come from
 * a host that sends no CORS headers, or that the page's content security policy lets <img> reach but not
 * fetch; the <img> then tries the address itself and shows its own error when the host is unreachable.
 * A same-origin download that fails is a plain failure.
 */
export const fetchImage: ImageDownloader = async (url) => {
  let response: Response;
  try {
    // "no-cache" revalidates with the server: the cache above decides freshness, not the HTTP cache.
    response = await (takeStartedRequest(url)?.response ??
      fetch(url, { mode: 'cors', credentials: 'omit', cache: 'no-cache' }));
  } catch (error) {
    if (!sameOrigin(url)) return { kind: 'opaque' };
    throw new ImageDownloadError(url, error instanceof Error ? error.message : String(error));
  }
  if (response.type === 'opaque') return { kind: 'opaque' };
  if (!response.ok) throw new ImageDownloadError(url, `HTTP ${response.status}`);
  const blob = await response.blob();
  // Content-Length counts the bytes on the wire; it matches the body only when nothing was compressed, and
  // the encoding is visible only for same-origin answers.
  const length = response.headers.get('content-length');
  const comparable =
    response.type === 'basic' && !response.headers.get('content-encoding') && length !== null;
  // Last-Modified is one of the headers a cross-origin page may read, so it is there for CORS images too.
  const modified = Date.parse(response.headers.get('last-modified') ?? '');
  return {
    kind: 'readable',
    blob,
    expectedSize: comparable ? Number(length) : null,
    lastModified: Number.isFinite(modified) ? modified : null,
  };
};

function sameOrigin(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === new URL(document.baseURI).origin;
  } catch {
    return false;
  }
}

/**
 * `load` with one run per URL at a time: askers of a URL while its run is under way share it. A settled run
 * is forgotten, so a failure is tried again by the next asker.
 */
export function oneRunPerUrl<T>(load: (url: string) => Promise<T>): (url: string) => Promise<T> {
  const inFlight = new Map<string, Promise<T>>();
  return (url) => {
    const pending = inFlight.get(url);
    if (pending) return pending;
    const started = load(url).finally(() => inFlight.delete(url));
    inFlight.set(url, started);
    return started;
  };
}
