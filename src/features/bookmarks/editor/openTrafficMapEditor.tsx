import { useMemo } from 'react';
import { pushPageAtom } from '../../../core/pages';
import { atom, useSetAtom } from '../../../core/state';
import type { TrafficMap } from '../../../data/trafficMaps';
import { ADD_TITLE, EDIT_TITLE } from './editorState';

/** Pushes the traffic-map editor: add mode with null, edit mode with the saved map. Returns the page id. */
export const openTrafficMapEditorAtom = atom(null, (_get, set, map: TrafficMap | null) =>
  set(pushPageAtom, map ? EDIT_TITLE : ADD_TITLE, { kind: 'trafficMapEditor', map }),
);

/** `add()` opens the editor on a new map; `edit(map)` on a saved one. */
export function useOpenTrafficMapEditor() {
  const open = useSetAtom(openTrafficMapEditorAtom);
  return useMemo(() => ({ add: () => open(null), edit: (map: TrafficMap) => open(map) }), [open]);
}
