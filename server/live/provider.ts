import type { Clock } from '../clock';
import type { DocumentAnswer, DocumentProvider } from '../http/provider';
import { plain, type Reply } from '../http/reply';
import { canServe, healthReport, type HistoryHealth } from './health';
import type { ImageStore } from './images';
import type { JsonObject } from './json';
import { withOrigin } from './replay';
import type { SectionStore } from './store';

export const DOCUMENT_CACHE = 'public, max-age=60, stale-while-revalidate=240';
/** An image address names one capture, so its content never changes. */
export const IMAGE_CACHE = 'public, max-age=31536000, immutable';

export interface LiveProviderOptions {
  store: SectionStore;
  images: ImageStore;
  clock: Clock;
  /** Sections that are no source's value, added to a document about to be served (the travel history). */
  extraSections?: (now: Date) => JsonObject;
  /** The travel history's state for /healthz; none is kept without it. */
  history?: () => HistoryHealth;
}

/** The live data: the document from the section store, the pictures the poller fetched, each source's health. */
export function liveProvider(o: LiveProviderOptions): DocumentProvider {
  const startedAt = o.clock.now().getTime();
  /** The last version found complete enough to serve. */
  let servable = '';
  let last: { storeVersion: number; minute: number; origin: string; answer: DocumentAnswer } | null = null;

  return {
    name: 'live',
    filePaths: ['/cameras/*', '/radar/*'],

    document({ now, origin }) {
      // Which source a slot shows can change with time alone (a stale value yielding), so the version has
      // the minute as well as the store's. Until either moves the answer is the same one, made once: it
      // is asked for on every request.
      const minute = Math.floor(now.getTime() / 60_000);
      if (last?.storeVersion === o.store.version && last.minute === minute && last.origin === origin)
        return last.answer;
      const version = `${o.store.version}|${minute}`;
      if (version !== servable) {
        // Nothing fetched or saved yet: an empty or half document would be cached by phones and CDNs.
        if (!canServe(o.store, startedAt, now))
          return { failure: plain(503, 'Service Unavailable: no data yet.', { 'Retry-After': '30' }) };
        servable = version;
      }
      const answer = {
        version,
        cacheControl: DOCUMENT_CACHE,
        render: () =>
          JSON.stringify(withOrigin({ ...o.store.document(now), ...o.extraSections?.(now) }, origin)),
      };
      last = { storeVersion: o.store.version, minute, origin, answer };
      return answer;
    },

    async file(target): Promise<Reply> {
      const found = await o.images.get(target.pathname);
      if (!found) return plain(404, 'Not Found: no such picture.', { 'Cache-Control': 'public, max-age=60' });
      return {
        type: found.type,
        body: found.body,
        headers: { 'Cache-Control': IMAGE_CACHE, ETag: found.etag },
      };
    },

    recent(cameraId, { origin }) {
      const pictures = o.images.recent(cameraId);
      if (pictures.length === 0) return null;
      const base = origin.replace(/\/+$/, '');
      return {
        windowMinutes: Math.round(o.images.windowMs / 60_000),
        captures: pictures.map((p) => ({
          src: base + p.path,
          captured_at: p.capturedAtText,
          ...(p.bytes === null ? {} : { bytes: p.bytes }),
        })),
        cacheControl: DOCUMENT_CACHE,
      };
    },

    health(now) {
      const report = healthReport({
        store: o.store,
        images: o.images,
        history: o.history?.() ?? { state: 'off' },
        startedAt,
        now,
      });
      return { status: report.code, body: report.body };
    },
  };
}
