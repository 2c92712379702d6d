import type { Assets } from './assets/types';
import type { BackButton } from './backButton/types';
import type { Clock } from './clock/types';
import type { Connectivity } from './connectivity';
import type { Exit } from './exit/types';
import type { Http } from './http';
import type { ImageCaches } from './imageCache';
import type { Lifecycle } from './lifecycle/types';
import type { Links } from './links/types';
import type { OnDemand } from './load/types';
import type { DeviceLocale } from './locale/types';
import type { LunarCalendar } from './lunar/types';
import type { Orientation } from './orientation/types';
import type { Share } from './share/types';
import type { KeyValueStore } from './store';
import type { ReducedMotion, SystemDark } from './systemTheme/types';

export type { Assets, BackButton, Clock, Connectivity, Http, Lifecycle, Links, Orientation, KeyValueStore };
export type { HttpResponse } from './http';
export type { ImageCacheName, ImageCaches, ImageFile, NamedImageCache } from './imageCache';
export type { DeviceLocale } from './locale/types';
export type { LunarCalendar, LunarDate } from './lunar/types';
export type { Exit } from './exit/types';
export type { OnDemand } from './load/types';
export type { ReducedMotion, SystemDark } from './systemTheme/types';
export type { FileShare, Share, ShareOutcome, TextShare } from './share/types';

/**
 * Everything the app needs from the device or the browser. Start-up builds the real one; tests build one from
 * fakes. Adapters that are only needed on some screens (maps, the web view, capture) are chunks of their own,
 * reached through `load`.
 */
export interface Platform {
  store: KeyValueStore;
  clock: Clock;
  connectivity: Connectivity;
  http: Http;
  lifecycle: Lifecycle;
  orientation: Orientation;
  backButton: BackButton;
  assets: Assets;
  links: Links;
  /** The share sheet for text and files. */
  share: Share;
  /** The system's request to leave the application. */
  exit: Exit;
  /** The four named image caches ("image", "traffic", "special-day", "ad"). */
  imageCaches: ImageCaches;
  lunar: LunarCalendar;
  /** Whether the system asks for a dark appearance, and a subscription to its changes. */
  systemDark: SystemDark;
  /** The device's preferred languages; the document's language mark. */
  locale: DeviceLocale;
  /** Whether the system asks for reduced motion (no autoplay), and a subscription to its changes. */
  reducedMotion: ReducedMotion;
  /** The parts fetched on demand: the map views, snapshot capture, the web view. */
  load: OnDemand;
}
