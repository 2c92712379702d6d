import { readFileSync, statSync } from 'node:fs';
import { leadPictureHrefOf } from './leadPicture';
import type { DocumentProvider } from './provider';
import { escapeHtml } from './reply';

/** The id of the data block the app's entry module reads (src/platform/startRequests.ts). */
export const DOCUMENT_BLOCK_ID = 'kelvora-document';

/**
 * JSON that may stand inside a <script> element: nothing in it can close the element or open a comment
 * ("</script>", "<!--"), and the two line separators that older parsers take for line ends are spelled out.
 * Each replacement is an escape JSON reads back as the same character (they can only occur in strings).
 */
export const embeddableJson = (json: string) =>
  json.replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);

/**
 * The data block a served index.html carries: the document as the provider serves it now (its very bytes)
 * and when it was taken, so that a first visit draws from it without asking for it again, and applies its
 * five-minute rule to that time (a copy of the page kept by the service worker is only a stale copy). Not
 * a script the browser runs: the page's policy stays as it is.
 */
export const documentBlock = (documentJson: string, fetchedAt: Date) =>
  `<script type="application/json" id="${DOCUMENT_BLOCK_ID}">` +
  embeddableJson(`{"fetched_at":${JSON.stringify(fetchedAt.toISOString())},"document":${documentJson}}`) +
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

/** The built index.html, read again when the build changes. */
export class BuiltPage {
  private cached: { mtimeMs: number; html: string } | null = null;

  constructor(private readonly file: string) {}

  /** The page, or null when there is no build. */
  get(): string | null {
    let mtimeMs: number;
    try {
      mtimeMs = statSync(this.file).mtimeMs;
    } catch {
      return null;
    }
    if (this.cached?.mtimeMs !== mtimeMs) this.cached = { mtimeMs, html: readFileSync(this.file, 'utf8') };
    return this.cached.html;
  }
}

/**
 * index.html with the provider's current document in it and its lead picture preloaded, or the plain page
 * when the provider has none at hand (a failure, a fault of the demo's, a document still being made): the
 * app then asks for the document itself, as it always could. A page fetched for anything but a navigation
 * (the service worker keeping its copy for offline starts) is the plain page too: a copy that can be days
 * old would only carry a stale document and preload a picture long gone.
 */
export function servedPage(
  html: string,
  provider: DocumentProvider,
  request: { now: Date; origin: string; navigation: boolean },
): string {
  if (!request.navigation) return html;
  try {
    const answer = provider.document({
      now: request.now,
      origin: request.origin,
      signal: new AbortController().signal,
    });
    // Only a document at hand: the page never waits for one (the demo's slow fault, a first poll).
    if (answer instanceof Promise) {
      answer.catch(() => undefined);
      return html;
    }
    if ('failure' in answer) return html;
    const json = answer.render();
    const lead = leadPictureHrefOf(json);
    return withDocument(
      html,
      ...(lead === null ? [] : [picturePreload(lead)]),
      documentBlock(json, request.now),
    );
  } catch {
    return html;
  }
}

/**
 * Whether a request for the page is a navigation. Browsers say what a request is for in Sec-Fetch-Dest; one
 * that does not say (an older browser, a plain http origin) is taken for a navigation, as before it did.
 */
export const isNavigation = (dest: string | string[] | undefined) =>
  dest === undefined || dest === 'document';
