import { IonButton } from '../../ui/ionic';
import { useRef } from 'react';
import { pushPageAtom } from '../../core/pages';
import { useAtomValue, useSetAtom } from '../../core/state';
import { bookmarksAtom } from '../../data/bookmarks';
import { Icon } from '../../ui/Icon';
import { U_F301 } from '../../ui/icons';

export const REORDER_PAGE = 'Bookmark Reorder';

/** Extra app-bar actions of the Bookmarks tab: the reorder button, once there are two bookmarks. */
export function BookmarksAppBarActions() {
  const bookmarks = useAtomValue(bookmarksAtom);
  const pushPage = useSetAtom(pushPageAtom);
  const opening = useRef(false);
  if (bookmarks.length < 2) return null;
  // The screen loads on first use; a second tap while it loads opens it once.
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    import('./BookmarkReorderPage')
      .then(({ BookmarkReorderPage }) => pushPage(REORDER_PAGE, <BookmarkReorderPage />))
      .catch(() => undefined)
      .finally(() => {
        opening.current = false;
      });
  };
  return (
    <IonButton aria-label="Reorder" onClick={open}>
      <Icon svg={U_F301} />
    </IonButton>
  );
}
