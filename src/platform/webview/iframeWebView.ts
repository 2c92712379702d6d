import { PaneHistory } from './paneHistory';
import type { CreateWebView, NavigationDecision, WebViewController } from './types';
import { isFrameScheme, parseAddress } from '../urlPolicy';

const XLINK = 'http://www.w3.org/1999/xlink';

type Kind = 'push' | 'replace' | 'traverse';

interface Pending {
  url: string;
  kind: Kind;
  /** The entry a traversal goes to. */
  target: number;
  resolve: () => void;
}

// The parts of the Navigation API used here (Chromium; not yet in every WebView).
interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

const absolute = (url: string, base: string): string | null => parseAddress(url, base)?.href ?? null;
const withoutHash = (url: string) => url.split('#')[0];
const originOf = (url: string) => parseAddress(url)?.origin ?? 'null';

/**
 * A web view made of an iframe. Every navigation the view makes replaces the frame's page instead of adding
 * a browser history entry, and the view keeps its own list of entries, so the browser's back stays with the
 * app. While the page is of the app's origin the view sees it all: its address, its links (each one is put
 * to `decideNavigation` before it is followed), the page's own navigations, history changes and touches.
 * A page of another origin only tells the frame that it has loaded: the view then knows the addresses it
 * loaded itself and nothing about where the page went by itself.
 */
export const createIframeWebView: CreateWebView = (container, options, events) => {
  const frame = document.createElement('iframe');
  const entries = new PaneHistory();
  let pending: Pending | null = null;
  let destroyed = false;
  let seenDocument: Document | null = null;
  let releaseDocument: (() => void) | null = null;
  let watch = 0;

  const readable = (): Document | null => {
    try {
      const doc = frame.contentDocument;
      return doc && doc.defaultView ? doc : null;
    } catch {
      return null;
    }
  };

  const settle = () => {
    const done = pending;
    pending = null;
    done?.resolve();
  };

  const record = (kind: Kind, target: number, url: string | null) => {
    if (kind === 'push') entries.push(url);
    else if (kind === 'replace') entries.replace(url);
    else entries.moveTo(target, url);
  };

  function navigate(url: string, kind: Kind, target = -1): Promise<void> {
    if (destroyed) return Promise.resolve();
    const href = absolute(url, location.href);
    // Only the web and about: are loaded into the frame (see isFrameScheme): anything else would run code
    // with the frame's origin, reach the device or the browser, or be handed by the browser to another app.
    if (!href || !isFrameScheme(href)) {
      events.loadError?.(href ?? url, 'This address cannot be shown in the app.');
      return Promise.resolve();
    }
    const shown = entries.current;
    if (
      kind !== 'replace' &&
      !pending &&
      shown &&
      href.includes('#') &&
      withoutHash(shown) === withoutHash(href)
    ) {
      // Only the fragment differs: the page scrolls, nothing loads.
      try {
        frame.contentWindow?.location.replace(href);
      } catch {
        // A page that is gone already; the entry is still recorded.
      }
      record(kind, target, href);
      events.historyChanged?.(href);
      return Promise.resolve();
    }
    settle();
    return new Promise<void>((resolve) => {
      pending = { url: href, kind, target, resolve };
      events.loadStarted?.(href);
      events.progressChanged?.(10);
      watchForCommit();
      try {
        frame.contentWindow!.location.replace(href);
      } catch (error) {
        pending = null;
        events.loadError?.(href, error instanceof Error ? error.message : String(error));
        events.progressChanged?.(100);
        resolve();
      }
    });
  }

  async function follow(url: string) {
    let decision: NavigationDecision;
    try {
      decision = (await events.decideNavigation?.(url)) ?? 'allow';
    } catch {
      decision = 'cancel';
    }
    if (decision === 'allow' && !destroyed) void navigate(url, 'push');
  }

  // Between the start of a load and its end the frame swaps in the new document; catching that moment lets
  // the links of a slow page be watched before its images have finished.
  function watchForCommit() {
    if (watch || destroyed) return;
    const tick = () => {
      watch = 0;
      if (destroyed) return;
      const doc = readable();
      if (doc && doc !== seenDocument && !(doc.URL === 'about:blank' && pending?.url !== 'about:blank'))
        committed(doc);
      if (pending) watch = requestAnimationFrame(tick);
    };
    watch = requestAnimationFrame(tick);
  }

  function committed(doc: Document) {
    observe(doc);
    if (!pending) {
      // The page went on by itself (a script, a form): that is a new entry unless it reloaded itself.
      const url = doc.URL;
      pending = {
        url,
        kind: url === entries.current ? 'replace' : 'push',
        target: -1,
        resolve: () => undefined,
      };
      events.loadStarted?.(url);
    }
    events.progressChanged?.(doc.readyState === 'loading' ? 50 : 80);
  }

  function onLoad() {
    if (destroyed) return;
    const doc = readable();
    // The empty document every frame starts with.
    if (doc && doc.URL === 'about:blank' && pending && pending.url !== 'about:blank') return;
    if (doc && doc !== seenDocument) observe(doc);
    if (doc?.documentElement) doc.documentElement.style.overscrollBehaviorY = 'contain';
    const done = pending;
    pending = null;
    let url: string | null;
    let error: string | null = null;
    if (done) {
      // A page of this origin that cannot be read is the browser's own error page.
      if (!doc && originOf(done.url) === location.origin) error = 'The page could not be loaded.';
      url = doc ? doc.URL : done.url;
      record(done.kind, done.target, url);
    } else {
      url = doc ? doc.URL : null;
      events.loadStarted?.(url ?? '');
      if (url !== null && url === entries.current) entries.replace(url);
      else entries.push(url);
    }
    const status = doc ? responseStatus(doc) : 0;
    if (status >= 400) error = `The page answered with status ${status}.`;
    if (error) events.loadError?.(url ?? '', error);
    events.historyChanged?.(url ?? '');
    events.progressChanged?.(100);
    events.loadFinished?.(url ?? '');
    done?.resolve();
  }

  function observe(doc: Document) {
    releaseDocument?.();
    seenDocument = doc;
    const win = doc.defaultView;
    if (!win) return;
    const undo: Array<() => void> = [];
    const on = (
      target: EventTarget,
      type: string,
      listener: (event: never) => void,
      opts?: AddEventListenerOptions,
    ) => {
      target.addEventListener(type, listener as EventListener, opts);
      undo.push(() => target.removeEventListener(type, listener as EventListener, opts));
    };

    // Links: after the page's own handlers (a page that handles a click itself keeps it).
    on(win, 'click', (event: MouseEvent) => {
      if (event.defaultPrevented || event.button !== 0) return;
      const link = linkTarget(event);
      if (link === undefined) return;
      event.preventDefault();
      if (link !== null) void follow(link);
    });
    on(win, 'pagehide', () => watchForCommit());
    on(win, 'hashchange', () => {
      const href = win.location.href;
      if (href === entries.current) return;
      entries.replace(href);
      events.historyChanged?.(href);
    });
    if (doc.readyState === 'loading')
      on(doc, 'DOMContentLoaded', () => {
        if (doc.documentElement) doc.documentElement.style.overscrollBehaviorY = 'contain';
        if (pending) events.progressChanged?.(80);
      });

    // New windows open in the view, through the same decision as links.
    try {
      win.open = ((url?: string | URL) => {
        const href = url === undefined || String(url) === '' ? null : absolute(String(url), doc.baseURI);
        if (href) void follow(href);
        return null;
      }) as Window['open'];
    } catch {
      // A page that froze its window keeps its own.
    }

    // The page's own history entries become entries of the view instead of the browser's.
    try {
      const pageHistory = win.history;
      const replaceState = pageHistory.replaceState.bind(pageHistory);
      pageHistory.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
        replaceState(data, unused, url);
        entries.push(win.location.href);
        events.historyChanged?.(win.location.href);
      };
      pageHistory.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
        replaceState(data, unused, url);
        entries.replace(win.location.href);
        events.historyChanged?.(win.location.href);
      };
    } catch {
      // As above.
    }

    // Navigations that are not link clicks (scripts, forms, links whose click the page swallowed).
    const navigation = (win as { navigation?: EventTarget }).navigation;
    if (navigation)
      on(navigation, 'navigate', (event: NavigateEventLike) => {
        if (!event.cancelable || event.hashChange || event.destination.sameDocument) return;
        if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
        if (event.formData !== null || event.downloadRequest !== null) return;
        if (pending && event.destination.url === pending.url) return;
        event.preventDefault();
        void follow(event.destination.url);
      });

    // Pull-to-refresh: a drag down that starts while the page and everything under the finger is at the top.
    let startY: number | null = null;
    let pulling = false;
    let distance = 0;
    const atTop = (target: EventTarget | null) => {
      if ((doc.scrollingElement?.scrollTop ?? win.scrollY) > 0) return false;
      for (let el = target instanceof win.Element ? target : null; el; el = el.parentElement)
        if (el.scrollTop > 0) return false;
      return true;
    };
    const endPull = (released: boolean) => {
      if (pulling) events.pulled?.(released ? distance : 0, true);
      startY = null;
      pulling = false;
      distance = 0;
    };
    on(
      doc,
      'touchstart',
      (event: TouchEvent) => {
        startY = event.touches.length === 1 && atTop(event.target) ? event.touches[0]!.clientY : null;
        pulling = false;
      },
      { passive: true },
    );
    on(
      doc,
      'touchmove',
      (event: TouchEvent) => {
        if (startY === null || event.touches.length !== 1) return;
        const dy = event.touches[0]!.clientY - startY;
        if (!pulling) {
          if (dy < -8) startY = null;
          if (dy <= 8) return;
          pulling = true;
        }
        distance = Math.max(0, dy);
        events.pulled?.(distance, false);
        if (event.cancelable) event.preventDefault();
      },
      { passive: false },
    );
    on(doc, 'touchend', () => endPull(true));
    on(doc, 'touchcancel', () => endPull(false));

    releaseDocument = () => {
      for (const fn of undo)
        try {
          fn();
        } catch {
          // The document is gone.
        }
    };
  }

  /** The address of the link an event activates: undefined for no link, null for one that cannot be followed. */
  function linkTarget(event: MouseEvent): string | null | undefined {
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

  const controller: WebViewController = {
    loadUrl: (url) => navigate(url, 'push'),
    reload() {
      if (pending) {
        void navigate(pending.url, pending.kind, pending.target);
        return;
      }
      const doc = readable();
      if (doc && doc.URL !== 'about:blank') {
        pending = { url: doc.URL, kind: 'replace', target: -1, resolve: () => undefined };
        events.loadStarted?.(doc.URL);
        events.progressChanged?.(10);
        watchForCommit();
        doc.defaultView!.location.reload();
        return;
      }
      const shown = entries.current;
      if (shown) void navigate(shown, 'replace');
      else events.loadError?.('', 'This page was reached by the site itself and cannot be reloaded here.');
    },
    goBack() {
      const i = entries.target(-1);
      if (i >= 0) void navigate(entries.urlAt(i)!, 'traverse', i);
    },
    goForward() {
      const i = entries.target(1);
      if (i >= 0) void navigate(entries.urlAt(i)!, 'traverse', i);
    },
    canGoBack: async () => entries.canGoBack(),
    canGoForward: async () => entries.canGoForward(),
    clearHistory: () => entries.clear(),
    currentUrl: () => entries.current,
    pageVisible: () => readable() !== null,
    canShow(url) {
      const href = absolute(url, location.href);
      if (!href) return false;
      if (href.startsWith('about:')) return true;
      return isFrameScheme(href) && shownOrigins.has(originOf(href));
    },
  };

  const start = absolute(options.initialUrl, location.href);
  const startOrigin = start ? originOf(start) : 'null';
  // The origins the page's frame-src lets the frame load: the app's own, and the configured sites.
  const shownOrigins = new Set(
    [location.href, start ?? '', ...(options.frameable ?? [])]
      .map((address) => originOf(absolute(address, location.href) ?? ''))
      .filter((origin) => origin !== 'null'),
  );
  const origins = options.deviceOrigins ?? [startOrigin === 'null' ? "'self'" : startOrigin];
  frame.title = options.title;
  frame.setAttribute('allow', `camera ${origins.join(' ')}; microphone ${origins.join(' ')}`);
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
  frame.addEventListener('load', onLoad);
  if (start && isFrameScheme(start)) {
    // Set before the frame is attached, so the first page takes the place of the frame's empty document
    // and adds no history entry.
    pending = { url: start, kind: 'push', target: -1, resolve: () => undefined };
    frame.src = start;
    events.loadStarted?.(start);
    events.progressChanged?.(10);
  }
  container.appendChild(frame);
  if (pending) watchForCommit();
  events.created?.(controller);
  if (!pending) events.loadError?.(start ?? options.initialUrl, 'This address cannot be shown in the app.');

  return {
    controller,
    destroy() {
      destroyed = true;
      if (watch) cancelAnimationFrame(watch);
      releaseDocument?.();
      settle();
      frame.removeEventListener('load', onLoad);
      frame.remove();
    },
  };
};

function responseStatus(doc: Document): number {
  try {
    const [entry] = doc.defaultView!.performance.getEntriesByType('navigation') as Array<
      PerformanceEntry & { responseStatus?: number }
    >;
    return entry?.responseStatus ?? 0;
  } catch {
    return 0;
  }
}
