import { IonSpinner } from '../ui/ionic';
import { Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { TabView, tabViewAt, type TabName } from '../core/enums';
import { useT } from '../core/i18n';
import { takeFrameTab } from '../core/frameTab';
import { currentTabAtom } from '../core/navigation';
import { HOME_SCREEN, overlayStack } from '../core/overlays';
import { pageStackAtom } from '../core/pages';
import { platformAtom, useAtom, useAtomValue, useSetAtom } from '../core/state';
import { homeStartAtom, refreshAllAtom } from '../data/remoteData';
import { ScreenContext, useOverlayOpen } from '../ui/overlays/screen';
import { PageVisibleContext } from '../ui/visibility';
import { BottomNav } from './BottomNav';
import './HomeScreen.css';
import { TabAppBar } from './TabAppBar';
import { tabBodies } from './tabs';
import { lazyChunk } from '../ui/lazyChunk';
import { afterLeadPicture } from '../ui/leadPicture';

// Only the Checkpoints tab's own pieces are in the first bundle: the other tabs' app-bar parts, the floating
// button with its chooser and the side menu come in their own chunks, fetched after the first paint.
const AddBookmarkButton = lazyChunk(() =>
  import('../features/bookmarks/AddBookmarkButton').then((m) => m.AddBookmarkButton),
);
const BookmarksAppBarActions = lazyChunk(() =>
  import('../features/bookmarks/BookmarksAppBarActions').then((m) => m.BookmarksAppBarActions),
);
const DiscoverAppBar = lazyChunk(() =>
  import('../features/discover/DiscoverAppBar').then((m) => m.DiscoverAppBar),
);
// The side menu and its drawer are fetched once the lead camera picture is on screen, not in its way.
const SideMenuHost = lazyChunk(() =>
  afterLeadPicture().then(() => import('./SideMenuHost').then((m) => m.SideMenuHost)),
);

const screenOfTab = Object.fromEntries(
  TabView.map(({ name }) => [name, { screen: HOME_SCREEN, tab: name }]),
) as Record<TabName, { screen: number; tab: TabName }>;

/**
 * The frame of the app: one app bar and one body per tab, only the current one shown. A tab is built on its
 * first visit and kept from then on, so its scroll position and maps survive switching.
 */
export function HomeScreen() {
  const [current, setCurrent] = useAtom(currentTabAtom);
  const [visited, setVisited] = useState<ReadonlySet<TabName>>(() => new Set([current]));
  const [refreshing, setRefreshing] = useState(false);
  const menu = useRef<HTMLIonMenuElement | null>(null);
  const refreshAll = useSetAtom(refreshAllAtom);
  const homeStart = useSetAtom(homeStartAtom);
  const platform = useAtomValue(platformAtom);
  // While a page is pushed over the home screen, no tab is on screen: live maps and tooltips stand down.
  const covered = useAtomValue(pageStackAtom).length > 0;
  // Under a page or an overlay the home screen is inert and hidden from assistive technology.
  const inert = useOverlayOpen() || covered;
  const menuInStack = useRef<(() => void) | null>(null);
  const t = useT();

  if (!visited.has(current)) setVisited(new Set([...visited, current]));

  // A tab tapped on the start-up frame while this first screen was being built: the frame goes in this
  // commit, and the screen shows that tab before it is painted.
  useLayoutEffect(() => {
    const tapped = takeFrameTab();
    if (tapped) setCurrent(tapped);
  }, [setCurrent]);

  useEffect(() => {
    homeStart();
    return platform.lifecycle.onResume(() => void refreshAll(false));
  }, [homeStart, refreshAll, platform]);

  // The open side menu is an overlay of the home screen: the back order closes it first.
  const menuOpened = () => {
    menuInStack.current?.();
    menuInStack.current = overlayStack.add({ screen: HOME_SCREEN, close: () => void menu.current?.close() });
  };
  const menuClosing = () => {
    menuInStack.current?.();
    menuInStack.current = null;
  };
  useEffect(() => () => menuInStack.current?.(), []);

  // A press before the drawer's chunk has arrived opens it once it has.
  const openOnMount = useRef(false);
  const openMenu = () => {
    if (menu.current) void menu.current.open();
    else openOnMount.current = true;
  };
  const attachMenu = useCallback((element: HTMLIonMenuElement | null) => {
    menu.current = element;
    if (element && openOnMount.current) {
      openOnMount.current = false;
      // Ionic marks an element `hydrated` once its first render is done; a drawer opened earlier stays shut.
      const openWhenReady = () => {
        if (menu.current !== element) return;
        if (element.classList.contains('hydrated')) void element.open();
        else requestAnimationFrame(openWhenReady);
      };
      openWhenReady();
    }
  }, []);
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
      <Suspense fallback={null}>
        <SideMenuHost menuRef={attachMenu} onOpened={menuOpened} onClosing={menuClosing} close={closeMenu} />
      </Suspense>
      <div
        className={`ion-page k-home${covered ? ' k-covered' : ''}`}
        id="k-home"
        inert={inert}
        aria-hidden={inert || undefined}
      >
        <div className="k-appbar-area">
          {TabView.map(({ name }) =>
            visited.has(name) ? (
              <div key={name} className="k-layer" hidden={name !== current}>
                {name === 'discover' ? (
                  <Suspense fallback={<div className="k-appbar-fallback" />}>
                    <DiscoverAppBar openMenu={openMenu} />
                  </Suspense>
                ) : (
                  <TabAppBar
                    title={t(`tab.${name}.title`)}
                    onMenu={openMenu}
                    onRefresh={() => void appBarRefresh()}
                    actions={
                      name === 'bookmarks' ? (
                        <Suspense fallback={null}>
                          <BookmarksAppBarActions />
                        </Suspense>
                      ) : undefined
                    }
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
                <ScreenContext.Provider value={screenOfTab[name]}>
                  <PageVisibleContext.Provider value={shown && !covered}>
                    <Suspense fallback={<div className="k-tab-loading" />}>
                      <Body />
                    </Suspense>
                  </PageVisibleContext.Provider>
                </ScreenContext.Provider>
              </div>
            );
          })}
          {current === 'bookmarks' && (
            <Suspense fallback={null}>
              <AddBookmarkButton />
            </Suspense>
          )}
        </main>
        <BottomNav current={current} onSelect={(i) => setCurrent(tabViewAt(i)!.name)} />
      </div>
      {refreshing && (
        <div className="k-refresh-overlay" role="progressbar" aria-label={t('appBar.refreshing')}>
          <IonSpinner name="circular" />
        </div>
      )}
    </>
  );
}
