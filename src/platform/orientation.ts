import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';

export interface Orientation {
  /** Asks for portrait only. Resolves also when the platform refuses: a browser tab often may not lock. */
  lockPortrait(): Promise<void>;
}

export const deviceOrientation: Orientation = {
  async lockPortrait() {
    try {
      if (Capacitor.isNativePlatform()) {
        await ScreenOrientation.lock({ orientation: 'portrait' });
        return;
      }
      // Browsers only lock in fullscreen or as an installed app; the manifest asks for portrait there.
      const lock = (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
      if (lock) await lock.call(screen.orientation, 'portrait').catch(() => undefined);
    } catch {
      // A refused lock must not end start-up.
    }
  },
};
