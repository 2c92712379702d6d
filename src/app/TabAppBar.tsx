import { useT } from '../core/i18n';
import type { CSSProperties, ReactNode } from 'react';
import { useAtomValue } from '../core/state';
import { lastFetchTimeAtom, savedCopyNoticeAtom } from '../data/remoteData';
import '../ui/AppBar.css';
import { AppBarButton } from '../ui/AppBarButton';
import { Icon } from '../ui/Icon';
import { ICON_REFRESH } from '../ui/icons';
import { MenuButton } from './MenuButton';

// The note is longer than the time line: it may take two lines of the bar, in a smaller size, and no more
// (on the narrowest phones the rest is cut, and the whole note stays the element's title).
const NOTICE_STYLE: CSSProperties = {
  whiteSpace: 'normal',
  fontSize: 11,
  lineHeight: '13px',
  display: '-webkit-box',
  WebkitLineClamp: 2,
  WebkitBoxOrient: 'vertical',
  overflow: 'hidden',
};

/**
 * The app bar of the Information, Checkpoints, Bookmarks and Traffic Cameras tabs: plain elements laid out
 * as Ionic's toolbar would lay them out (the start-up frame draws the same bar before the app runs).
 */
export function TabAppBar({
  title,
  onMenu,
  onRefresh,
  actions,
}: {
  title: string;
  onMenu: () => void;
  onRefresh: () => void;
  actions?: ReactNode;
}) {
  const lastFetch = useAtomValue(lastFetchTimeAtom);
  const savedCopyNotice = useAtomValue(savedCopyNoticeAtom);
  const t = useT();
  return (
    <header className="k-appbar k-tab-appbar">
      <div className="k-appbar-start">
        <MenuButton onClick={onMenu} />
      </div>
      <div className="k-appbar-title">
        <h1 className="k-appbar-title-main">{title}</h1>
        {/* While the saved copy stands in for a failed load, the line says so and why, on every tab and for
              as long as it holds; a message would be gone in two seconds, and the silent loads show none. */}
        <div
          className="k-appbar-updated"
          style={savedCopyNotice ? NOTICE_STYLE : undefined}
          title={savedCopyNotice ?? undefined}
        >
          {savedCopyNotice
            ? savedCopyNotice
            : lastFetch !== undefined && (
                <>
                  <span className="k-appbar-updated-word">
                    {t('appBar.updated')}
                    <span style={{ display: 'inline-block', width: 5 }} />
                  </span>
                  {lastFetch}
                </>
              )}
        </div>
      </div>
      <div className="k-appbar-end">
        <AppBarButton label={t('appBar.refresh')} onClick={onRefresh}>
          <Icon svg={ICON_REFRESH} />
        </AppBarButton>
        {actions}
      </div>
    </header>
  );
}
