import { paintStartFailure } from '../../features/checkpoints/firstFrame';
import { keepStartReloads, reloadPage, startReloads } from '../../platform/pageReload';

const MAX_RELOADS = 2;

/** The app has started: a later failure counts its page loads from nought again. */
export const startSucceeded = () => void keepStartReloads(null);

/**
 * The app's code could not be fetched (the connection dropped mid-download, or the service failed). The
 * browser keeps a module download that failed as failed for the page's life, so only a new page fetches it
 * again: the page is loaded again once there is a connection, twice at most in a row. After that, or where
 * the count cannot be kept (the page could then load itself for ever), the frame says so and offers to try
 * again.
 */
export function startFailed() {
  const tries = startReloads();
  const root = document.getElementById('root');
  const counted = tries < MAX_RELOADS && keepStartReloads(tries + 1);
  if (!counted || !root) {
    if (root)
      paintStartFailure(root, () => {
        keepStartReloads(null);
        reloadPage('now');
      });
    return;
  }
  reloadPage('online', 1000);
}
