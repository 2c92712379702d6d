/** What the pane does with a navigation it was asked about. */
export type NavigationDecision = 'allow' | 'cancel';

/**
 * Controls one web view. Navigation never adds entries to the browser's session history: the view keeps
 * its own list, so the system back gesture stays with the app.
 */
export interface WebViewController {
  /** Loads an address as a new entry; resolves once it has loaded, failed or been replaced by another load. */
  loadUrl(url: string): Promise<void>;
  reload(): void;
  goBack(): void;
  goForward(): void;
  canGoBack(): Promise<boolean>;
  canGoForward(): Promise<boolean>;
  /** Forgets every entry but the current one. */
  clearHistory(): void;
  /** The address on show, or null when the page went somewhere the view cannot see (another origin). */
  currentUrl(): string | null;
  /** Whether the page on show is readable by the app (same origin), so that every callback applies to it. */
  pageVisible(): boolean;
  /**
   * Whether the view can show this address at all. A frame shows only the origins the app's security
   * policy lets it frame; anything else would end on the browser's "blocked" page.
   */
  canShow(url: string): boolean;
}

/** The callbacks of a web view. Addresses are absolute; an empty text means the view cannot see it. */
export interface WebViewEvents {
  created?(controller: WebViewController): void;
  loadStarted?(url: string): void;
  loadFinished?(url: string): void;
  historyChanged?(url: string): void;
  /** 0 to 100. */
  progressChanged?(percent: number): void;
  loadError?(url: string, description: string): void;
  /** Asked before a link (or another navigation the page starts) is followed; without it, all are allowed. */
  decideNavigation?(url: string): Promise<NavigationDecision> | NavigationDecision;
  /**
   * The user drags the page down while it is scrolled to the top: `distance` in pixels as it goes, then
   * `released` once the finger lifts. Only reported for pages the view can see.
   */
  pulled?(distance: number, released: boolean): void;
}

export interface WebViewOptions {
  /** The first address loaded. */
  initialUrl: string;
  /** Accessible name of the frame. */
  title: string;
  /**
   * Origins whose pages may ask for the camera and the microphone (the browser then asks the user).
   * Defaults to the origin of the first address.
   */
  deviceOrigins?: readonly string[];
  /**
   * Addresses whose origins the view may show besides the app's own and the first address's: those the
   * build's security policy names in frame-src (the content site, the COE schedule page).
   */
  frameable?: readonly string[];
}

export interface WebView {
  readonly controller: WebViewController;
  destroy(): void;
}

export type CreateWebView = (
  container: HTMLElement,
  options: WebViewOptions,
  events: WebViewEvents,
) => WebView;
