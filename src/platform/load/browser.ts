import { deviceConnectivity } from '../connectivity';
import type { OnDemand } from './types';

const whenIdle = () =>
  new Promise<void>((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 2500 });
    else setTimeout(resolve, 200);
  });

// Each import goes through fetchCode: one started offline would leave the part broken for the rest of the run.
const fetchCode = <T>(load: () => Promise<T>) => deviceConnectivity.fetchCode(load);

export const browserOnDemand = {
  // Fetched once the page has gone idle after start-up, so that the camera pictures, the first screen's main
  // content, do not share the network and the main thread with 400 KB of map code.
  map: () => whenIdle().then(() => fetchCode(() => import('../map/MapLibreView')).then((m) => m.default)),
  // Still maps: a small chunk of their own (no map library in it), fetched when the first one is shown.
  stillMap: () => fetchCode(() => import('../map/still/StillMapView')).then((m) => m.default),
  // Fetched on the first share, or on the press that precedes it.
  capture: () => fetchCode(() => import('../capture')).then((m) => m.domCapture),
  webView: () => fetchCode(() => import('../webview')).then((m) => m.createWebView),
} satisfies OnDemand;
