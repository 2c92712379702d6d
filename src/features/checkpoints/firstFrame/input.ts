import { documentAddress } from '../../../core/config';
import { STORED } from '../../../core/persisted';
import type { Brightness } from '../../../core/theme';
import { isImageAddress } from '../../../core/urlPolicy';
import { leadCameraSource, listedCameras } from '../leadCamera';

// What the frame reads: the stored values, and of the document only its cameras and holidays.

/** The values the frame reads, straight from the store. */
export interface FirstFrameInput {
  readonly document: unknown;
  readonly themeMode: unknown;
  readonly showTrafficMap: unknown;
  readonly lastFetchText: unknown;
  readonly systemDark: boolean;
  /** The stored language setting, and the device's preferred languages that "system" follows. */
  readonly language: unknown;
  readonly preferredLanguages: readonly string[];
}

export const FIRST_FRAME_KEYS = {
  document: STORED.document.key,
  themeMode: STORED.themeMode.key,
  showTrafficMap: STORED.showTrafficMap.key,
  lastFetchText: STORED.lastFetchText.key,
  language: STORED.language.key,
} as const;

/** What every frame is drawn with: the theme and the language. */
export type FrameSettings = Pick<
  FirstFrameInput,
  'themeMode' | 'systemDark' | 'language' | 'preferredLanguages'
>;

const capturedAt = (value: unknown) => {
  if (typeof value !== 'string' && typeof value !== 'number' && !(value instanceof Date)) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
};

/**
 * The cameras of a cached document with the fields the frame shows (title and capture time); anything
 * malformed is left out. `src` stays as written: the frame never reads it (the lead picture's address is
 * leadPictureAddress's), so no address is resolved for a camera that is only grouped.
 */
export const cachedCameras = (document: unknown) =>
  listedCameras(document).map((item) => ({
    camera_id: item.camera_id,
    title: item.title,
    src: item.src,
    position: { latitude: 0, longitude: 0 },
    captured_at: capturedAt(item.captured_at),
  }));

/** Read as the app's settings read the stored theme, so the frame and the first render agree. */
export function brightnessOf(themeMode: unknown, systemDark: boolean): Brightness {
  const mode = STORED.themeMode.decode(themeMode);
  return mode === 'system' ? (systemDark ? 'dark' : 'light') : mode;
}

/** The lead camera of a document, as the frame needs it: its picture's address. */
export function leadPictureAddress(document: unknown): string | null {
  const source = leadCameraSource(document);
  const address = source === null ? '' : documentAddress(source);
  return isImageAddress(address) ? address : null;
}
