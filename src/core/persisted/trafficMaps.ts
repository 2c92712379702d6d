import { MapHeight, type MapHeightValue } from '../enums';
import { isJsonObject } from '../json';

/** A saved traffic-map view, kept under its identifier. */
export interface TrafficMap {
  readonly mapId: string;
  readonly latitude: number;
  readonly longitude: number;
  readonly zoom: number;
  readonly bearing: number;
  readonly tilt: number;
  readonly height: MapHeightValue;
  /** Absent when the user gave none. */
  readonly title?: string;
}

export type TrafficMaps = ReadonlyMap<string, TrafficMap>;

/** The stored record of one map; every key is always written. */
export interface StoredTrafficMap {
  mapId: string;
  latitude: number;
  longitude: number;
  zoom: number;
  bearing: number;
  tilt: number;
  height: number;
  title: string | null;
}

const MEDIUM = MapHeight[1]!;

export const encodeTrafficMap = (m: TrafficMap): StoredTrafficMap => ({
  mapId: m.mapId,
  latitude: m.latitude,
  longitude: m.longitude,
  zoom: m.zoom,
  bearing: m.bearing,
  tilt: m.tilt,
  height: m.height.height,
  title: m.title ?? null,
});

export function encodeTrafficMaps(maps: TrafficMaps): Record<string, StoredTrafficMap> {
  const out: Record<string, StoredTrafficMap> = {};
  for (const [id, m] of maps) out[id] = encodeTrafficMap(m);
  return out;
}

// The store gives back a nested map as a Map on some platforms and as a plain object on others.
const entriesOf = (v: unknown): Array<[string, unknown]> | null => {
  if (v instanceof Map) return [...v.entries()].map(([k, value]) => [String(k), value]);
  if (isJsonObject(v)) return Object.entries(v);
  return null;
};

function decodeOne(key: string, raw: unknown): TrafficMap | null {
  const fields = entriesOf(raw);
  if (!fields) return null;
  const r = Object.fromEntries(fields);
  const num = (key: string) => {
    const v = r[key];
    return typeof v === 'number' && Number.isFinite(v) ? v : null;
  };
  const [latitude, longitude, zoom, bearing, tilt] = ['latitude', 'longitude', 'zoom', 'bearing', 'tilt'].map(
    num,
  );
  if (typeof r.mapId !== 'string') return null;
  if (latitude == null || longitude == null || zoom == null || bearing == null || tilt == null) return null;
  const height = MapHeight.find((h) => h.height === r.height) ?? MEDIUM;
  const title = typeof r.title === 'string' && r.title !== '' ? r.title : undefined;
  return {
    // The entry's key is the map's identity (the bookmark entry, what delete and update address); a record
    // whose own field says otherwise is taken under its key, so that deleting it deletes this entry.
    mapId: key,
    latitude,
    longitude,
    zoom,
    bearing,
    tilt,
    height,
    ...(title !== undefined ? { title } : {}),
  };
}

/**
 * Reads the stored maps leniently: anything but a map gives none; each entry that is not a record, or
 * lacks a required field of the right type (a string "mapId", numbers for the view), is dropped on its own
 * and the rest still load. A map is kept, and known, by its entry's key. Height and title are optional: an
 * unknown height is medium.
 */
export function decodeTrafficMaps(raw: unknown): TrafficMaps {
  const out = new Map<string, TrafficMap>();
  for (const [key, value] of entriesOf(raw) ?? []) {
    const m = decodeOne(key, value);
    if (m) out.set(key, m);
  }
  return out;
}
