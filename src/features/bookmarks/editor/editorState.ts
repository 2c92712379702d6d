import { translatorAtom } from '../../../core/i18n';
import { MapHeight, type MapHeightValue } from '../../../core/enums';
import { latLng, viewport, type MapViewport } from '../../../core/geo';
import { atom } from '../../../core/state';
import { addBookmarkAtom, newMapIdAtom } from '../../../data/bookmarks';
import {
  deleteMapAtom,
  saveMapAtom,
  trafficMapViewport,
  updateMapAtom,
  type TrafficMap,
} from '../../../data/trafficMaps';

/** What the editor is working on; nothing of it is stored before the save button is pressed. */
export interface EditorState {
  readonly viewport: MapViewport;
  readonly height: MapHeightValue;
  readonly titleText: string;
}

/** A new map opens over the whole border region, medium high, untitled. */
export const NEW_MAP_VIEWPORT: MapViewport = viewport(0, latLng(1.405364, 103.784007), 0, 11);
const MEDIUM = MapHeight[1]!;

export const editorStart = (map?: TrafficMap): EditorState =>
  map
    ? { viewport: trafficMapViewport(map), height: map.height, titleText: map.title ?? '' }
    : { viewport: NEW_MAP_VIEWPORT, height: MEDIUM, titleText: '' };

/** The editor's confirmations stay a little longer than the app's other messages. */
export const EDITOR_MESSAGE_MS = 3000;

/**
 * Stores what the editor shows and resolves with the message to show as the editor closes. The title is
 * trimmed; nothing left means no title (an edited map then keeps the title it had). A map deleted in
 * another window meanwhile is not stored again. A new map gets a fresh identifier and is appended to the
 * bookmarks only after it has been stored, and taken out again when its bookmark cannot be stored, so a
 * failed write leaves neither a dangling bookmark nor a map nothing shows. Rejects when storing fails.
 */
export const saveEditorAtom = atom(
  null,
  async (get, set, state: EditorState, editing?: TrafficMap): Promise<string> => {
    const { t } = get(translatorAtom);
    const trimmed = state.titleText.trim();
    const title = trimmed === '' ? undefined : trimmed;
    const { viewport: v, height } = state;
    if (editing) {
      const outcome = await set(updateMapAtom, { mapId: editing.mapId, viewport: v, height, title });
      return t(outcome === 'updated' ? 'editor.updated' : 'editor.deletedElsewhere');
    }
    const mapId = set(newMapIdAtom);
    await set(saveMapAtom, { viewport: v, height, mapId, title });
    try {
      await set(addBookmarkAtom, mapId);
    } catch (error) {
      await set(deleteMapAtom, mapId).catch(() => undefined);
      throw error;
    }
    return t('editor.saved');
  },
);

/**
 * The read-out rows over the map: what each is (its key in the catalogue, `editor.latitude`...) and its
 * value, position to 6 decimals, zoom to 2, angles to 1 with a degree sign.
 */
export function readOut(v: MapViewport) {
  return [
    ['latitude', v.target.latitude.toFixed(6)],
    ['longitude', v.target.longitude.toFixed(6)],
    ['zoom', v.zoom.toFixed(2)],
    ['bearing', `${v.bearing.toFixed(1)}°`],
    ['tilt', `${v.tilt.toFixed(1)}°`],
  ] as const;
}
