import { absolute } from './address';
import type { PageListeners } from './listeners';

const XLINK = 'http://www.w3.org/1999/xlink';

/**
 * The address of the link a click activates: undefined when the click is on no link (or on a download
 * link, which the browser handles), null for a link whose address cannot be read.
 */
export function linkTarget(event: Event): string | null | undefined {
  for (const node of event.composedPath()) {
    // The page's nodes belong to the frame's realm, so `instanceof` against this window's classes fails.
    if (typeof node !== 'object' || node === null || !('localName' in node)) continue;
    const el = node as Element;
    if (el.localName !== 'a' && el.localName !== 'area') continue;
    const raw = el.getAttribute('href') ?? el.getAttributeNS(XLINK, 'href');
    if (raw === null) continue;
    if (el.hasAttribute('download')) return undefined;
    return absolute(raw, el.baseURI);
  }
  return undefined;
}

/**
 * Routes the page's links and new windows to `follow` (which asks whether to go) instead of letting the
 * page navigate or open a window itself.
 */
export function interceptLinks(
  win: Window,
  doc: Document,
  listeners: PageListeners,
  follow: (url: string) => void,
): void {
  // Listening on the window runs after the page's own handlers: a page that handles a click itself keeps it.
  listeners.on(win, 'click', (event: MouseEvent) => {
    if (event.defaultPrevented || event.button !== 0) return;
    const link = linkTarget(event);
    if (link === undefined) return;
    event.preventDefault();
    if (link !== null) follow(link);
  });

  // New windows open in the view, through the same decision as links.
  try {
    win.open = ((url?: string | URL) => {
      const href = url === undefined || String(url) === '' ? null : absolute(String(url), doc.baseURI);
      if (href) follow(href);
      return null;
    }) as Window['open'];
  } catch {
    // A page that froze its window keeps its own.
  }
}
