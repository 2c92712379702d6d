import type { Map as LibreMap, MapMouseEvent } from 'maplibre-gl';
import { CameraMoves, moveTokenOf } from './cameraMoves';
import { capturePicture } from './capture';
import { fromLibraryCamera, wrapPosition } from './convert';
import { MAX_LIVE_MAPS, type MapCamera, type MapController, type MapViewProps } from './index';
import { dressLiveMap, makeLiveMap, measureHost, pixelRatioOf } from './liveMap';
import { MarkerLayer, sameMarkers } from './markers';
import { LiveMapPool, type PoolClient } from './pool';
import {
  drawStateOf,
  initialSlotState,
  mayYield,
  nextSlotState,
  wantsLive,
  type DrawState,
  type SlotEvent,
  type SlotState,
} from './slotState';
import { refreshTraffic, sameStyle, styleFor } from './styleCache';
import { insideMarkerOrControl, tapOnPicture, tapPoint } from './taps';

/** The one budget of live maps for the page. */
export const livePool = new LiveMapPool(MAX_LIVE_MAPS);

/** Still maps are made live a little before they scroll into view. */
const SCREEN_MARGIN = '48px 0px';

/**
 * One map element's life (see slotState): it takes a live map from the pool when it should have one, and
 * gives it back (keeping a picture of the last frame) when it leaves the screen, its page is hidden, or the
 * pool needs the slot for another map. The camera, markers and open info windows outlive each live map.
 */
export class MapSlot implements PoolClient {
  private state: SlotState = initialSlotState;
  private map: LibreMap | null = null;
  private container: HTMLDivElement | null = null;
  private readonly markers: MarkerLayer;
  private readonly moves = new CameraMoves();
  private camera: MapCamera;
  private stopTraffic: (() => void) | null = null;
  private readonly io: IntersectionObserver;
  private readonly ro: ResizeObserver;
  readonly controller: MapController;

  constructor(
    private readonly host: HTMLDivElement,
    private props: MapViewProps,
    private readonly setDrawState: (s: DrawState) => void,
  ) {
    this.camera = { ...props.initialCamera, target: wrapPosition(props.initialCamera.target) };
    this.markers = new MarkerLayer(
      (id) => this.markerTapped(id),
      () => this.stale(),
    );
    this.controller = {
      animateCamera: (camera, ms) => this.animateCamera(camera, ms),
      isInfoWindowShown: (id) => this.markers.isShown(id),
      showInfoWindow: (id) => this.setInfoWindow(id, true),
      hideInfoWindow: (id) => this.setInfoWindow(id, false),
    };
    this.io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (!entry) return;
        this.send({ type: 'screen', onScreen: entry.isIntersecting });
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

  private get disposed() {
    return this.state.phase === 'disposed';
  }

  private send(event: SlotEvent) {
    const prev = this.state;
    const next = nextSlotState(prev, event);
    this.state = next;
    if (next.phase === 'disposed') return;
    const draw = drawStateOf(next);
    if (draw !== drawStateOf(prev)) this.setDrawState(draw);
    // A map that has drawn a whole frame can yield its slot: a waiting map may move in.
    if (prev.phase === 'loading' && next.phase === 'drawn') livePool.pump();
  }

  private update() {
    const wants = {
      interactive: this.interactive,
      eager: this.props.eager === true,
      visible: this.props.visible,
    };
    if (wantsLive(this.state, wants)) {
      if (!livePool.isLive(this)) livePool.request(this, this.interactive);
    } else if (this.map) {
      if (!this.state.pictureCurrent) this.capture();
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
      this.map?.setStyle(styleFor(next), { diff: true });
    }
    if (!sameMarkers(prev.markers, next.markers)) {
      this.markers.sync(next.markers);
      this.stale();
    }
    if (prev.bottomInset !== next.bottomInset) {
      if (this.map) this.moves.setInset(this.map, next.bottomInset);
      this.host.style.setProperty('--k-map-inset', `${next.bottomInset}px`);
    }
    if (prev.visible !== next.visible && next.visible) this.resize();
    this.update();
  }

  /** What the picture shows is out of date: a still map that gave its slot away asks for one again. */
  private stale() {
    this.send({ type: 'stale' });
    this.map?.triggerRepaint();
  }

  // PoolClient

  canYield() {
    return mayYield(this.state, this.interactive) && !this.map?.isMoving();
  }

  grant() {
    if (this.disposed) return;
    try {
      this.createMap();
    } catch {
      // No WebGL here (or too little memory): the element keeps its picture or plain box.
      this.send({ type: 'failed' });
      this.drop();
      queueMicrotask(() => livePool.release(this));
    }
  }

  revoke() {
    this.send({ type: 'revoked' });
    if (!this.state.pictureCurrent) this.capture();
    this.drop();
  }

  dispose() {
    this.send({ type: 'disposed' });
    this.io.disconnect();
    this.ro.disconnect();
    this.host.removeEventListener('click', this.onHostClick);
    this.drop();
    livePool.release(this);
  }

  // The live map

  private createMap() {
    const p = this.props;
    const container = document.createElement('div');
    container.className = 'k-map-live';
    this.host.appendChild(container);
    this.container = container;
    const map = makeLiveMap(container, p, this.camera, pixelRatioOf(this.host));
    this.map = map;
    dressLiveMap(map, container, p);
    map.on('move', () => {
      this.camera = fromLibraryCamera({
        center: map.getCenter(),
        zoom: map.getZoom(),
        bearing: map.getBearing(),
        pitch: map.getPitch(),
      });
      this.props.onCameraMove?.(this.camera);
    });
    map.on('moveend', (e) => this.moves.ended(moveTokenOf(e)));
    map.on('render', () => this.send({ type: 'rendered' }));
    // The picture is taken only when the map is about to go (released, hidden, or its slot taken): a
    // capture is a synchronous redraw and read-back, far too costly to run on every idle.
    map.on('idle', () => this.send({ type: 'idle' }));
    map.on('click', (e: MapMouseEvent) => {
      // Still maps report their taps from the host element, picture or not.
      if (!this.interactive || insideMarkerOrControl(e.originalEvent.target)) return;
      this.props.onTap?.({ latitude: e.lngLat.lat, longitude: e.lngLat.lng });
    });
    map.on('webglcontextlost', () => {
      // The browser took the context back: show the picture and ask again once seen anew.
      this.send({ type: 'contextLost', interactive: this.interactive });
      this.drop();
      livePool.release(this);
      if (this.interactive) queueMicrotask(() => this.update());
    });
    this.markers.attach(map, p.markers);
    this.stopTraffic = refreshTraffic(map, p.traffic);
    const first = !this.state.announced;
    this.send({ type: 'made' });
    if (first) this.props.onCreated?.(this.controller);
  }

  private drop() {
    this.stopTraffic?.();
    this.stopTraffic = null;
    const map = this.map;
    this.markers.detach();
    if (map) {
      try {
        map.remove();
      } catch {
        // A map whose context is already gone may fail to clean up; the element goes anyway.
      }
    }
    this.container?.remove();
    this.container = null;
    this.map = null;
    this.moves.clear();
    this.send({ type: 'dropped' });
  }

  private resize() {
    const map = this.map;
    if (this.host.offsetWidth === 0 || this.host.offsetHeight === 0) return;
    if (!map) {
      measureHost(this.host);
      return;
    }
    const ratio = pixelRatioOf(this.host);
    if (Math.abs(ratio - map.getPixelRatio()) > 0.01) map.setPixelRatio(ratio);
    map.resize();
  }

  private capture() {
    const map = this.map;
    const onPicture = this.props.onPicture;
    if (!map || !onPicture) return;
    const taken = capturePicture(map, this.container, this.markers.markers(), (picture) => {
      if (!this.disposed) onPicture(picture);
    });
    if (taken) this.send({ type: 'captured' });
  }

  private animateCamera(camera: MapCamera, ms?: number): Promise<void> {
    this.camera = { ...camera, target: wrapPosition(camera.target) };
    const map = this.map;
    if (!map) {
      this.stale();
      this.update();
      return Promise.resolve();
    }
    return this.moves.animate(map, this.camera, this.props.bottomInset, ms);
  }

  // Info windows and taps

  private setInfoWindow(id: string, shown: boolean) {
    this.markers.setInfoWindow(
      this.props.markers.find((m) => m.id === id),
      id,
      shown,
    );
    this.stale();
  }

  private markerTapped(id: string) {
    if (this.props.markers.find((m) => m.id === id)?.title) this.setInfoWindow(id, true);
    this.props.onMarkerTap?.(id);
  }

  /** Taps on a still map (live or a picture); interactive maps report theirs through the map's click. */
  private readonly onHostClick = (e: MouseEvent) => {
    if (this.interactive || insideMarkerOrControl(e.target)) return;
    const { layout, x, y } = tapPoint(this.host, e);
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
    const tap = tapOnPicture(frame, layout, x, y);
    if ('markerId' in tap) this.markerTapped(tap.markerId);
    else this.props.onTap?.(tap.position);
  };
}
