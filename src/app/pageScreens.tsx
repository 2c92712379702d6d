import { useT } from '../core/i18n';
import { memo, Suspense, useCallback, type ReactNode } from 'react';
import { popPageAtom, type PageEntry, type PageKind, type PageOf } from '../core/pages';
import { useSetAtom } from '../core/state';
import { IonSpinner } from '../ui/ionic';
import { lazyChunk } from '../ui/lazyChunk';
import { PageScaffold } from '../ui/PageScaffold';
import { CameraViewerChunk as CameraViewerPage } from '../features/cameras/cameraViewerChunk';

// Each screen's code is a chunk of its own, fetched when its page is first pushed (the features that fetch it
// ahead, while a menu closes, share the chunk). A chunk that cannot be fetched leaves a bare page whose back
// button still works, and is fetched again a little later.
const UNAVAILABLE = <PageScaffold title="">{null}</PageScaffold>;

const TrafficMapEditorPage = lazyChunk(
  () => import('../features/bookmarks/editor/TrafficMapEditorPage').then((m) => m.TrafficMapEditorPage),
  UNAVAILABLE,
);
const SavedMapPage = lazyChunk(
  () => import('../features/bookmarks/SavedMapPage').then((m) => m.SavedMapPage),
  UNAVAILABLE,
);
const BookmarkReorderPage = lazyChunk(
  () => import('../features/bookmarks/BookmarkReorderPage').then((m) => m.BookmarkReorderPage),
  UNAVAILABLE,
);
const RainIntensityScreen = lazyChunk(
  () => import('../features/info/RainIntensityScreen').then((m) => m.RainIntensityScreen),
  UNAVAILABLE,
);
const HolidayListScreen = lazyChunk(
  () => import('../features/info/HolidayListScreen').then((m) => m.HolidayListScreen),
  UNAVAILABLE,
);
const ScheduleDocumentScreen = lazyChunk(
  () => import('../features/discover/ScheduleDocumentScreen').then((m) => m.ScheduleDocumentScreen),
  UNAVAILABLE,
);
const TravelHistoryScreen = lazyChunk(
  () => import('../features/history/TravelHistoryScreen').then((m) => m.TravelHistoryScreen),
  UNAVAILABLE,
);
const SettingsScreen = lazyChunk(
  () => import('../features/settings/SettingsScreen').then((m) => m.SettingsScreen),
  UNAVAILABLE,
);

interface ScreenProps<K extends PageKind> {
  readonly page: PageOf<K>;
  /** Pops this page (and any above it). */
  readonly close: () => void;
}

/** What shows while a screen's code loads: its app bar, and a spinner amid or atop the body, or nothing. */
type Loading = 'blank' | 'spinner' | 'small spinner' | 'spinner atop';

interface Screen<K extends PageKind> {
  readonly render: (props: ScreenProps<K>) => ReactNode;
  readonly loading: Loading;
}

/** The one map from a page's descriptor to its screen. */
const screens: { readonly [K in PageKind]: Screen<K> } = {
  trafficMapEditor: {
    render: ({ page, close }) => <TrafficMapEditorPage map={page.map ?? undefined} close={close} />,
    loading: 'blank',
  },
  savedMap: { render: ({ page }) => <SavedMapPage map={page.map} />, loading: 'blank' },
  bookmarkReorder: { render: () => <BookmarkReorderPage />, loading: 'blank' },
  cameraViewer: {
    render: ({ page }) => (
      <CameraViewerPage src={page.src} title={page.title} camera={page.camera} lastHour={page.lastHour} />
    ),
    loading: 'small spinner',
  },
  rainIntensity: {
    render: ({ page }) => <RainIntensityScreen src={page.src} title={page.title} />,
    loading: 'spinner',
  },
  holidayList: {
    render: ({ page }) => (
      <HolidayListScreen
        region={page.region}
        first={page.first}
        publicHolidays={page.publicHolidays}
        schoolHolidays={page.schoolHolidays}
      />
    ),
    loading: 'blank',
  },
  coeSchedule: { render: () => <ScheduleDocumentScreen />, loading: 'blank' },
  travelHistory: {
    render: ({ page }) => <TravelHistoryScreen crossing={page.crossing} />,
    loading: 'spinner atop',
  },
  settings: { render: () => <SettingsScreen />, loading: 'blank' },
};

function LoadingPage({ title, loading }: { title: string; loading: Loading }) {
  const t = useT();
  if (loading === 'spinner atop') {
    return (
      <PageScaffold title={title}>
        <div className="k-page-loading-atop">
          <IonSpinner name="circular" aria-label={t('loading')} />
        </div>
      </PageScaffold>
    );
  }
  return (
    <PageScaffold title={title} scroll={false}>
      {loading !== 'blank' && (
        <div className="k-page-loading">
          <IonSpinner
            name="circular"
            aria-label={t('loading')}
            style={loading === 'small spinner' ? { width: 20, height: 20 } : undefined}
          />
        </div>
      )}
    </PageScaffold>
  );
}

/**
 * The screen of a pushed page; its name titles the page while the screen's code loads. An entry never
 * changes, so the screen renders again only on its own changes, not on every change of the stack.
 */
export const PageScreen = memo(function PageScreen({ entry }: { entry: PageEntry }) {
  const pop = useSetAtom(popPageAtom);
  const close = useCallback(() => void pop(entry.id), [pop, entry.id]);
  // The map is keyed by kind, so each entry takes the descriptor of its own kind.
  const screen = screens[entry.page.kind] as Screen<PageKind>;
  return (
    <Suspense fallback={<LoadingPage title={entry.name} loading={screen.loading} />}>
      {screen.render({ page: entry.page, close })}
    </Suspense>
  );
});
