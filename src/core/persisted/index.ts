/**
 * Everything the app keeps in its local store, in one table: each value's key, its default, how a stored
 * value is read and how a value is written. Nothing else in the app names a key.
 *
 * Reading never fails: a value of the wrong shape (an older or newer version, a hand-edited store) reads as
 * the default, or as much of it as can be read, and it is not written back until the user changes that
 * value, so a value this version cannot read is never replaced at start-up. The key names are the stored
 * format: a value whose meaning changes gets a new key ("maps_view_v3"), never a new reading of the old one.
 *
 * This module is plain data and functions (no state library, no platform), so the start-up frame, the
 * end-to-end support and the benchmarks use it as the app does.
 */
import { isJsonObject, type JsonObject } from '../json';
import { decodeTrafficMaps, encodeTrafficMaps, type TrafficMaps } from './trafficMaps';
import { LANGUAGE_SETTINGS } from '../i18n/languages';

export * from './trafficMaps';

export interface StoredValue<T> {
  readonly key: string;
  /** What a first run, or a value of the wrong shape, reads as. */
  readonly fallback: T;
  /** Never throws. */
  readonly decode: (raw: unknown) => T;
  /** What is put in the store for a value. */
  readonly encode: (value: T) => unknown;
}

/** A stored value whose reader gives undefined for anything it cannot read. */
function stored<T>(
  key: string,
  fallback: T,
  read: (raw: unknown) => T | undefined,
  encode: (value: T) => unknown = (value) => value,
): StoredValue<T> {
  return {
    key,
    fallback,
    decode: (raw) => {
      const value = read(raw);
      return value === undefined ? fallback : value;
    },
    encode,
  };
}

export type ThemeMode = 'system' | 'light' | 'dark';
const THEME_MODES: readonly ThemeMode[] = ['system', 'light', 'dark'];

/** The app's language: one of the languages it is written in, or the device's ("system"). */
export type LanguageChoice = 'system' | 'en' | 'ms' | 'zh';

const text = (raw: unknown) => (typeof raw === 'string' ? raw : undefined);
const truth = (raw: unknown) => (typeof raw === 'boolean' ? raw : undefined);
/** The string entries of a list, in order; an entry of another type is left out, not the whole list. */
const idList = (raw: unknown): readonly string[] | undefined =>
  Array.isArray(raw) ? raw.filter((item): item is string => typeof item === 'string') : undefined;
const copyList = (list: readonly string[]) => [...list];
const validDate = (raw: unknown) => (raw instanceof Date && !Number.isNaN(raw.getTime()) ? raw : undefined);

export const STORED = {
  /** The data document as last downloaded; undefined when there is no readable copy. */
  document: stored<JsonObject | undefined>('api_kelvora', undefined, (raw) =>
    isJsonObject(raw) ? raw : undefined,
  ),
  /** When the load that downloaded the cached document started (local time). */
  documentTime: stored<Date | undefined>('api_lastFetchTime', undefined, validDate),
  /** The app bars' last-update text, "dd/MM/yyyy, HH:mm". */
  lastFetchText: stored<string | undefined>('last_fetch_time', undefined, text),
  /** Stored as "ThemeMode.system", "ThemeMode.light" or "ThemeMode.dark". */
  themeMode: stored<ThemeMode>(
    'theme_mode',
    'system',
    (raw) => THEME_MODES.find((mode) => raw === `ThemeMode.${mode}`),
    (mode) => `ThemeMode.${mode}`,
  ),
  /** Stored as "system", "en", "ms" or "zh". */
  language: stored<LanguageChoice>('language', 'system', (raw) => LANGUAGE_SETTINGS.find((l) => l === raw)),
  showTrafficMap: stored('show_traffic_map', true, truth),
  showTrafficCameraMap: stored('show_traffic_camera_map', true, truth),
  /** Bookmark ids in display order: camera ids and saved-map ids ("MAP_…"). */
  bookmarks: stored<readonly string[]>('bookmarks', [], idList, copyList),
  /** Saved traffic maps by map id; an unreadable entry is left out on its own. */
  trafficMaps: stored<TrafficMaps>('traffic_maps', new Map(), decodeTrafficMaps, encodeTrafficMaps),
  /** What the camera map last centred on: a spot label or a camera id; null once the user has cleared it. */
  mapsView: stored<string | null>('maps_view_v3', 'Overview', (raw) => (raw === null ? null : text(raw))),
  /** Bookmarked cameras whose own map is open on the Bookmarks tab, in the order they were switched on. */
  onMapCameras: stored<readonly string[]>('cameras_show_map', [], idList, copyList),
};

export type StoredName = keyof typeof STORED;
