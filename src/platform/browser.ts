/*
 * Assembles the platform object out of the real adapters. Some members are shared constants, such
 * as the clock and HTTP, while others are created anew by each call. The image caches take their
 * time from the same system clock that the rest of the platform uses.
 */
import { bundledAssets } from './assets';
import { createBackButton } from './backButton';
import { systemClock } from './clock';
import { deviceConnectivity } from './connectivity';
import { createExit } from './exit';
import { fetchHttp } from './http';
import { browserImageCaches } from './imageCache';
import type { Platform } from './index';
import { deviceLifecycle } from './lifecycle';
import { createLinks } from './links';
import { browserLocale } from './locale';
import { browserOnDemand } from './load/browser';
import { intlLunarCalendar } from './lunar';
import { deviceOrientation } from './orientation';
import { createShare } from './share';
import type { KeyValueStore } from './store';
import { browserReducedMotion, browserSystemDark } from './systemTheme';

/** The platform of a real device or browser, around a store that start-up has already opened. */
export function devicePlatform(store: KeyValueStore): Platform {
  // Building this has side effects: in a browser `createBackButton` may push a history entry and
  // adds a popstate listener. A second call would add a second listener with its own handler
  // stack, and one back press would then be dispatched to both.
  return {
    store,
    clock: systemClock,
    connectivity: deviceConnectivity,
    http: fetchHttp,
    lifecycle: deviceLifecycle,
    orientation: deviceOrientation,
    backButton: createBackButton(),
    assets: bundledAssets,
    links: createLinks(),
    share: createShare(),
    exit: createExit(),
    imageCaches: browserImageCaches(() => systemClock.now()),
    lunar: intlLunarCalendar(),
    systemDark: browserSystemDark(),
    locale: browserLocale,
    reducedMotion: browserReducedMotion(),
    load: browserOnDemand,
  };
}
