import { Suspense, useMemo } from 'react';
import { popPageAtom, pushPageAtom } from '../../../core/pages';
import { atom, useSetAtom } from '../../../core/state';
import type { TrafficMap } from '../../../data/trafficMaps';
import { PageScaffold } from '../../../ui/PageScaffold';
import { ADD_TITLE, EDIT_TITLE } from './editorState';
import { lazyChunk } from '../../../ui/lazyChunk';

// The editor and its live map load when it is first opened.
const TrafficMapEditorPage = lazyChunk(() =>
  import('./TrafficMapEditorPage').then((m) => m.TrafficMapEditorPage),
);

/** Pushes the traffic-map editor: add mode with null, edit mode with the saved map. Returns the page id. */
export const openTrafficMapEditorAtom = atom(null, (_get, set, map: TrafficMap | null) => {
  const title = map ? EDIT_TITLE : ADD_TITLE;
  let id = -1;
  const close = () => void set(popPageAtom, id);
  id = set(
    pushPageAtom,
    title,
    <Suspense
      fallback={
        <PageScaffold title={title} scroll={false}>
          {null}
        </PageScaffold>
      }
    >
      <TrafficMapEditorPage map={map ?? undefined} close={close} />
    </Suspense>,
  );
  return id;
});

/** `add()` opens the editor on a new map; `edit(map)` on a saved one. */
export function useOpenTrafficMapEditor() {
  const open = useSetAtom(openTrafficMapEditorAtom);
  return useMemo(() => ({ add: () => open(null), edit: (map: TrafficMap) => open(map) }), [open]);
}
