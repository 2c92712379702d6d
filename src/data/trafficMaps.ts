import type { MapHeightValue } from '../core/enums';
import { wrapLatLng, type MapViewport } from '../core/geo';
import { STORED, type TrafficMap, type TrafficMaps } from '../core/persisted';
import { atom } from '../core/state';
import { storedAtom } from '../core/storedAtom';

export type { StoredTrafficMap, TrafficMap, TrafficMaps } from '../core/persisted';

/** The camera that shows a saved map. */
export const trafficMapViewport = (m: TrafficMap): MapViewport => ({
  target: wrapLatLng(m.latitude, m.longitude),
  zoom: m.zoom,
  bearing: m.bearing,
  tilt: m.tilt,
});

const titleOrNone = (title: string | undefined) => (title ? title : undefined);

function makeTrafficMap(mapId: string, v: MapViewport, height: MapHeightValue, title?: string): TrafficMap {
  const t = titleOrNone(title);
  return {
    mapId,
    latitude: v.target.latitude,
    longitude: v.target.longitude,
    zoom: v.zoom,
    bearing: v.bearing,
    tilt: v.tilt,
    height,
    ...(t !== undefined ? { title: t } : {}),
  };
}

const storedMaps = storedAtom(STORED.trafficMaps, { followOtherWindows: true });

/** The saved maps by identifier, in insertion order; read from the store on first use. */
export const trafficMapsAtom = atom((get): TrafficMaps => get(storedMaps));

/**
 * Applies a change to the stored maps in one transaction (another window may have changed them meanwhile);
 * resolves when the write has completed, rejects when it fails.
 */
const changeMapsAtom = atom(null, (_get, set, change: (maps: TrafficMaps) => TrafficMaps) =>
  set(storedMaps, change),
);

export interface SaveMapArgs {
  readonly viewport: MapViewport;
  readonly height: MapHeightValue;
  readonly mapId: string;
  readonly title?: string;
}

/** Keeps a map under its identifier: a new one goes last, an existing one is replaced where it stands. */
export const saveMapAtom = atom(null, (_get, set, { viewport, height, mapId, title }: SaveMapArgs) =>
  set(changeMapsAtom, (maps) => new Map(maps).set(mapId, makeTrafficMap(mapId, viewport, height, title))),
);

/**
 * Changes a kept map's view and height; without a title it keeps its old one. A map that is no longer kept
 * (another window deleted it while it was being edited) is not saved again, where nothing would show it:
 * resolves with 'deleted' then, 'updated' otherwise.
 */
export const updateMapAtom = atom(
  null,
  async (_get, set, args: SaveMapArgs): Promise<'updated' | 'deleted'> => {
    // The change runs on each value it is applied to, the store's in its transaction last of all.
    let kept = false;
    await set(changeMapsAtom, (maps) => {
      const old = maps.get(args.mapId);
      kept = old !== undefined;
      if (!old) return maps;
      const title = titleOrNone(args.title) ?? old.title;
      return new Map(maps).set(args.mapId, makeTrafficMap(args.mapId, args.viewport, args.height, title));
    });
    return kept ? 'updated' : 'deleted';
  },
);

/** Drops a map; every map is written again even when the id was not kept. */
export const deleteMapAtom = atom(null, (_get, set, mapId: string) =>
  set(changeMapsAtom, (maps) => {
    const next = new Map(maps);
    next.delete(mapId);
    return next;
  }),
);
