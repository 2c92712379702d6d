import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
} from 'react';
import '../map.css';
import { layoutPoint, wrapPosition } from '../convert';
import type { MapCamera, MapController, MapViewProps } from '../index';
import { DEFAULT_PIN, markerSize } from '../markerArt';
import { attributionOf, buildStyle, plainBackground, type StyleInputs } from '../style';
import { featuresOf, paintStill, projection, type GeoFeature, type StillStyle } from './render';
import { geoJsonFeatures, onStillSourceChange, rasterTile } from './sources';
import './still.css';

/** A GeoJSON traffic layer is fetched again this often while a still map shows it. */
const TRAFFIC_REFRESH_MS = 5 * 60_000;

// The same two or three style documents serve every still map; parsing one is the costly part of a restyle.
const styles = new Map<string, StillStyle & { attribution: string }>();
function builtStyle(inputs: StyleInputs) {
  const key = `${inputs.dark}|${inputs.baseTiles}|${inputs.traffic}|${inputs.base}|${inputs.text ?? ''}`;
  let style = styles.get(key);
  if (!style) {
    const built = buildStyle(inputs);
    style = Object.assign(built as unknown as StillStyle, { attribution: attributionOf(built) });
    styles.set(key, style);
    if (styles.size > 4) styles.delete(styles.keys().next().value!);
  }
  return style;
}

const inlineFeatures = new WeakMap<object, readonly GeoFeature[]>();
function inline(data: object) {
  let features = inlineFeatures.get(data);
  if (!features) {
    features = featuresOf(data);
    inlineFeatures.set(data, features);
  }
  return features;
}

const openNow = () => Promise.resolve();

interface Layout {
  width: number;
  height: number;
  /** How much smaller than its layout the map is drawn on screen (1 when not scaled down). */
  scale: number;
}

function measure(host: HTMLElement): Layout {
  const rect = host.getBoundingClientRect();
  const width = host.offsetWidth;
  return {
    width,
    height: host.offsetHeight,
    scale: width > 0 && rect.width > 0 ? Math.min(1, rect.width / width) : 1,
  };
}

/**
 * A still traffic map drawn with Canvas 2D: the style's inline layers (sea, land, coast, crossings), the
 * traffic layer in the legend's colours and the markers as images over the canvas. It is painted before the
 * browser paints (a layout effect), so a new document or theme shows in the same frame. Taps report the
 * ground under the finger, or the marker tapped; the controller's camera moves jump (a still map has no
 * animation to show).
 */
export default function StillMapView(props: MapViewProps) {
  const hostRef = useRef<HTMLDivElement>(null);
  const canvasRef = useRef<HTMLCanvasElement>(null);
  const [camera, setCamera] = useState<MapCamera>(() => ({
    ...props.initialCamera,
    target: wrapPosition(props.initialCamera.target),
  }));
  const [layout, setLayout] = useState<Layout | null>(null);
  const [sourcesSeen, setSourcesSeen] = useState(0);
  const [refreshes, setRefreshes] = useState(0);
  const [openInfo, setOpenInfo] = useState<ReadonlySet<string>>(() => new Set());
  const [drawn, setDrawn] = useState(false);
  const openInfoRef = useRef(openInfo);
  openInfoRef.current = openInfo;
  const propsRef = useRef(props);
  propsRef.current = props;

  const controller = useMemo<MapController>(
    () => ({
      animateCamera: async (next) => {
        setCamera({ ...next, target: wrapPosition(next.target) });
      },
      isInfoWindowShown: (id) => openInfoRef.current.has(id),
      showInfoWindow: (id) => {
        if (propsRef.current.markers.find((m) => m.id === id)?.title) setOpenInfo((s) => new Set(s).add(id));
      },
      hideInfoWindow: (id) =>
        setOpenInfo((s) => {
          const next = new Set(s);
          next.delete(id);
          return next;
        }),
    }),
    [],
  );

  useLayoutEffect(() => {
    const host = hostRef.current!;
    // Measured only in the observer's callback, which runs once layout is done: measuring here, during the
    // commit, would force a layout of the whole page for each map.
    const ro = new ResizeObserver(() =>
      setLayout((old) => {
        const next = measure(host);
        return old && old.width === next.width && old.height === next.height && old.scale === next.scale
          ? old
          : next;
      }),
    );
    ro.observe(host);
    const unsubscribe = onStillSourceChange(() => setSourcesSeen((n) => n + 1));
    const timer = setInterval(() => setRefreshes((n) => n + 1), TRAFFIC_REFRESH_MS);
    propsRef.current.onCreated?.(controller);
    return () => {
      ro.disconnect();
      unsubscribe();
      clearInterval(timer);
    };
  }, [controller]);

  const { style: text, dark, baseTiles, traffic, visible, revision = '', whenTrafficMayLoad } = props;
  const style = useMemo(
    () => builtStyle({ text, dark, baseTiles, traffic, base: document.baseURI }),
    [text, dark, baseTiles, traffic],
  );

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !layout || layout.width === 0 || layout.height === 0 || !visible) return;
    const ratio = (window.devicePixelRatio || 1) * layout.scale;
    const w = Math.max(1, Math.round(layout.width * ratio));
    const h = Math.max(1, Math.round(layout.height * ratio));
    if (canvas.width !== w) canvas.width = w;
    if (canvas.height !== h) canvas.height = h;
    const ctx = canvas.getContext('2d');
    if (!ctx) return;
    const key = `${revision}|${refreshes}`;
    // Each pass is a user-timing entry ("still-map-paint"), for traces and the map benchmark.
    const start = performance.now();
    const gate = whenTrafficMayLoad ?? openNow;
    paintStill(ctx, { width: layout.width, height: layout.height, ratio: w / layout.width, camera }, style, {
      features: (id) => {
        const data = style.sources[id]?.data;
        if (typeof data === 'string') return geoJsonFeatures(data, key, gate);
        return data && typeof data === 'object' ? inline(data) : null;
      },
      tile: (_id, url) => rasterTile(url),
    });
    performance.measure('still-map-paint', { start, end: performance.now() });
    setDrawn(true);
  }, [style, camera, layout, visible, sourcesSeen, revision, refreshes, whenTrafficMayLoad]);

  const proj = layout ? projection({ width: layout.width, height: layout.height, camera }) : null;

  const onHostClick = (e: MouseEvent<HTMLDivElement>) => {
    const host = hostRef.current;
    if (!host || !proj || (e.target as Element).closest?.('.k-map-marker')) return;
    const { x, y } = layoutPoint(
      host.getBoundingClientRect(),
      { width: host.offsetWidth, height: host.offsetHeight },
      e.clientX,
      e.clientY,
    );
    props.onTap?.(wrapPosition(proj.toGround(x, y)));
  };

  const markerTapped = (id: string) => {
    if (props.markers.find((m) => m.id === id)?.title) controller.showInfoWindow(id);
    props.onMarkerTap?.(id);
  };

  // A new set of markers drops the info windows of markers that are gone or have no title any more.
  useEffect(() => {
    setOpenInfo((s) => {
      const kept = [...s].filter((id) => props.markers.find((m) => m.id === id)?.title);
      return kept.length === s.size ? s : new Set(kept);
    });
  }, [props.markers]);

  return (
    <div
      ref={hostRef}
      className={`k-map-root k-map-still${dark ? ' k-map-dark' : ''}`}
      style={
        {
          background: plainBackground(dark),
          '--k-map-unscale': String(1 / (layout?.scale ?? 1)),
        } as CSSProperties
      }
      data-map-state={drawn ? 'picture' : 'empty'}
      onClick={onHostClick}
    >
      <canvas ref={canvasRef} className="k-map-still-canvas" aria-hidden="true" />
      {proj &&
        props.markers.map((m) => {
          const [x, y] = proj.toScreen(m.position.longitude, m.position.latitude);
          const size = markerSize(m);
          return (
            <div
              key={m.id}
              className="k-map-marker k-map-still-marker"
              data-marker-id={m.id}
              role="button"
              aria-label={m.title?.trim() || m.id}
              style={{
                left: x - size.width / 2,
                top: y - size.height,
                width: size.width,
                height: size.height,
              }}
              onClick={(e) => {
                e.stopPropagation();
                markerTapped(m.id);
              }}
            >
              <img
                src={m.icon ?? DEFAULT_PIN}
                width={size.width}
                height={size.height}
                alt=""
                draggable={false}
              />
              {m.title && openInfo.has(m.id) && <div className="k-map-still-info">{m.title}</div>}
            </div>
          );
        })}
      {!props.gestures && style.attribution && (
        // The credit for the map data; a still map is one tap target named by its user, so it is not read out.
        <div className="k-map-attribution" aria-hidden="true">
          {style.attribution}
        </div>
      )}
    </div>
  );
}
