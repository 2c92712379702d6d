import { showSmallPictures } from '../../features/checkpoints/firstFrame';
import { preloadApp } from './preloadApp';
import { startFailed, startSucceeded } from './startFailed';
import { startInSteps } from './startInSteps';

/** Loads the app once, whichever path of the start-up asks first (the frame's paths, their time limit). */
export interface Boot {
  /** Whether the app has been asked to load: the frame stops changing what it painted. */
  readonly started: boolean;
  readonly start: () => void;
}

export function createBoot(load: () => Promise<void> = startInSteps): Boot {
  let started = false;
  const start = () => {
    if (started) return;
    started = true;
    // The frame's flags and legend come last: after the picture, and after the app's code that the screen
    // waits for.
    void preloadApp().then(() => {
      const root = document.getElementById('root');
      if (root) showSmallPictures(root);
    });
    load().then(startSucceeded, startFailed);
  };
  return {
    get started() {
      return started;
    },
    start,
  };
}
