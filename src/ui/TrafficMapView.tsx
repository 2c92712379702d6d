import { createElement, Suspense, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { config } from '../core/config';
import type { LatLng, MapViewport } from '../core/geo';
import type { MapController, MapMarkerSpec, MapPicture, MapViewProps, OnDemand } from '../core/platformTypes';
import { settingsAtom } from '../core/settings';
import { platformAtom, useAtomValue } from '../core/state';
import { lastFetchTimeAtom } from '../data/remoteData';
import { brightnessAtom } from '../core/theme';
import './TrafficMapView.css';
import { MapCredit } from './MapCredit';
import { usePageVisible } from './visibility';
import { lazyChunk } from './lazyChunk';
import { afterLeadPicture } from './leadPicture';

export type { MapController };

export interface TrafficMapMarker {
  readonly id: string;
  readonly position: LatLng;
  /** Image address (35 x 35, tip at the bottom centre); none: the map's own pin. */
  readonly icon?: string;
  /** Info window text; none: no info window. */
  readonly title?: string;
}

export interface TrafficMapViewProps {
  /** The camera when the map is made; later moves go through the controller. */
  initialViewport: MapViewport;
  /** Pan, zoom, rotate and tilt gestures (all on or all off). Off by default: a still map. */
  gestures?: boolean;
  /** Compass and zoom buttons. */
  controls?: boolean;
  markers?: readonly TrafficMapMarker[];
  /** Bottom space (in the map's own layout pixels) that the camera target is centred above. */
  bottomInset?: number;
  /** The map is laid out this many times its box and scaled down to fit, showing more ground, smaller. */
  layoutFactor?: number;
  /** Makes the live map at once instead of when the map is first seen: for a map about to slide in. */
  eager?: boolean;
  /**
   * Drawn as a still picture with Canvas 2D (no WebGL, no map library). By default a map without gestures
   * that is not eager is still; MapLibre serves the interactive ones and those about to slide in.
   */
  still?: boolean;
  /** Keeps the picture of the last frame across remounts of the same map. */
  identity?: string;
  /** Accessible name of the map. */
  label?: string;
  className?: string;
  onTap?(position: LatLng): void;
  onMarkerTap?(markerId: string): void;
  onCreated?(controller: MapController): void;
  onCameraMove?(viewport: MapViewport): void;
}

const mapViews = new WeakMap<OnDemand, ComponentType<MapViewProps>>();
/**
 * The map view of a platform's on-demand parts, made once per platform so that each chunk is fetched once:
 * still maps are drawn without the map library; every other map is a live MapLibre map.
 */
function mapViewOf(load: OnDemand) {
  let view = mapViews.get(load);
  if (!view) {
    const LiveMapView = lazyChunk(() => load.map());
    const StillMapView = lazyChunk(() => load.stillMap());
    view = function MapView(props: MapViewProps) {
      return props.still ? <StillMapView {...props} /> : <LiveMapView {...props} />;
    };
    mapViews.set(load, view);
  }
  return view;
}

// Pictures of released maps by identity, newest last; the oldest are let go beyond this many.
const PICTURES_KEPT = 40;
const pictures = new Map<string, MapPicture>();
function keepPicture(identity: string, picture: MapPicture) {
  const old = pictures.get(identity);
  pictures.delete(identity);
  pictures.set(identity, picture);
  if (old && old.url !== picture.url) URL.revokeObjectURL(old.url);
  while (pictures.size > PICTURES_KEPT) {
    const [key, oldest] = pictures.entries().next().value!;
    pictures.delete(key);
    URL.revokeObjectURL(oldest.url);
  }
}

const NO_MARKERS: readonly TrafficMapMarker[] = [];

/** The map style document for the theme in use, or none until the documents have been read. */
function useMapStyle() {
  const settings = useAtomValue(settingsAtom);
  const brightness = useAtomValue(brightnessAtom);
  const style = (brightness === 'dark' ? settings.darkMapStyle : settings.lightMapStyle) ?? null;
  return { style, dark: brightness === 'dark' };
}

/**
 * A live traffic map with the settings every map of the app shares: the theme's style (restyled live when
 * the theme changes), the traffic layer, no location, no bounds. The map library loads on first use; until
 * then, and whenever the map has no live map of its own, the box shows the map's last picture or a plain
 * background.
 */
export function TrafficMapView({
  initialViewport,
  gestures = false,
  controls = false,
  markers = NO_MARKERS,
  bottomInset = 0,
  layoutFactor = 1,
  eager = false,
  still = !gestures && !eager,
  identity,
  label,
  className,
  onTap,
  onMarkerTap,
  onCreated,
  onCameraMove,
}: TrafficMapViewProps) {
  const View = mapViewOf(useAtomValue(platformAtom).load);
  const visible = usePageVisible();
  const { style, dark } = useMapStyle();
  // The last-update text changes with each download of the document: still maps then fetch traffic anew.
  const revision = useAtomValue(lastFetchTimeAtom) ?? '';
  const [picture, setPicture] = useState<MapPicture | undefined>(() =>
    identity ? pictures.get(identity) : undefined,
  );
  const [credit, setCredit] = useState('');
  const owned = useRef<string | null>(null);
  useEffect(
    () => () => {
      if (owned.current) URL.revokeObjectURL(owned.current);
    },
    [],
  );

  const callbacks = useRef({ onTap, onMarkerTap, onCreated, onCameraMove });
  callbacks.current = { onTap, onMarkerTap, onCreated, onCameraMove };
  const handlers = useMemo(
    () => ({
      onTap: (p: LatLng) => callbacks.current.onTap?.(p),
      onMarkerTap: (id: string) => callbacks.current.onMarkerTap?.(id),
      onCreated: (c: MapController) => callbacks.current.onCreated?.(c),
      onCameraMove: (v: MapViewport) => callbacks.current.onCameraMove?.(v),
      onCredit: setCredit,
      onPicture: ({ blob, frame }: { blob: Blob; frame: MapPicture['frame'] }) => {
        const next = { url: URL.createObjectURL(blob), frame };
        if (identity) keepPicture(identity, next);
        else {
          if (owned.current) URL.revokeObjectURL(owned.current);
          owned.current = next.url;
        }
        setPicture(next);
      },
    }),
    [identity],
  );

  const specs = useMemo<readonly MapMarkerSpec[]>(() => markers.map((m) => ({ ...m })), [markers]);
  const [camera] = useState(initialViewport);
  const factor = layoutFactor > 0 ? layoutFactor : 1;
  const layout =
    factor === 1
      ? undefined
      : {
          width: `${factor * 100}%`,
          height: `${factor * 100}%`,
          transform: `translate(-50%, -50%) scale(${1 / factor})`,
        };
  const placeholder = (
    <div className="k-traffic-map-placeholder" data-map-state={picture ? 'picture' : 'empty'}>
      {picture && <img src={picture.url} alt="" draggable={false} />}
    </div>
  );
  return (
    <div
      className={`k-traffic-map${dark ? ' k-traffic-map-dark' : ''}${className ? ` ${className}` : ''}`}
      role={label ? 'region' : undefined}
      aria-label={label}
    >
      <div
        className={factor === 1 ? 'k-traffic-map-layout' : 'k-traffic-map-layout k-traffic-map-scaled'}
        style={layout}
      >
        <Suspense fallback={placeholder}>
          {createElement(View, {
            initialCamera: camera,
            gestures,
            controls,
            markers: specs,
            bottomInset,
            style,
            dark,
            baseTiles: config.mapTiles,
            traffic: config.trafficTiles,
            visible,
            eager,
            still,
            revision,
            whenTrafficMayLoad: afterLeadPicture,
            picture,
            ...handlers,
          })}
        </Suspense>
      </div>
      {credit && !gestures && <MapCredit credit={credit} />}
    </div>
  );
}

export type MarkerIconState = 'loading' | 'failed' | 'ready';

/** Loads a marker image ahead of showing it, so that a failed image can take the map away. */
export function useMarkerIcon(src: string): MarkerIconState {
  const [state, setState] = useState<{ src: string; state: MarkerIconState }>({ src, state: 'loading' });
  useEffect(() => {
    let live = true;
    const img = new Image();
    img.onload = () => live && setState({ src, state: 'ready' });
    img.onerror = () => live && setState({ src, state: 'failed' });
    img.src = src;
    return () => {
      live = false;
    };
  }, [src]);
  return state.src === src ? state.state : 'loading';
}
