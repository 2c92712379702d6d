import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { Orientation } from './types';

export const capacitorOrientation = {
  async lockPortrait() {
    try {
      await ScreenOrientation.lock({ orientation: 'portrait' });
    } catch {
      // A refused lock must not end start-up.
    }
  },
} satisfies Orientation;
