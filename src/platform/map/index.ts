/**
 * The map view contract. The implementation on MapLibre GL JS (MapLibreView) is heavy and is loaded only
 * when a screen shows a map; this module stays light so that its types and limits can be named anywhere.
 *
 * Cameras here use the app's zoom, which counts 256-pixel tiles; bearing is clockwise from north and tilt is
 * the angle away from looking straight down.
 */

export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapCamera {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
}

export interface MapMarkerSpec {
  readonly id: string;
  readonly position: MapPosition;
  /** Image address drawn at 35 x 35 with its bottom centre on the position; none: the map's own pin. */
  readonly icon?: string;
  /** Info window text; none: the marker has no info window. */
  readonly title?: string;
}

export interface MapController {
  /** Moves the camera; `ms` undefined uses the map's default animation. Resolves when the move ends. */
  animateCamera(camera: MapCamera, ms?: number): Promise<void>;
  isInfoWindowShown(markerId: string): boolean;
  /** A map shows one info window at a time: the one open before closes. */
  showInfoWindow(markerId: string): void;
  hideInfoWindow(markerId: string): void;
}

/** Where a picture's corners lie on the ground and where its markers were, in layout pixels. */
export interface PictureFrame {
  readonly width: number;
  readonly height: number;
  /** Top-left, top-right, bottom-left, bottom-right. */
  readonly corners: readonly [MapPosition, MapPosition, MapPosition, MapPosition];
  readonly markers: ReadonlyArray<{ id: string; left: number; top: number; right: number; bottom: number }>;
}

/** The last frame of a map that has been released, with what a tap on it needs. */
export interface MapPicture {
  readonly url: string;
  readonly frame: PictureFrame;
}

export interface MapViewProps {
  /** The camera when the map is first made; later changes go through the controller. */
  readonly initialCamera: MapCamera;
  /** Pan, zoom, rotate and tilt by touch. Off: the map is still, and the page scrolls over it. */
  readonly gestures: boolean;
  /** Compass and zoom buttons. */
  readonly controls: boolean;
  readonly markers: readonly MapMarkerSpec[];
  /** Space kept free at the bottom (layout pixels): the camera target sits in the middle of the rest. */
  readonly bottomInset: number;
  /** A MapLibre style document as JSON text; none: a plain background until one arrives. */
  readonly style: string | null;
  /** Colours for the plain background and the placeholder. */
  readonly dark: boolean;
  /** TileJSON address for the style's "openmaptiles" source; empty drops that source and its layers. */
  readonly baseTiles: string;
  /** Traffic layer: a raster template with {z}/{x}/{y}, or a GeoJSON address of roads with a speed; empty: none. */
  readonly traffic: string;
  /**
   * A still picture drawn with Canvas 2D instead of a live map: no WebGL, no map library. Gestures are off
   * and the picture is redrawn when the style, the camera or the traffic layer changes.
   */
  readonly still?: boolean;
  /** Changes when the data document arrives anew: a still map then fetches its traffic layer again. */
  readonly revision?: string;
  /** Resolves when a still map may fetch its traffic layer (after the start screen's lead picture). */
  whenTrafficMayLoad?(): Promise<void>;
  /** Made live at once, before it is seen: for a map about to come into view (a sheet that rises). */
  readonly eager?: boolean;
  /** False while the page or tab that holds the map is hidden. */
  readonly visible: boolean;
  /** A picture of this map's last frame, shown while it has no live map. */
  readonly picture?: MapPicture;
  onPicture?(picture: { blob: Blob; frame: PictureFrame }): void;
  /** A tap on the map outside the markers, with the ground point under the finger. */
  onTap?(position: MapPosition): void;
  onMarkerTap?(markerId: string): void;
  /** Called once, when the first live map exists. */
  onCreated?(controller: MapController): void;
  /** Every camera change, during gestures and animations. */
  onCameraMove?(camera: MapCamera): void;
  /**
   * The credit for a still map's data, whenever it changes (empty: none); the holder of the map shows it.
   * An interactive map carries its own credit control.
   */
  onCredit?(credit: string): void;
}

/**
 * Live maps kept at most at once. Browsers keep only about 16 WebGL contexts per page and silently drop the
 * oldest; still maps beyond this number show a picture of their last frame until a live map is free.
 */
export const MAX_LIVE_MAPS = 6;

/** Speed classes of the traffic layer's GeoJSON roads, in the colours of the speed legend. */
export const TRAFFIC_SPEED_COLOURS = {
  fast: '#34C759',
  moderate: '#FF9F0A',
  slow: '#F23C32',
  jammed: '#811F1F',
} as const;
