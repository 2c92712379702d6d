import { readFileSync, statSync } from 'node:fs';
import { DOCUMENT_BLOCK_ID } from '../../src/platform/pageKeys';
import { leadPictureHref } from './leadPicture';
import type { DocumentProvider } from './provider';
import { escapeHtml } from './reply';
import { FRAME_ANCESTORS } from './security';

/**
 * JSON that may stand inside a <script> element: nothing in it can close the element or open a comment
 * ("</script>", "<!--"), and the two line separators that older parsers take for line ends are spelled out.
 * Each replacement is an escape JSON reads back as the same character (they can only occur in strings).
 */
export const embeddableJson = (json: string) =>
  json.replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * The data block a served index.html carries: the document as the provider serves it now (its very bytes,
 * `documentJson` already made embeddable) and when it was taken, so that a first visit draws from it
 * without asking for it again, and applies its five-minute rule to that time (a copy of the page kept by the
 * service worker is only a stale copy). Not a script the browser runs: the page's policy stays as it is.
 */
export const documentBlock = (embeddedJson: string, fetchedAt: Date) =>
  `<script type="application/json" id="${DOCUMENT_BLOCK_ID}">` +
  `{"fetched_at":${JSON.stringify(fetchedAt.toISOString())},"document":${embeddedJson}}` +
  `</script>`;

/**
 * A preload of the lead camera's picture, so that its download starts while the page is parsed instead of
 * after the entry module has read the document. It is requested as the entry module's own early request
 * for the picture is (src/platform/startRequests.ts): CORS, no credentials to other hosts; the browser hands
 * that request this download.
 */
export const picturePreload = (href: string) =>
  `<link rel="preload" as="fetch" crossorigin="anonymous" fetchpriority="high" href="${escapeHtml(href)}" />`;

/**
 * What the page gains goes right after the character set: the preload first, so its request leaves with the
 * first bytes parsed, then the block, ahead of the page's one inline script, which reads whether the page
 * carries it (and then sends no request of its own). The character set stays in the first bytes.
 */
export const withDocument = (html: string, ...additions: string[]) =>
  html.replace(/(<meta charset="UTF-8" \/>)/i, (meta) => [meta, ...additions].join('\n    '));

/** The policy the build put in index.html's meta tag, with the framing rule added, for the app's pages. */
export function pagePolicy(html: string | null): string {
  const meta = html && /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i.exec(html);
  if (!meta) return FRAME_ANCESTORS;
  const built = meta[1]!
    .replace(/&#39;|&apos;/g, "'")
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
  return `${built}; ${FRAME_ANCESTORS}`;
}

/** The built index.html and its policy, read again when the build changes. */
export class BuiltPage {
  private cached: { mtimeMs: number; html: string | null; policy: string } | null = null;

  constructor(private readonly file: string) {}

  /** The page (null when there is no build) and the policy its answers carry. */
  get(): { html: string | null; policy: string } {
    let mtimeMs = -1;
    try {
      mtimeMs = statSync(this.file).mtimeMs;
    } catch {
      // No build: the plain policy, and a page that says so.
    }
    if (this.cached?.mtimeMs !== mtimeMs) {
      const html = mtimeMs < 0 ? null : readFileSync(this.file, 'utf8');
      this.cached = { mtimeMs, html, policy: pagePolicy(html) };
    }
    return this.cached;
  }
}

/**
 * index.html with the provider's current document in it and its lead picture preloaded, or the plain page
 * when the provider has none at hand (a failure, a fault of the demo's, a document still being made): the
 * app then asks for the document itself, as it always could. What a version of the document adds to the
 * page is worked out once per version; only its time is the request's.
 */
export class PageWithDocument {
  private cached: { version: string; embedded: string; preload: string[] } | null = null;

  constructor(
    private readonly provider: DocumentProvider,
    private readonly origin: string,
  ) {}

  page(html: string, now: Date): string {
    try {
      const answer = this.provider.document({
        now,
        origin: this.origin,
        signal: new AbortController().signal,
      });
      // Only a document at hand: the page never waits for one (the demo's slow fault, a first poll).
      if (answer instanceof Promise) {
        answer.catch(() => undefined);
        return html;
      }
      if ('failure' in answer) return html;
      if (this.cached?.version !== answer.version) {
        const json = answer.render();
        const lead = leadPictureHref(JSON.parse(json));
        this.cached = {
          version: answer.version,
          embedded: embeddableJson(json),
          preload: lead === null ? [] : [picturePreload(lead)],
        };
      }
      return withDocument(html, ...this.cached.preload, documentBlock(this.cached.embedded, now));
    } catch {
      return html;
    }
  }
}

/**
 * Whether a request for the page is a navigation. Browsers say what a request is for in Sec-Fetch-Dest; one
 * that does not say (an older browser, a plain http origin) is taken for a navigation, as before it did.
 * Any other fetch of the page (the service worker keeping its copy for offline starts) gets the plain page:
 * a copy that can be days old would only carry a stale document and preload a picture long gone.
 */
export const isNavigation = (dest: string | string[] | undefined) =>
  dest === undefined || dest === 'document';
