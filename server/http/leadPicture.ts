import { leadCameraSource } from '../../src/features/checkpoints/leadCamera';
import { DOCUMENT_PATH } from './document';

// Stands for the service's own origin, which a page names by path alone; never requested.
const SERVICE = 'http://service.invalid';

/**
 * The lead camera's picture in a document (what a first visit shows first) as the served page names it
 * for the browser to fetch the very address the app then asks for: the app resolves the document's
 * addresses against the document's own, so one of the service's is written as its path, anything else
 * whole. Null when the document names none, or one the app would not load (neither http nor https).
 */
export function leadPictureHref(document: unknown): string | null {
  const source = leadCameraSource(document);
  if (source === null) return null;
  let url: URL;
  try {
    url = new URL(source, SERVICE + DOCUMENT_PATH);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  return url.origin === SERVICE ? url.pathname + url.search : url.href;
}
