import 'maplibre-gl/dist/maplibre-gl.css';
import './map.css';
import {
  Map as LibreMap,
  Marker,
  NavigationControl,
  Popup,
  prewarm,
  setWorkerUrl,
  type GeoJSONSource,
  type MapMouseEvent,
  type StyleSpecification,
} from 'maplibre-gl';
import workerUrl from 'maplibre-gl/dist/maplibre-gl-worker.mjs?url';
import { useLayoutEffect, useMemo, useRef, useState } from 'react';
import { fromLibraryCamera, layoutPoint, pointOnPicture, toLibraryCamera, wrapPosition } from './convert';
import {
  MAX_LIVE_MAPS,
  type MapCamera,
  type MapController,
  type MapMarkerSpec,
  type MapViewProps,
  type PictureFrame,
} from './index';
import { LiveMapPool, type PoolClient } from './pool';
import { attributionOf, buildStyle, plainBackground, TRAFFIC_SOURCE, type StyleInputs } from './style';

setWorkerUrl(workerUrl);
// The library's worker starts now and stays for the page's life: maps come and go (pictures stand in for
// released ones), and each new map would otherwise wait for a fresh worker.
prewarm();

/** The one budget of live maps for the page. */
export const livePool = new LiveMapPool(MAX_LIVE_MAPS);

const ICON_SIZE = 35;
/** The library's own length for an animated move given no duration. */
const DEFAULT_EASE_MS = 500;
/** Names the controller's camera moves on their events, so that each caller learns when its own move ends. */
const MOVE_TOKEN = 'kelvoraMove';
type MoveToken = number;
/** The map's own pin, for markers without an image: 27 x 41, tip at the bottom centre. */
const PIN = { width: 27, height: 41 };
const DEFAULT_PIN =
  'data:image/svg+xml;charset=utf-8,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" width="27" height="41" viewBox="0 0 27 41">` +
      `<path d="M13.5 40.5C13.5 40.5 1 24.6 1 13.5a12.5 12.5 0 0 1 25 0C26 24.6 13.5 40.5 13.5 40.5z" fill="#EA4335" stroke="#A52714" stroke-width="1"/>` +
      `<circle cx="13.5" cy="13.5" r="4.5" fill="#A52714"/></svg>`,
  );
/** How often a GeoJSON traffic layer is fetched again while its map is live. */
const TRAFFIC_REFRESH_MS = 5 * 60_000;
/** Still maps are made live a little before they scroll into view. */
const SCREEN_MARGIN = '48px 0px';

// Parsing a style document is the costly part of a restyle; the same few documents serve every map.
const styleCache = new Map<string, StyleSpecification>();
function builtStyle(inputs: StyleInputs): StyleSpecification {
  const key = `${inputs.dark}|${inputs.baseTiles}|${inputs.traffic}|${inputs.base}|${inputs.text ?? ''}`;
  let style = styleCache.get(key);
  if (!style) {
    style = buildStyle(inputs);
    styleCache.set(key, style);
    if (styleCache.size > 4) styleCache.delete(styleCache.keys().next().value!);
  }
  return style;
}
// MapLibre keeps and may change what it is given; every map gets its own copy.
const styleFor = (inputs: StyleInputs) => structuredClone(builtStyle(inputs));

const styleInputsOf = (p: MapViewProps): StyleInputs => ({
  text: p.style,
  dark: p.dark,
  baseTiles: p.baseTiles,
  traffic: p.traffic,
  base: document.baseURI,
});
const sameStyle = (a: MapViewProps, b: MapViewProps) =>
  a.style === b.style && a.dark === b.dark && a.baseTiles === b.baseTiles && a.traffic === b.traffic;

interface LiveMarker {
  spec: MapMarkerSpec;
  element: HTMLDivElement;
  marker: Marker;
  popup: Popup | null;
}

type DrawState = 'empty' | 'loading' | 'live';

/**
 * One map element's life: it takes a live map from the pool when it should have one, and gives it back
 * (keeping a picture of the last frame) when it leaves the screen, its page is hidden, or the pool needs
 * the slot for another map. The camera, markers and open info windows outlive each live map.
 */
class MapSlot implements PoolClient {
  private map: LibreMap | null = null;
  private container: HTMLDivElement | null = null;
  private markers = new Map<string, LiveMarker>();
  private readonly openInfo = new Set<string>();
  private camera: MapCamera;
  private onScreen = false;
  /** Has been on screen at least once (an eager map is live before that). */
  private seen = false;
  /** Gave its slot away while on screen; asks again only after a change or after leaving the screen. */
  private rested = false;
  private failed = false;
  private pictureCurrent = false;
  /** The live map has drawn a whole frame, so a picture of it can be taken at once when it must go. */
  private pictureReady = false;
  private capturing = false;
  private dropping = false;
  private created = false;
  private disposed = false;
  private trafficTimer: ReturnType<typeof setInterval> | null = null;
  /** Callers waiting for a camera move to end, by the move's token (carried by the move's events). */
  private pendingMoves: Array<{ token: MoveToken; resolve: () => void }> = [];
  /** The animated camera move asked through the controller that is still running. */
  private flight: { token: MoveToken; camera: MapCamera; endsAt: number } | null = null;
  private moves = 0;
  private readonly io: IntersectionObserver;
  private readonly ro: ResizeObserver;
  readonly controller: MapController;

  constructor(
    private readonly host: HTMLDivElement,
    private props: MapViewProps,
    private readonly setDrawState: (s: DrawState) => void,
  ) {
    this.camera = { ...props.initialCamera, target: wrapPosition(props.initialCamera.target) };
    this.controller = {
      animateCamera: (camera, ms) => this.animateCamera(camera, ms),
      isInfoWindowShown: (id) => this.openInfo.has(id),
      showInfoWindow: (id) => this.setInfoWindow(id, true),
      hideInfoWindow: (id) => this.setInfoWindow(id, false),
    };
    this.io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        this.onScreen = entry.isIntersecting;
        if (this.onScreen) this.seen = true;
        else this.rested = false;
        this.update();
      },
      { rootMargin: SCREEN_MARGIN },
    );
    host.style.setProperty('--k-map-inset', `${props.bottomInset}px`);
    this.io.observe(host);
    this.ro = new ResizeObserver(() => this.resize());
    this.ro.observe(host);
    host.addEventListener('click', this.onHostClick);
  }

  private get interactive() {
    return this.props.gestures;
  }

  private needsLive() {
    if (this.disposed || this.failed) return false;
    if (this.interactive) return true;
    const onScreen = this.onScreen || (this.props.eager === true && !this.seen);
    return onScreen && this.props.visible && !this.rested;
  }

  private update() {
    if (this.needsLive()) {
      if (!livePool.isLive(this)) livePool.request(this, this.interactive);
    } else if (this.map) {
      if (!this.pictureCurrent) this.capture();
      this.drop();
      livePool.release(this);
    } else {
      livePool.release(this);
    }
  }

  setProps(next: MapViewProps) {
    const prev = this.props;
    this.props = next;
    if (!sameStyle(prev, next)) {
      this.stale();
      this.map?.setStyle(styleFor(styleInputsOf(next)), { diff: true });
    }
    if (prev.markers !== next.markers && markersKey(prev.markers) !== markersKey(next.markers)) {
      this.syncMarkers();
      this.stale();
    }
    if (prev.bottomInset !== next.bottomInset) {
      this.setInset(next.bottomInset);
      this.host.style.setProperty('--k-map-inset', `${next.bottomInset}px`);
    }
    if (prev.visible !== next.visible && next.visible) this.resize();
    this.update();
  }

  /** What the picture shows is out of date: a still map that gave its slot away asks for one again. */
  private stale() {
    this.pictureCurrent = false;
    this.rested = false;
    this.map?.triggerRepaint();
  }

  // PoolClient

  canYield() {
    return !this.interactive && this.pictureReady && !this.map?.isMoving();
  }

  grant() {
    if (this.disposed) return;
    try {
      this.createMap();
    } catch {
      // No WebGL here (or too little memory): the element keeps its picture or plain box.
      this.failed = true;
      this.drop();
      queueMicrotask(() => livePool.release(this));
    }
  }

  revoke() {
    this.rested = true;
    if (!this.pictureCurrent) this.capture();
    this.drop();
  }

  dispose() {
    this.disposed = true;
    this.io.disconnect();
    this.ro.disconnect();
    this.host.removeEventListener('click', this.onHostClick);
    this.drop();
    livePool.release(this);
  }

  // The live map

  /** How much smaller than its layout the map is drawn (1 when it is not scaled down). */
  private drawnScale() {
    const rect = this.host.getBoundingClientRect();
    const layout = this.host.offsetWidth;
    return layout > 0 && rect.width > 0 ? Math.min(1, rect.width / layout) : 1;
  }

  /** Controls and the attribution keep their natural size on screen, so they stay readable and tappable. */
  private measure() {
    const scale = this.drawnScale();
    this.host.style.setProperty('--k-map-unscale', String(1 / scale));
    return scale;
  }

  /** A map laid out larger than its box and scaled down needs no more pixels than the box shows. */
  private pixelRatio() {
    return (window.devicePixelRatio || 1) * this.measure();
  }

  private createMap() {
    const p = this.props;
    const container = document.createElement('div');
    container.className = 'k-map-live';
    this.host.appendChild(container);
    this.container = container;
    const cam = toLibraryCamera(this.camera);
    const map = new LibreMap({
      container,
      style: styleFor(styleInputsOf(p)),
      center: cam.center,
      zoom: cam.zoom,
      bearing: cam.bearing,
      pitch: cam.pitch,
      maxPitch: 70,
      interactive: p.gestures,
      keyboard: false,
      boxZoom: false,
      // A still map is one tap target: its attribution is plain text beside the map instead of a control.
      attributionControl: p.gestures ? { compact: true } : false,
      pixelRatio: this.pixelRatio(),
      trackResize: false,
      fadeDuration: p.gestures ? 300 : 0,
    });
    this.map = map;
    map.setPadding({ top: 0, left: 0, right: 0, bottom: p.bottomInset });
    if (p.controls) map.addControl(new NavigationControl({ visualizePitch: true }), 'top-right');
    map.on('move', () => {
      this.camera = fromLibraryCamera({
        center: map.getCenter(),
        zoom: map.getZoom(),
        bearing: map.getBearing(),
        pitch: map.getPitch(),
      });
      this.props.onCameraMove?.(this.camera);
    });
    map.on('moveend', (e) => this.moveEnded((e as { [MOVE_TOKEN]?: MoveToken })[MOVE_TOKEN]));
    map.on('render', () => {
      if (!this.capturing) this.pictureCurrent = false;
    });
    // The attribution starts folded to its button, as it would after the first gesture.
    map.once('load', () =>
      container.querySelector('.maplibregl-ctrl-attrib')?.classList.remove('maplibregl-compact-show'),
    );
    // The picture is taken only when the map is about to go (released, hidden, or its slot taken): a
    // capture is a synchronous redraw and read-back, far too costly to run on every idle.
    map.on('idle', () => {
      this.setDrawState('live');
      if (!this.pictureReady) {
        this.pictureReady = true;
        livePool.pump();
      }
    });
    map.on('click', (e: MapMouseEvent) => {
      // Still maps report their taps from the host element, picture or not.
      if (!this.interactive || insideMarkerOrControl(e.originalEvent.target)) return;
      this.props.onTap?.({ latitude: e.lngLat.lat, longitude: e.lngLat.lng });
    });
    map.on('webglcontextlost', () => {
      // The browser took the context back: show the picture and ask again once seen anew.
      this.rested = !this.interactive;
      this.drop();
      livePool.release(this);
      if (this.interactive) queueMicrotask(() => this.update());
    });
    for (const spec of p.markers) this.addMarker(spec);
    for (const id of this.openInfo) this.openPopup(id);
    if (p.traffic && !/\{z\}/.test(p.traffic))
      this.trafficTimer = setInterval(() => {
        const source = map.getSource(TRAFFIC_SOURCE) as GeoJSONSource | undefined;
        const data = (map.getStyle()?.sources?.[TRAFFIC_SOURCE] as { data?: unknown } | undefined)?.data;
        if (source && typeof data === 'string') source.setData(data);
      }, TRAFFIC_REFRESH_MS);
    this.setDrawState('loading');
    if (!this.created) {
      this.created = true;
      this.props.onCreated?.(this.controller);
    }
  }

  private drop() {
    if (this.trafficTimer) clearInterval(this.trafficTimer);
    this.trafficTimer = null;
    const map = this.map;
    if (map) {
      this.dropping = true;
      try {
        map.remove();
      } catch {
        // A map whose context is already gone may fail to clean up; the element goes anyway.
      }
      this.dropping = false;
    }
    this.container?.remove();
    this.container = null;
    this.map = null;
    this.pictureReady = false;
    this.markers = new Map();
    this.flight = null;
    const done = this.pendingMoves;
    this.pendingMoves = [];
    for (const { resolve } of done) resolve();
    if (!this.disposed) this.setDrawState('empty');
  }

  private resize() {
    const map = this.map;
    if (this.host.offsetWidth === 0 || this.host.offsetHeight === 0) return;
    if (!map) {
      this.measure();
      return;
    }
    const ratio = this.pixelRatio();
    if (Math.abs(ratio - map.getPixelRatio()) > 0.01) map.setPixelRatio(ratio);
    map.resize();
  }

  /**
   * Draws the current frame (the map and its marker images) into a picture. The map is redrawn
   * synchronously first, so the WebGL buffer still holds the frame when it is copied.
   */
  private capture() {
    const map = this.map;
    const onPicture = this.props.onPicture;
    if (!map || !onPicture || !map.isStyleLoaded()) return;
    this.capturing = true;
    try {
      map.redraw();
      const gl = map.getCanvas();
      const width = this.container?.clientWidth ?? 0;
      const height = this.container?.clientHeight ?? 0;
      if (!width || !height || !gl.width || !gl.height) return;
      const canvas = document.createElement('canvas');
      canvas.width = gl.width;
      canvas.height = gl.height;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      ctx.drawImage(gl, 0, 0);
      const ratio = gl.width / width;
      const rects: Array<PictureFrame['markers'][number]> = [];
      for (const { spec, element } of this.markers.values()) {
        const pos = map.project([spec.position.longitude, spec.position.latitude]);
        const size = spec.icon ? { width: ICON_SIZE, height: ICON_SIZE } : PIN;
        const rect = {
          id: spec.id,
          left: pos.x - size.width / 2,
          top: pos.y - size.height,
          right: pos.x + size.width / 2,
          bottom: pos.y,
        };
        rects.push(rect);
        const img = element.querySelector('img');
        if (img?.complete && img.naturalWidth > 0)
          ctx.drawImage(img, rect.left * ratio, rect.top * ratio, size.width * ratio, size.height * ratio);
      }
      const at = (x: number, y: number) => {
        const l = map.unproject([x, y]);
        return { latitude: l.lat, longitude: l.lng };
      };
      const frame: PictureFrame = {
        width,
        height,
        corners: [at(0, 0), at(width, 0), at(0, height), at(width, height)],
        markers: rects,
      };
      this.pictureCurrent = true;
      canvas.toBlob(
        (blob) => {
          if (!blob || this.disposed) return;
          onPicture({ blob, frame });
        },
        'image/webp',
        0.92,
      );
    } catch {
      // A tainted or lost canvas gives no picture; the element shows its plain box instead.
    } finally {
      this.capturing = false;
    }
  }

  private animateCamera(camera: MapCamera, ms?: number): Promise<void> {
    this.camera = { ...camera, target: wrapPosition(camera.target) };
    const map = this.map;
    if (!map) {
      this.stale();
      this.update();
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const token = ++this.moves;
      this.pendingMoves.push({ token, resolve });
      const cam = toLibraryCamera(this.camera);
      const data = { [MOVE_TOKEN]: token };
      if (ms === 0) {
        this.flight = null;
        map.jumpTo(cam, data);
        return;
      }
      const duration = ms ?? DEFAULT_EASE_MS;
      // Set before the move starts: a move that ends at once (reduced motion) ends within the call.
      this.flight = { token, camera: this.camera, endsAt: performance.now() + duration };
      map.easeTo({ ...cam, duration }, data);
    });
  }

  /**
   * The bottom inset changes the camera, and any camera change of the library ends the move in progress.
   * An inset that changes during a flight (a selection that grows a bar as the map flies to it) is folded
   * into the flight instead: it goes on to the same camera, with the new inset, in the time it had left.
   */
  private setInset(bottom: number) {
    const map = this.map;
    if (!map) return;
    const padding = { top: 0, left: 0, right: 0, bottom };
    const flight = this.flight;
    if (!flight || !map.isMoving()) {
      map.setPadding(padding);
      return;
    }
    // The interrupted move ends with its old token; whoever waited on it now waits on the new one.
    const token = ++this.moves;
    for (const move of this.pendingMoves) if (move.token === flight.token) move.token = token;
    this.flight = { ...flight, token };
    const duration = Math.max(0, flight.endsAt - performance.now());
    map.easeTo({ ...toLibraryCamera(flight.camera), padding, duration }, { [MOVE_TOKEN]: token });
  }

  /** A move ended (or was cut short by a gesture or another move): its callers go on. */
  private moveEnded(token: MoveToken | undefined) {
    if (!token) return;
    if (this.flight?.token === token) this.flight = null;
    const done = this.pendingMoves.filter((move) => move.token === token);
    if (done.length === 0) return;
    this.pendingMoves = this.pendingMoves.filter((move) => move.token !== token);
    for (const { resolve } of done) resolve();
  }

  // Markers and info windows

  private syncMarkers() {
    const next = new Map(this.props.markers.map((m) => [m.id, m]));
    for (const [id, live] of this.markers)
      if (markerKey(next.get(id)) !== markerKey(live.spec)) {
        live.marker.remove();
        live.popup?.remove();
        this.markers.delete(id);
      }
    for (const spec of this.props.markers) if (!this.markers.has(spec.id)) this.addMarker(spec);
    for (const id of this.openInfo) if (!next.get(id)?.title) this.openInfo.delete(id);
    for (const id of this.openInfo) this.openPopup(id);
  }

  private addMarker(spec: MapMarkerSpec) {
    const map = this.map;
    if (!map) return;
    const element = document.createElement('div');
    element.className = 'k-map-marker';
    element.dataset.markerId = spec.id;
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', spec.title?.trim() || spec.id);
    const img = document.createElement('img');
    const size = spec.icon ? { width: ICON_SIZE, height: ICON_SIZE } : PIN;
    img.src = spec.icon ?? DEFAULT_PIN;
    img.width = size.width;
    img.height = size.height;
    img.alt = '';
    img.draggable = false;
    img.addEventListener('load', () => this.stale(), { once: true });
    element.appendChild(img);
    element.addEventListener('click', (e) => {
      e.stopPropagation();
      this.markerTapped(spec.id);
    });
    const marker = new Marker({ element, anchor: 'bottom' })
      .setLngLat([spec.position.longitude, spec.position.latitude])
      .addTo(map);
    const popup = spec.title
      ? new Popup({
          closeButton: false,
          closeOnClick: true,
          anchor: 'bottom',
          offset: [0, -size.height],
          className: 'k-map-info',
          maxWidth: '260px',
        }).setText(spec.title)
      : null;
    popup?.on('close', () => {
      if (!this.dropping) this.openInfo.delete(spec.id);
    });
    this.markers.set(spec.id, { spec, element, marker, popup });
  }

  private openPopup(id: string) {
    const live = this.markers.get(id);
    const map = this.map;
    if (!live?.popup || !map || live.popup.isOpen()) return;
    live.popup.setLngLat([live.spec.position.longitude, live.spec.position.latitude]).addTo(map);
  }

  /** At most one info window is open on a map: showing one closes the one open before. */
  private setInfoWindow(id: string, shown: boolean) {
    const spec = this.props.markers.find((m) => m.id === id);
    if (shown && spec?.title) {
      for (const other of this.openInfo)
        if (other !== id) {
          this.openInfo.delete(other);
          this.markers.get(other)?.popup?.remove();
        }
      this.openInfo.add(id);
      this.openPopup(id);
    } else {
      this.openInfo.delete(id);
      this.markers.get(id)?.popup?.remove();
    }
    this.stale();
  }

  private markerTapped(id: string) {
    if (this.props.markers.find((m) => m.id === id)?.title) this.setInfoWindow(id, true);
    this.props.onMarkerTap?.(id);
  }

  /** Taps on a still map (live or a picture); interactive maps report theirs through the map's click. */
  private readonly onHostClick = (e: MouseEvent) => {
    if (this.interactive || insideMarkerOrControl(e.target)) return;
    const rect = this.host.getBoundingClientRect();
    const layout = { width: this.host.offsetWidth, height: this.host.offsetHeight };
    const { x, y } = layoutPoint(rect, layout, e.clientX, e.clientY);
    if (this.map) {
      const l = this.map.unproject([x, y]);
      this.props.onTap?.({ latitude: l.lat, longitude: l.lng });
      return;
    }
    const frame = this.props.picture?.frame;
    if (!frame) {
      this.props.onTap?.(this.camera.target);
      return;
    }
    // The picture was drawn at the same layout size; map the point into it.
    const fx = (x * frame.width) / (layout.width || 1);
    const fy = (y * frame.height) / (layout.height || 1);
    const hit = [...frame.markers]
      .reverse()
      .find((m) => fx >= m.left && fx <= m.right && fy >= m.top && fy <= m.bottom);
    if (hit) this.markerTapped(hit.id);
    else this.props.onTap?.(pointOnPicture(frame.corners, frame.width, frame.height, fx, fy));
  };
}

const markerKey = (m: MapMarkerSpec | undefined) =>
  m
    ? `${m.id}\u0000${m.position.latitude}\u0000${m.position.longitude}\u0000${m.icon ?? ''}\u0000${m.title ?? ''}`
    : '';
const markersKey = (list: readonly MapMarkerSpec[]) => list.map(markerKey).join('\u0001');

const insideMarkerOrControl = (target: EventTarget | null) =>
  target instanceof Element && target.closest('.k-map-marker, .maplibregl-ctrl, .maplibregl-popup') !== null;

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
    () =>
      gestures
        ? ''
        : attributionOf(builtStyle({ text: style, dark, baseTiles, traffic, base: document.baseURI })),
    [gestures, style, dark, baseTiles, traffic],
  );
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
      {attribution && (
        // The credit for the map data; a still map is one tap target named by its user, so it is not read out.
        <div className="k-map-attribution" aria-hidden="true">
          {attribution}
        </div>
      )}
    </div>
  );
}
