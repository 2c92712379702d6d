import type { ComponentType } from 'react';
import type { Capture } from '../capture';
import type { MapViewProps } from '../map';
import type { CreateWebView } from '../webview/types';

/**
 * The platform parts that are chunks of their own, fetched by the first screen that needs one: each is
 * heavy (a map library, a DOM-to-image library, the in-app web view) and none is needed for the first frame.
 * Every screen reaches them through here, so that tests swap them in one place. A failed fetch rejects; the
 * next call fetches again.
 */
export interface OnDemand {
  /** The live map on MapLibre GL JS, with its worker and its CSS. */
  map(): Promise<ComponentType<MapViewProps>>;
  /** The still map drawn with Canvas 2D (no map library in it). */
  stillMap(): Promise<ComponentType<MapViewProps>>;
  /** Page-to-PNG capture for snapshots. */
  capture(): Promise<Capture>;
  /** The in-app web view. */
  webView(): Promise<CreateWebView>;
}
