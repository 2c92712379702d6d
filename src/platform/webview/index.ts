// Loaded on demand by the screens that show a web page.
export { createIframeWebView as createWebView } from './iframeWebView';
export type {
  CreateWebView,
  NavigationDecision,
  WebView,
  WebViewController,
  WebViewEvents,
  WebViewOptions,
} from './types';
