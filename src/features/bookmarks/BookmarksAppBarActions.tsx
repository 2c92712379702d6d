import { useT } from '../../core/i18n';
import { useRef } from 'react';
import { pushPageAtom } from '../../core/pages';
import { platformAtom, useAtomValue, useSetAtom } from '../../core/state';
import { bookmarksAtom } from '../../data/bookmarks';
import { AppBarButton } from '../../ui/AppBarButton';
import { Icon } from '../../ui/Icon';
import { ICON_REORDER } from '../../ui/icons';

/** Extra app-bar actions of the Bookmarks tab: the reorder button, once there are two bookmarks. */
export function BookmarksAppBarActions() {
  const t = useT();
  const bookmarks = useAtomValue(bookmarksAtom);
  const pushPage = useSetAtom(pushPageAtom);
  const { connectivity } = useAtomValue(platformAtom);
  const opening = useRef(false);
  if (bookmarks.length < 2) return null;
  // The screen loads on first use, before the page is pushed; a second tap while it loads opens it once.
  const open = () => {
    if (opening.current) return;
    opening.current = true;
    connectivity
      .fetchCode(() => import('./BookmarkReorderPage'))
      .then(() => pushPage(t('reorder.title'), { kind: 'bookmarkReorder' }))
      .catch(() => undefined)
      .finally(() => {
        opening.current = false;
      });
  };
  return (
    <AppBarButton label={t('reorder.button')} onClick={open}>
      <Icon svg={ICON_REORDER} />
    </AppBarButton>
  );
}
