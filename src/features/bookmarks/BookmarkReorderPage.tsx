import { useT, useTranslator } from '../../core/i18n';
import {
  IonItem,
  IonLabel,
  IonList,
  IonReorder,
  IonReorderGroup,
  type ReorderEndCustomEvent,
} from '../../ui/ionic';
import { useMemo } from 'react';
import { useAtomValue, useSetAtom } from '../../core/state';
import { bookmarksAtom, replaceAllBookmarksAtom } from '../../data/bookmarks';
import { trafficCamerasAtom } from '../../data/sections';
import { trafficMapsAtom } from '../../data/trafficMaps';
import { Icon } from '../../ui/Icon';
import { ICON_DRAG_HANDLE, ICON_MAP } from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import { CameraTile } from '../cameras/CameraTile';
import { REORDER_TILE } from '../cameras/cameraTileOptions';
import { dropGap, reorderedBookmarks, reorderRows, type ReorderRow } from './bookmarkEntries';
import './bookmarks.css';

function RowPicture({ row }: { row: ReorderRow }) {
  return (
    <div className="k-reorder-picture" slot="start">
      {row.kind === 'map' ? (
        <Icon svg={ICON_MAP} size={32} />
      ) : (
        <CameraTile key={row.id} camera={row.camera} options={REORDER_TILE} />
      )}
    </div>
  );
}

/**
 * The bookmarks in a list that is reordered by dragging the handles. Only bookmarks the data and the saved
 * maps know get a row; each drop stores the whole list with the others left where they were, so a camera
 * that is missing from one document keeps its bookmark.
 */
export function BookmarkReorderPage() {
  const t = useT();
  const bookmarks = useAtomValue(bookmarksAtom);
  const maps = useAtomValue(trafficMapsAtom);
  const cameras = useAtomValue(trafficCamerasAtom);
  const replaceAll = useSetAtom(replaceAllBookmarksAtom);
  const items = cameras.status === 'data' ? cameras.value.items : null;
  const translator = useTranslator();
  const rows = useMemo(
    () => (items ? reorderRows(bookmarks, items, maps, translator) : []),
    [bookmarks, items, maps, translator],
  );

  const dropped = (event: ReorderEndCustomEvent) => {
    const { from, to } = event.detail;
    // The rows are put in their new order by the next render, not by moving the list's elements.
    event.detail.complete(false);
    replaceAll(reorderedBookmarks(bookmarks, rows, from, dropGap(from, to)));
  };

  return (
    <PageScaffold title={t('reorder.title')}>
      {items && (
        <IonList className="k-reorder-list" lines="full">
          <IonReorderGroup disabled={false} onIonReorderEnd={dropped}>
            {rows.map((row, index) => (
              <IonItem key={String(index)} className="k-reorder-row" data-bookmark={row.id}>
                <RowPicture row={row} />
                <IonLabel className="k-reorder-title">{row.title}</IonLabel>
                <IonReorder slot="end" aria-label={t('reorder.drag', { title: row.title })}>
                  <Icon svg={ICON_DRAG_HANDLE} />
                </IonReorder>
              </IonItem>
            ))}
          </IonReorderGroup>
        </IonList>
      )}
    </PageScaffold>
  );
}
