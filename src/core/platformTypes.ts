// Platform contracts that layers above core may name (they may not import src/platform directly).
export type {
  Assets,
  BackButton,
  Clock,
  Connectivity,
  DeviceLocale,
  Exit,
  FileShare,
  Http,
  HttpResponse,
  ImageCacheName,
  ImageCaches,
  ImageFile,
  KeyValueStore,
  Lifecycle,
  Links,
  LunarCalendar,
  LunarDate,
  NamedImageCache,
  OnDemand,
  Orientation,
  Platform,
  Share,
  ShareOutcome,
  TextShare,
} from '../platform';
// Loaded on demand by the screens that need it; only its contract is named here.
export type { Capture } from '../platform/capture';
export type { MapCamera, MapController, MapMarkerSpec, MapPicture, MapViewProps } from '../platform/map';
export type {
  NavigationDecision,
  WebView,
  WebViewController,
  WebViewEvents,
  WebViewOptions,
} from '../platform/webview';
