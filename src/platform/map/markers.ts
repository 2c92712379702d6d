import { Marker, Popup, type Map as LibreMap } from 'maplibre-gl';
import type { MapMarkerSpec } from './index';
import { DEFAULT_PIN, markerSize } from './markerArt';

const markerKey = (m: MapMarkerSpec | undefined) =>
  m
    ? `${m.id}\u0000${m.position.latitude}\u0000${m.position.longitude}\u0000${m.icon ?? ''}\u0000${m.title ?? ''}`
    : '';
export const sameMarkers = (a: readonly MapMarkerSpec[], b: readonly MapMarkerSpec[]) =>
  a === b || a.map(markerKey).join('\u0001') === b.map(markerKey).join('\u0001');

export interface LiveMarker {
  readonly spec: MapMarkerSpec;
  readonly element: HTMLDivElement;
  readonly marker: Marker;
  readonly popup: Popup | null;
  readonly onClose: () => void;
}

/**
 * The markers of one map element and its info windows. Which info windows are open outlives each live map
 * (a map made anew opens them again); the markers themselves belong to the live map they are on.
 */
export class MarkerLayer {
  private map: LibreMap | null = null;
  private live = new Map<string, LiveMarker>();
  private readonly openInfo = new Set<string>();

  constructor(
    private readonly onTap: (id: string) => void,
    /** A marker image arrived, so what the map shows changed. */
    private readonly onImage: () => void,
  ) {}

  /** The markers on the live map, for drawing into its picture. */
  markers() {
    return this.live.values();
  }

  /** Puts the markers and the open info windows on a new live map. */
  attach(map: LibreMap, specs: readonly MapMarkerSpec[]) {
    this.map = map;
    for (const spec of specs) this.add(spec);
    for (const id of this.openInfo) this.openPopup(id);
  }

  /**
   * Forgets the live map's markers before the map goes. Their info windows close with the map, which must
   * not count as the user closing them: they open again on the next live map.
   */
  detach() {
    for (const { popup, onClose } of this.live.values()) popup?.off('close', onClose);
    this.live = new Map();
    this.map = null;
  }

  sync(specs: readonly MapMarkerSpec[]) {
    const next = new Map(specs.map((m) => [m.id, m]));
    for (const [id, live] of this.live)
      if (markerKey(next.get(id)) !== markerKey(live.spec)) {
        live.marker.remove();
        live.popup?.remove();
        this.live.delete(id);
      }
    for (const spec of specs) if (!this.live.has(spec.id)) this.add(spec);
    for (const id of this.openInfo) if (!next.get(id)?.title) this.openInfo.delete(id);
    for (const id of this.openInfo) this.openPopup(id);
  }

  isShown(id: string) {
    return this.openInfo.has(id);
  }

  /** At most one info window is open on a map: showing one closes the one open before. */
  setInfoWindow(spec: MapMarkerSpec | undefined, id: string, shown: boolean) {
    if (shown && spec?.title) {
      for (const other of this.openInfo)
        if (other !== id) {
          this.openInfo.delete(other);
          this.live.get(other)?.popup?.remove();
        }
      this.openInfo.add(id);
      this.openPopup(id);
    } else {
      this.openInfo.delete(id);
      this.live.get(id)?.popup?.remove();
    }
  }

  private add(spec: MapMarkerSpec) {
    const map = this.map;
    if (!map) return;
    const element = document.createElement('div');
    element.className = 'k-map-marker';
    element.dataset.markerId = spec.id;
    element.setAttribute('role', 'button');
    element.setAttribute('aria-label', spec.title?.trim() || spec.id);
    const img = document.createElement('img');
    const size = markerSize(spec);
    img.src = spec.icon ?? DEFAULT_PIN;
    img.width = size.width;
    img.height = size.height;
    img.alt = '';
    img.draggable = false;
    img.addEventListener('load', () => this.onImage(), { once: true });
    element.appendChild(img);
    element.addEventListener('click', (e) => {
      e.stopPropagation();
      this.onTap(spec.id);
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
    const onClose = () => this.openInfo.delete(spec.id);
    popup?.on('close', onClose);
    this.live.set(spec.id, { spec, element, marker, popup, onClose });
  }

  private openPopup(id: string) {
    const live = this.live.get(id);
    const map = this.map;
    if (!live?.popup || !map || live.popup.isOpen()) return;
    live.popup.setLngLat([live.spec.position.longitude, live.spec.position.latitude]).addTo(map);
  }
}
