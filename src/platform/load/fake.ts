import type { ComponentType } from 'react';
import type { Capture } from '../capture';
import type { MapViewProps } from '../map';
import type { CreateWebView } from '../webview/types';
import { browserOnDemand } from './browser';
import type { OnDemand } from './types';

/**
 * On-demand parts for tests: each one given answers at once (`mapView` serves live and still maps alike);
 * the others are the real chunks, as in the app.
 */
export function fakeOnDemand(
  parts: { mapView?: ComponentType<MapViewProps>; capture?: Capture; webView?: CreateWebView } = {},
): OnDemand {
  const { mapView, capture, webView } = parts;
  return {
    map: mapView ? async () => mapView : browserOnDemand.map,
    stillMap: mapView ? async () => mapView : browserOnDemand.stillMap,
    capture: capture ? async () => capture : browserOnDemand.capture,
    webView: webView ? async () => webView : browserOnDemand.webView,
  };
}
