import { type ComponentType } from 'react';
import type { TabName } from '../core/enums';
import { CheckpointsTab } from '../features/checkpoints/CheckpointsTab';
import { lazyChunk } from '../ui/lazyChunk';

// Which folder of src/features/ holds each tab's body, by the tab's code name:
//   infos -> info, traffics -> checkpoints, maps -> cameraMap, bookmarks -> bookmarks, discover -> discover.
// The Checkpoints tab opens first and is bundled with the shell; every other tab loads on its first visit.
const InformationTab = lazyChunk(() =>
  import('../features/info/InformationTab').then((m) => m.InformationTab),
);
const BookmarksTab = lazyChunk(() =>
  import('../features/bookmarks/BookmarksTab').then((m) => m.BookmarksTab),
);
const CameraMapTab = lazyChunk(() =>
  import('../features/cameraMap/CameraMapTab').then((m) => m.CameraMapTab),
);
const DiscoverTab = lazyChunk(() => import('../features/discover/DiscoverTab').then((m) => m.DiscoverTab));

export const tabBodies: Record<TabName, ComponentType> = {
  infos: InformationTab,
  traffics: CheckpointsTab,
  bookmarks: BookmarksTab,
  maps: CameraMapTab,
  discover: DiscoverTab,
};
