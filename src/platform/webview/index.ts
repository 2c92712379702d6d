import { createIframeWebView } from './iframeWebView';
import type { CreateWebView } from './types';

// Loaded on demand by the screens that show a web page.
export const createWebView = createIframeWebView satisfies CreateWebView;
export type {
  CreateWebView,
  NavigationDecision,
  WebView,
  WebViewController,
  WebViewEvents,
  WebViewOptions,
} from './types';
