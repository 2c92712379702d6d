import type { Orientation } from './types';

export const browserOrientation = {
  async lockPortrait() {
    try {
      // Browsers only lock in fullscreen or as an installed app; the manifest asks for portrait there.
      const lock = (screen.orientation as { lock?: (o: string) => Promise<void> } | undefined)?.lock;
      if (lock) await lock.call(screen.orientation, 'portrait').catch(() => undefined);
    } catch {
      // A refused lock must not end start-up.
    }
  },
} satisfies Orientation;
