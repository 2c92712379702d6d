import { IonContent } from '../../ui/ionic';
import { Suspense } from 'react';
import { CheckpointCameraList } from './CheckpointCameraList';
import './checkpoints.css';
import { HolidayNoticeStrip } from '../info/HolidayNoticeStrip';
import { lazyChunk } from '../../ui/lazyChunk';
import { afterLeadPicture } from '../../ui/leadPicture';
import { useAtomValue } from '../../core/state';
import { checkpointCamerasAtom, checkpointHolidaysAtom } from './startupCameras';
import { BuiltLater } from '../../ui/BuiltLater';

// The pull control is not needed for the first paint: it arrives in its own small chunk once the lead
// camera picture is on screen and the cameras are built, in a commit of its own.
const DataRefresher = lazyChunk(() =>
  afterLeadPicture().then(() => import('../../ui/DataRefresher').then((m) => m.DataRefresher)),
);

/**
 * The first screen: today's holiday notices, then the cameras of both crossings. The page always scrolls,
 * so the pull that refreshes the data works however short it is.
 */
export function CheckpointsTab() {
  const holidays = useAtomValue(checkpointHolidaysAtom);
  const camerasShown = useAtomValue(checkpointCamerasAtom).status !== 'loading';
  return (
    <IonContent className="k-checkpoints-tab" forceOverscroll>
      {camerasShown && (
        <BuiltLater>
          <Suspense fallback={null}>
            <DataRefresher />
          </Suspense>
        </BuiltLater>
      )}
      <div className="k-checkpoints-page">
        <HolidayNoticeStrip holidays={holidays} />
        <CheckpointCameraList />
        <div className="k-checkpoints-end" />
      </div>
    </IonContent>
  );
}
