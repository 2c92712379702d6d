import { fakeBackButton } from './backButton/fake';
import { fakeClock } from './clock/fake';
import { fakeAssets } from './assets/fake';
import { fakeConnectivity } from './connectivity.fake';
import { fakeExit } from './exit/fake';
import { fakeHttp } from './http.fake';
import { fakeImageCaches } from './imageCache/fake';
import type { Platform } from './index';
import { fakeLifecycle } from './lifecycle/fake';
import { fakeLinks } from './links/fake';
import { fakeLocale } from './locale/fake';
import { fakeOnDemand } from './load/fake';
import { intlLunarCalendar } from './lunar';
import { fakeShare } from './share/fake';
import { fakeOrientation } from './orientation/fake';
import { memoryStore } from './store.fake';
import { fakeSystemDark, fakeSystemFlag } from './systemTheme/fake';

/**
 * A platform made of fakes. Nothing answers that a test did not set up: the HTTP fake throws on any request
 * without a handler, the clock stands still until advanced.
 */
export function fakePlatform(
  overrides: Partial<Platform> & { stored?: Record<string, unknown>; offline?: boolean } = {},
) {
  const { stored, offline, ...rest } = overrides;
  const systemDark = fakeSystemDark();
  const reducedMotion = fakeSystemFlag();
  const clock = fakeClock();
  const platform = {
    store: memoryStore(stored),
    clock,
    connectivity: fakeConnectivity(offline ?? false),
    http: fakeHttp(),
    lifecycle: fakeLifecycle(),
    orientation: fakeOrientation(),
    backButton: fakeBackButton(),
    assets: fakeAssets(),
    links: fakeLinks(),
    share: fakeShare(),
    exit: fakeExit(),
    // Downloads fail loudly until a test answers them (imageCaches.answer); files age with the fake clock.
    imageCaches: fakeImageCaches((): Date => clock.now()),
    lunar: intlLunarCalendar(),
    systemDark,
    locale: fakeLocale(),
    reducedMotion,
    // The real chunks until a test gives its own parts (fakeOnDemand).
    load: fakeOnDemand(),
    setSystemDark: systemDark.set,
    setReducedMotion: reducedMotion.set,
  };
  // Overrides replace fakes at run time; the result keeps the fakes' own types for the tests that drive them.
  return Object.assign(platform satisfies Platform, rest) as typeof platform;
}
