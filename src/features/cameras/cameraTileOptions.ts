/** What a camera tile offers; each place that shows a camera picks one of the presets below. */
export interface CameraTileOptions {
  /** Bottom-right button adding or removing the camera's small map on the Bookmarks tab (only while the
   * "Show Bookmarked Cameras Map" setting is on). */
  readonly onMapToggle: boolean;
  /** Top-left button removing the camera from the bookmarks after a confirmation. */
  readonly deleteButton: boolean;
  /** Top-right button sharing a snapshot. */
  readonly shareButton: boolean;
  /** Top-right button showing the camera on the Traffic Cameras tab. */
  readonly openOnMapButton: boolean;
  /** The special-day banner over the image. */
  readonly specialDayOverlay: boolean;
  /** Product name and icon over the image while a snapshot is taken. */
  readonly brandOverlay: boolean;
  /** Last-update time over the image while a snapshot is taken. */
  readonly timeOverlay: boolean;
  /** A tap on the image opens the full-screen viewer. */
  readonly opensViewer: boolean;
  /** The snapshot shows the enclosing `CaptureGroup` (header and all) instead of the image area alone. */
  readonly capturesGroup: boolean;
  /** The picture's age over the image, for a tile shown without a title band to carry it. */
  readonly ageOverlay?: boolean;
  /** Bottom-right button opening the viewer on the camera's last hour (hidden offline). */
  readonly lastHourButton?: boolean;
}

const NONE: CameraTileOptions = {
  onMapToggle: false,
  deleteButton: false,
  shareButton: false,
  openOnMapButton: false,
  specialDayOverlay: false,
  brandOverlay: false,
  timeOverlay: false,
  opensViewer: false,
  capturesGroup: false,
};

const SHARED = { ...NONE, shareButton: true, brandOverlay: true, timeOverlay: true, opensViewer: true };

/**
 * A camera of the Checkpoints tab: a crossing's lead or further camera, its snapshot showing its whole
 * capture group. `specialDay` is on for the Causeway lead camera only (see `CHECKPOINT_LEAD_TILE`).
 */
export const checkpointTile = (specialDay: boolean): CameraTileOptions => ({
  ...SHARED,
  openOnMapButton: true,
  specialDayOverlay: specialDay,
  capturesGroup: true,
  lastHourButton: true,
});

/** The Causeway lead camera of the Checkpoints tab, with the special-day banner. */
export const CHECKPOINT_LEAD_TILE: CameraTileOptions = checkpointTile(true);

/** Every other camera of the Checkpoints tab, the Second Link lead included. */
export const CHECKPOINT_CAMERA_TILE: CameraTileOptions = checkpointTile(false);

/** The camera selected on the Traffic Cameras tab: its snapshot is the image area alone. */
export const CAMERA_MAP_TILE: CameraTileOptions = { ...SHARED, ageOverlay: true };

/** A bookmarked camera on the Bookmarks tab: every option but the banner. */
export const BOOKMARK_TILE: CameraTileOptions = {
  ...SHARED,
  onMapToggle: true,
  deleteButton: true,
  openOnMapButton: true,
  capturesGroup: true,
};

/** The small picture of a camera on the bookmark reorder screen: the bare image. */
export const REORDER_TILE: CameraTileOptions = NONE;
