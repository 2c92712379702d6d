import { translatorAtom } from '../../../core/i18n';
import { useMemo } from 'react';
import { pushPageAtom } from '../../../core/pages';
import { atom, useSetAtom } from '../../../core/state';
import type { TrafficMap } from '../../../data/trafficMaps';

/** Pushes the traffic-map editor: add mode with null, edit mode with the saved map. Returns the page id. */
export const openTrafficMapEditorAtom = atom(null, (get, set, map: TrafficMap | null) =>
  set(pushPageAtom, get(translatorAtom).t(map ? 'editor.edit' : 'editor.add'), {
    kind: 'trafficMapEditor',
    map,
  }),
);

/** `add()` opens the editor on a new map; `edit(map)` on a saved one. */
export function useOpenTrafficMapEditor() {
  const open = useSetAtom(openTrafficMapEditorAtom);
  return useMemo(() => ({ add: () => open(null), edit: (map: TrafficMap) => open(map) }), [open]);
}
