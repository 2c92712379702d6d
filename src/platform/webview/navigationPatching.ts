import type { PaneHistory } from './paneHistory';
import type { PageListeners } from './listeners';

// The parts of the Navigation API used here (Chromium; not yet in every WebView).
export interface NavigateEventLike extends Event {
  readonly cancelable: boolean;
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly destination: { readonly url: string; readonly sameDocument: boolean };
  readonly hashChange: boolean;
  readonly formData: FormData | null;
  readonly downloadRequest: string | null;
}

/**
 * The page's own history changes (pushState, replaceState, a new fragment) become entries of the view's
 * history instead of the browser's, so the browser's back stays with the app.
 */
export function patchPageHistory(
  win: Window,
  entries: PaneHistory,
  listeners: PageListeners,
  historyChanged: (url: string) => void,
): void {
  listeners.on(win, 'hashchange', () => {
    const href = win.location.href;
    if (href === entries.current) return;
    entries.replace(href);
    historyChanged(href);
  });
  try {
    const pageHistory = win.history;
    const replaceState = pageHistory.replaceState.bind(pageHistory);
    pageHistory.pushState = (data: unknown, unused: string, url?: string | URL | null) => {
      replaceState(data, unused, url);
      entries.push(win.location.href);
      historyChanged(win.location.href);
    };
    pageHistory.replaceState = (data: unknown, unused: string, url?: string | URL | null) => {
      replaceState(data, unused, url);
      entries.replace(win.location.href);
      historyChanged(win.location.href);
    };
  } catch {
    // A page that froze its history keeps its own.
  }
}

/**
 * Navigations to another document that are not link clicks (scripts, GET forms, links whose click the page
 * swallowed)
 * are stopped and handed to `follow`, which asks whether to go. Form posts, downloads, reloads and history
 * traversals go ahead, as does the load the view itself is waiting for (`expected`).
 */
export function interceptNavigations(
  win: Window,
  listeners: PageListeners,
  expected: () => string | null,
  follow: (url: string) => void,
): void {
  const navigation = (win as { navigation?: EventTarget }).navigation;
  if (!navigation) return;
  listeners.on(navigation, 'navigate', (event: NavigateEventLike) => {
    if (!event.cancelable || event.hashChange || event.destination.sameDocument) return;
    if (event.navigationType === 'traverse' || event.navigationType === 'reload') return;
    if (event.formData !== null || event.downloadRequest !== null) return;
    if (event.destination.url === expected()) return;
    event.preventDefault();
    follow(event.destination.url);
  });
}
