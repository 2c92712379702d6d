import { Capacitor } from '@capacitor/core';
import { Network } from '@capacitor/network';

export interface Connectivity {
  /** True when the device reports no connection at all; says nothing about whether a server is reachable. */
  isOffline(): Promise<boolean>;
  /**
   * Runs `load`, an import() of a chunk of the app's own code, unless that code comes over the network and the
   * device reports no connection: then it rejects at once, without a request. The browser remembers a failed
   * module fetch for the life of the page, for the chunk and for every chunk preloaded with it, and answers
   * every later import of those addresses with the same failure without asking the network again (no query
   * on the chunk's address helps, its imports of the others keep theirs). A chunk asked for offline would stay
   * broken until the app restarts; one refused here is fetched for real on the next attempt. A page that a
   * service worker controls asks anyway: the worker that served the page holds every file of its version and
   * answers from its cache. (A first visit is never controlled: the worker takes over at the next start.)
   */
  fetchCode<T>(load: () => Promise<T>): Promise<T>;
}

/** What fetchCode rejects with when it did not ask for the chunk. */
export const noConnectionForCode = () => new Error('No connection: the chunk was not fetched.');

const workerControlsPage = () =>
  typeof navigator !== 'undefined' && (navigator.serviceWorker?.controller ?? null) !== null;

export const deviceConnectivity: Connectivity = {
  async isOffline() {
    if (Capacitor.isNativePlatform()) {
      const status = await Network.getStatus();
      return status.connectionType === 'none';
    }
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
  fetchCode(load) {
    // The native app's code is on the device and loads with or without a connection.
    const overNetwork = !Capacitor.isNativePlatform() && !workerControlsPage();
    if (overNetwork && typeof navigator !== 'undefined' && navigator.onLine === false) {
      return Promise.reject(noConnectionForCode());
    }
    return load();
  },
};
