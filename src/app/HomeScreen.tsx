import { IonContent, IonMenu, IonSpinner } from '@ionic/react';
import { Suspense, useEffect, useRef, useState } from 'react';
import { tabByName, TabView, tabViewAt, type TabName } from '../core/enums';
import { currentTabAtom } from '../core/navigation';
import { platformAtom, useAtom, useAtomValue, useSetAtom } from '../core/state';
import { homeStartAtom, refreshAllAtom } from '../data/remoteData';
import { AddBookmarkButton } from '../features/bookmarks/AddBookmarkButton';
import { BookmarksAppBarActions } from '../features/bookmarks/BookmarksAppBarActions';
import { DiscoverAppBar } from '../features/discover/DiscoverAppBar';
import { SideMenu } from '../features/settings/SideMenu';
import { PageVisibleContext } from '../ui/visibility';
import { BottomNav } from './BottomNav';
import './HomeScreen.css';
import { TabAppBar } from './TabAppBar';
import { tabBodies } from './tabs';

/**
 * The frame of the app: one app bar and one body per tab, only the current one shown. A tab is built on its
 * first visit and kept from then on, so its scroll position and maps survive switching.
 */
export function HomeScreen() {
  const [current, setCurrent] = useAtom(currentTabAtom);
  const [visited, setVisited] = useState<ReadonlySet<TabName>>(() => new Set([current]));
  const [refreshing, setRefreshing] = useState(false);
  const menu = useRef<HTMLIonMenuElement>(null);
  const refreshAll = useSetAtom(refreshAllAtom);
  const homeStart = useSetAtom(homeStartAtom);
  const platform = useAtomValue(platformAtom);

  if (!visited.has(current)) setVisited(new Set([...visited, current]));

  useEffect(() => {
    homeStart();
    return platform.lifecycle.onResume(() => void refreshAll(false));
  }, [homeStart, refreshAll, platform]);

  const openMenu = () => void menu.current?.open();
  const closeMenu = async () => {
    await menu.current?.close();
  };
  const appBarRefresh = async () => {
    setRefreshing(true);
    try {
      await refreshAll(true);
    } finally {
      setRefreshing(false);
    }
  };

  return (
    <>
      <IonMenu ref={menu} contentId="k-home" menuId="k-side-menu" type="overlay" className="k-side-menu">
        <IonContent>
          <SideMenu close={closeMenu} />
        </IonContent>
      </IonMenu>
      <div className="ion-page k-home" id="k-home">
        <div className="k-appbar-area">
          {TabView.map(({ name }) =>
            visited.has(name) ? (
              <div key={name} className="k-layer" hidden={name !== current}>
                {name === 'discover' ? (
                  <DiscoverAppBar openMenu={openMenu} />
                ) : (
                  <TabAppBar
                    tab={tabByName(name)}
                    onMenu={openMenu}
                    onRefresh={() => void appBarRefresh()}
                    actions={name === 'bookmarks' ? <BookmarksAppBarActions /> : undefined}
                  />
                )}
              </div>
            ) : null,
          )}
        </div>
        <main className="k-body-area">
          {TabView.map(({ name }) => {
            if (!visited.has(name)) return null;
            const Body = tabBodies[name];
            const shown = name === current;
            return (
              <div key={name} className="k-tab-body" data-tab={name} hidden={!shown} inert={!shown}>
                <PageVisibleContext.Provider value={shown}>
                  <Suspense fallback={<div className="k-tab-loading" />}>
                    <Body />
                  </Suspense>
                </PageVisibleContext.Provider>
              </div>
            );
          })}
          {current === 'bookmarks' && <AddBookmarkButton />}
        </main>
        <BottomNav current={current} onSelect={(i) => setCurrent(tabViewAt(i)!.name)} />
      </div>
      {refreshing && (
        <div className="k-refresh-overlay" role="progressbar" aria-label="Refreshing">
          <IonSpinner name="circular" />
        </div>
      )}
    </>
  );
}
