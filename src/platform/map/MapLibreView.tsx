import 'maplibre-gl/dist/maplibre-gl.css';
import './map.css';
import { prewarm, setWorkerUrl } from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { MapViewProps } from './index';
import { MapSlot } from './liveSlot';
import type { DrawState } from './slotState';
import { plainBackground } from './style';
import { attributionFor } from './styleCache';

export { livePool } from './liveSlot';

setWorkerUrl(workerUrl);
// The library's worker starts now and stays for the page's life: maps come and go (pictures stand in for
// released ones), and each new map would otherwise wait for a fresh worker.
prewarm();

/**
 * A traffic map on MapLibre GL JS. It fills its parent; when the parent is laid out larger and scaled down
 * with a CSS transform, touches still land where the finger is (MapLibre and the still-map tap both measure
 * the drawn box against the layout box) and the canvas gets only the pixels the screen shows.
 */
export default function MapLibreView(props: MapViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const slotRef = useRef<MapSlot | null>(null);
  const propsRef = useRef(props);
  propsRef.current = props;
  const [drawState, setDrawState] = useState<DrawState>('empty');

  useLayoutEffect(() => {
    const slot = new MapSlot(hostRef.current!, propsRef.current, setDrawState);
    slotRef.current = slot;
    return () => {
      slotRef.current = null;
      slot.dispose();
    };
  }, []);
  useLayoutEffect(() => {
    slotRef.current?.setProps(props);
  });

  const { style, dark, baseTiles, traffic, gestures } = props;
  const attribution = useMemo(
    () => (gestures ? '' : attributionFor({ style, dark, baseTiles, traffic })),
    [gestures, style, dark, baseTiles, traffic],
  );
  const onCredit = props.onCredit;
  useEffect(() => onCredit?.(attribution), [onCredit, attribution]);
  const state = drawState === 'live' ? 'live' : props.picture ? 'picture' : drawState;
  return (
    <div
      ref={hostRef}
      className={`k-map-root${gestures ? ' k-map-interactive' : ''}${dark ? ' k-map-dark' : ''}`}
      style={{ background: plainBackground(props.dark) }}
      data-map-state={state}
    >
      {props.picture && drawState !== 'live' && (
        <img className="k-map-picture" src={props.picture.url} alt="" draggable={false} />
      )}
    </div>
  );
}
