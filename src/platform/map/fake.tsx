import { useLayoutEffect, useRef } from 'react';
import type { MapCamera, MapController, MapViewProps } from './index';

/** One map drawn by the fake: what it was given and every controller call made on it. */
export interface FakeMap {
  props: MapViewProps;
  camera: MapCamera;
  readonly calls: Array<{ op: 'animateCamera'; camera: MapCamera; ms?: number } | { op: string; id: string }>;
  readonly controller: MapController;
  disposed: boolean;
}

/**
 * A map view for unit tests: no WebGL, no tiles. It renders a plain element carrying its camera and markers
 * as data attributes, hands out a recording controller at once, and lists every map it has made.
 */
export function fakeMapView() {
  const maps: FakeMap[] = [];
  function FakeMapView(props: MapViewProps) {
    const ref = useRef<FakeMap | null>(null);
    if (!ref.current) {
      const shown = new Set<string>();
      const map: FakeMap = {
        props,
        camera: props.initialCamera,
        calls: [],
        disposed: false,
        controller: {
          async animateCamera(camera, ms) {
            map.calls.push({ op: 'animateCamera', camera, ms });
            map.camera = camera;
          },
          isInfoWindowShown: (id) => shown.has(id),
          showInfoWindow(id) {
            map.calls.push({ op: 'showInfoWindow', id });
            shown.clear();
            shown.add(id);
          },
          hideInfoWindow(id) {
            map.calls.push({ op: 'hideInfoWindow', id });
            shown.delete(id);
          },
        },
      };
      ref.current = map;
      maps.push(map);
    }
    const map = ref.current;
    map.props = props;
    useLayoutEffect(() => {
      map.disposed = false;
      map.props.onCreated?.(map.controller);
      return () => {
        map.disposed = true;
      };
    }, [map]);
    return (
      <div
        data-testid="fake-map"
        data-gestures={String(props.gestures)}
        data-style={props.style ?? ''}
        data-markers={props.markers.map((m) => m.id).join(',')}
        onClick={() => props.onTap?.(map.camera.target)}
      />
    );
  }
  return { maps, load: async () => ({ default: FakeMapView }) };
}
