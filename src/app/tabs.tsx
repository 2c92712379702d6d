import { lazy, type ComponentType } from 'react';
import type { TabName } from '../core/enums';
import { CheckpointsTab } from '../features/checkpoints/CheckpointsTab';

// The Checkpoints tab opens first and is bundled with the shell; every other tab loads on its first visit.
const InformationTab = lazy(() =>
  import('../features/info/InformationTab').then((m) => ({ default: m.InformationTab })),
);
const BookmarksTab = lazy(() =>
  import('../features/bookmarks/BookmarksTab').then((m) => ({ default: m.BookmarksTab })),
);
const CameraMapTab = lazy(() =>
  import('../features/camera_map/CameraMapTab').then((m) => ({ default: m.CameraMapTab })),
);
const DiscoverTab = lazy(() =>
  import('../features/discover/DiscoverTab').then((m) => ({ default: m.DiscoverTab })),
);

export const tabBodies: Record<TabName, ComponentType> = {
  infos: InformationTab,
  traffics: CheckpointsTab,
  bookmarks: BookmarksTab,
  maps: CameraMapTab,
  discover: DiscoverTab,
};
