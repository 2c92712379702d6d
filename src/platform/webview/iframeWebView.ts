import { absolute, originOf, withoutHash } from './address';
import { framing } from './framing';
import { interceptLinks } from './linkInterception';
import { pageListeners, type PageListeners } from './listeners';
import { interceptNavigations, patchPageHistory } from './navigationPatching';
import { PaneHistory, type EntryKind } from './paneHistory';
import { watchPull } from './pullToRefresh';
import type { CreateWebView, NavigationDecision, WebViewController } from './types';

/** The load the view waits for: one it started, or one the page started by itself. */
interface Pending {
  url: string;
  kind: EntryKind;
  /** The entry a traversal goes to. */
  target: number;
  resolve: () => void;
}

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
  let listeners: PageListeners | null = null;
  let watch = 0;
  const start = absolute(options.initialUrl, location.href);
  const rules = framing(start, options.frameable);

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

  function navigate(url: string, kind: EntryKind, target = -1): Promise<void> {
    if (destroyed) return Promise.resolve();
    const href = absolute(url, location.href);
    if (!href || !rules.mayLoad(href)) {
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
      entries.record(kind, target, href);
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
      entries.record(done.kind, done.target, url);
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

  // Watches a page the view can read, from its commit until the next page's: its links, navigations,
  // history changes and touches.
  function observe(doc: Document) {
    listeners?.removeAll();
    seenDocument = doc;
    const win = doc.defaultView;
    if (!win) return;
    const page = pageListeners();
    listeners = page;
    const historyChanged = (url: string) => events.historyChanged?.(url);
    const followLink = (url: string) => void follow(url);

    interceptLinks(win, doc, page, followLink);
    page.on(win, 'pagehide', () => watchForCommit());
    patchPageHistory(win, entries, page, historyChanged);
    if (doc.readyState === 'loading')
      page.on(doc, 'DOMContentLoaded', () => {
        if (doc.documentElement) doc.documentElement.style.overscrollBehaviorY = 'contain';
        if (pending) events.progressChanged?.(80);
      });
    interceptNavigations(win, page, () => pending?.url ?? null, followLink);
    watchPull(doc, win, page, (distance, released) => events.pulled?.(distance, released));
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
    canShow: (url) => rules.canShow(url),
  };

  const startOrigin = start ? originOf(start) : 'null';
  const origins = options.deviceOrigins ?? [startOrigin === 'null' ? "'self'" : startOrigin];
  frame.title = options.title;
  frame.setAttribute('allow', `camera ${origins.join(' ')}; microphone ${origins.join(' ')}`);
  frame.style.cssText = 'display:block;width:100%;height:100%;border:0;';
  frame.addEventListener('load', onLoad);
  if (start && rules.mayLoad(start)) {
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
      listeners?.removeAll();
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
