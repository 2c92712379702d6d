import type { Translator } from '../../core/i18n';
import { isMapId } from '../../data/bookmarks';
import type { TrafficCamera } from '../../data/sections';
import type { TrafficMap, TrafficMaps } from '../../data/trafficMaps';
import { savedMapName } from './savedMapName';

/** What the Bookmarks tab shows for one bookmark. */
export type BookmarkEntry =
  | {
      readonly kind: 'map';
      readonly key: string;
      readonly title: string;
      readonly map: TrafficMap;
    }
  | {
      readonly kind: 'camera';
      readonly key: string;
      readonly camera: TrafficCamera;
      /** The camera's own small map goes under its picture. */
      readonly showMap: boolean;
    };

export interface EntrySources {
  /** The bookmark list, in the user's order. */
  readonly bookmarks: readonly string[];
  /** The cameras of the data document. */
  readonly cameras: readonly TrafficCamera[];
  readonly maps: TrafficMaps;
  /** The "Show Bookmarked Cameras Map" setting. */
  readonly showCameraMaps: boolean;
  /** The texts of the language on screen (an untitled map is named by them). */
  readonly texts: Pick<Translator, 't' | 'date'>;
  /** The cameras whose map the user switched on. */
  readonly onMapCameras: readonly string[];
}

/** Each camera id to the first camera that carries it. */
function firstCameraById(cameras: readonly TrafficCamera[]): ReadonlyMap<string, TrafficCamera> {
  const byId = new Map<string, TrafficCamera>();
  for (const camera of cameras) if (!byId.has(camera.camera_id)) byId.set(camera.camera_id, camera);
  return byId;
}

/**
 * The tab's entries in bookmark order. A map id with no saved map and a camera id that the data no longer
 * carries give no entry at all. Keys are "map_" or "camera_" and the identifier; a list that holds an
 * identifier twice (a reorder may store one) gets distinct keys for the repeats.
 */
export function bookmarkEntries(sources: EntrySources): BookmarkEntry[] {
  const cameras = firstCameraById(sources.cameras);
  const onMap = new Set(sources.onMapCameras);
  const seen = new Map<string, number>();
  const uniqueKey = (key: string) => {
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  };
  const entries: BookmarkEntry[] = [];
  for (const id of sources.bookmarks) {
    if (isMapId(id)) {
      const map = sources.maps.get(id);
      if (map)
        entries.push({
          kind: 'map',
          key: uniqueKey(`map_${id}`),
          title: savedMapName(map, sources.texts),
          map,
        });
    } else {
      const camera = cameras.get(id);
      if (camera)
        entries.push({
          kind: 'camera',
          key: uniqueKey(`camera_${id}`),
          camera,
          showMap: sources.showCameraMaps && onMap.has(id),
        });
    }
  }
  return entries;
}

/** A row of the reorder screen. */
export type ReorderRow = (
  | { readonly kind: 'map'; readonly id: string; readonly title: string }
  | { readonly kind: 'camera'; readonly id: string; readonly title: string; readonly camera: TrafficCamera }
) & {
  /** Where the identifier stands in the whole bookmark list. */
  readonly slot: number;
};

/**
 * The reorder screen's rows: the bookmarks, in order, that the data or the saved maps still know. The rest
 * get no row but stay in the stored list (see `reorderedBookmarks`): a camera the feed leaves out of one
 * refresh comes back with its bookmark.
 */
export function reorderRows(
  bookmarks: readonly string[],
  cameraList: readonly TrafficCamera[],
  maps: TrafficMaps,
  texts: Pick<Translator, 't' | 'date'>,
): ReorderRow[] {
  const cameras = firstCameraById(cameraList);
  const rows: ReorderRow[] = [];
  bookmarks.forEach((id, slot) => {
    if (isMapId(id)) {
      const map = maps.get(id);
      if (map) rows.push({ kind: 'map', id, title: savedMapName(map, texts), slot });
    } else {
      const camera = cameras.get(id);
      if (camera) rows.push({ kind: 'camera', id, title: camera.title, camera, slot });
    }
  });
  return rows;
}

/**
 * The order after a drop. `newIndex` is the gap the row was dropped into, counted in the list as it was
 * before the row was lifted (0 is above the first row, `length` below the last), so a move downwards
 * lands one place higher once the row has left its old place.
 */
export function dropBookmark<T>(list: readonly T[], oldIndex: number, newIndex: number): T[] {
  const next = [...list];
  if (oldIndex < 0 || oldIndex >= next.length) return next;
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [moved] = next.splice(oldIndex, 1);
  next.splice(Math.max(0, Math.min(target, next.length)), 0, moved!);
  return next;
}

/**
 * The gap a row was dropped into, from the list control's report of the row's place before and after the
 * move (both counted in the list as it stands).
 */
export const dropGap = (from: number, to: number) => (to > from ? to + 1 : to);

/**
 * The whole bookmark list after a row moved from `from` to the gap `gap` (as for `dropBookmark`, counted in
 * rows). Only the places the rows hold are dealt out again, in the rows' new order; identifiers without a
 * row keep their exact place in the list.
 */
export function reorderedBookmarks(
  bookmarks: readonly string[],
  rows: readonly Pick<ReorderRow, 'slot'>[],
  from: number,
  gap: number,
): string[] {
  const slots = rows.map((row) => row.slot);
  const moved = dropBookmark(slots, from, gap);
  const next = [...bookmarks];
  slots.forEach((slot, i) => {
    next[slot] = bookmarks[moved[i]!]!;
  });
  return next;
}
