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
import { baseRequest } from './baseTiles';
import { basePicture } from './baseWorker';
import { inOwnTask } from './firstDraws';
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
 * base map's water and roads when base tiles are configured (a picture drawn by the tile worker, shown once
 * it arrives), the traffic layer in the legend's colours and the markers as images over the canvas. The
 * first picture is drawn in tasks of its own (see firstDraws); after that a new document or theme is
 * painted before the browser paints (a layout effect), so it shows in the same frame. Taps report the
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
  const [base, setBase] = useState<{ key: string; image: ImageBitmap } | null>(null);
  // The latest draw while the first one waits for its task; null once the canvas holds a picture.
  const firstDraw = useRef<{ prepare(): void; draw(): void } | null>(null);
  const firstQueued = useRef<Array<() => void>>([]);
  const hasPicture = useRef(false);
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
    const queued = firstQueued.current;
    return () => {
      ro.disconnect();
      unsubscribe();
      clearInterval(timer);
      for (const cancel of queued) cancel();
    };
  }, [controller]);

  const { style: text, dark, baseTiles, traffic, visible, revision = '', whenTrafficMayLoad } = props;
  const style = useMemo(
    () => builtStyle({ text, dark, baseTiles, traffic, base: document.baseURI }),
    [text, dark, baseTiles, traffic],
  );
  const onCredit = props.onCredit;
  useEffect(() => onCredit?.(style.attribution), [onCredit, style.attribution]);

  // The frame in layout pixels and the canvas's size in device pixels.
  const sizes = useMemo(() => {
    if (!layout || layout.width === 0 || layout.height === 0) return null;
    const ratio = (window.devicePixelRatio || 1) * layout.scale;
    const w = Math.max(1, Math.round(layout.width * ratio));
    const h = Math.max(1, Math.round(layout.height * ratio));
    return { frame: { width: layout.width, height: layout.height, ratio: w / layout.width, camera }, w, h };
  }, [layout, camera]);

  // The base map's picture for this frame and theme, drawn by the tile worker when base tiles are set.
  const request = useMemo(
    () => (sizes && visible ? baseRequest(style, sizes.frame, sizes.w, sizes.h) : null),
    [style, sizes, visible],
  );
  useEffect(() => {
    if (!request) return;
    let live = true;
    void basePicture(request).then((image) => {
      if (!image) return;
      if (live) setBase({ key: request.key, image });
      else image.close();
    });
    return () => {
      live = false;
    };
  }, [request]);
  // A picture that is replaced or no longer shown gives its memory back.
  useEffect(() => () => base?.image.close(), [base]);
  const baseImage = base && request && base.key === request.key ? base.image : null;

  useLayoutEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas || !sizes || !visible) return;
    const { frame, w, h } = sizes;
    const context = () => {
      if (canvas.width !== w) canvas.width = w;
      if (canvas.height !== h) canvas.height = h;
      return canvas.getContext('2d');
    };
    const key = `${revision}|${refreshes}`;
    const gate = whenTrafficMayLoad ?? openNow;
    const draw = () => {
      const ctx = context();
      if (!ctx) return;
      // Each pass is a user-timing entry ("still-map-paint"), for traces and the map benchmark.
      const start = performance.now();
      paintStill(ctx, frame, style, {
        features: (id) => {
          const data = style.sources[id]?.data;
          if (typeof data === 'string') return geoJsonFeatures(data, key, gate);
          return data && typeof data === 'object' ? inline(data) : null;
        },
        tile: (_id, url) => rasterTile(url),
        base: () => baseImage,
      });
      performance.measure('still-map-paint', { start, end: performance.now() });
      hasPicture.current = true;
      setDrawn(true);
    };
    if (hasPicture.current) {
      draw();
      return;
    }
    // The first picture: the canvas's pixels in one task, the drawing in the next.
    const waiting = firstDraw.current !== null;
    firstDraw.current = {
      prepare: () => context()?.clearRect(0, 0, w, h),
      draw,
    };
    if (waiting) return;
    const queued = firstQueued.current;
    queued.push(
      inOwnTask(() => {
        firstDraw.current?.prepare();
        queued.push(
          inOwnTask(() => {
            const latest = firstDraw.current;
            firstDraw.current = null;
            latest?.draw();
          }, true),
        );
      }),
    );
  }, [style, sizes, visible, sourcesSeen, revision, refreshes, whenTrafficMayLoad, baseImage]);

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
      data-base-map={drawn && baseImage ? 'shown' : undefined}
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
    </div>
  );
}
