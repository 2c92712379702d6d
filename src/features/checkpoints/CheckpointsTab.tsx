import { IonContent, IonRefresher, IonRefresherContent, type RefresherEventDetail } from '@ionic/react';
import { useSetAtom } from '../../core/state';
import { refreshAllAtom } from '../../data/remoteData';
import { CheckpointCameraList } from './CheckpointCameraList';
import './checkpoints.css';
import { PlaceholderHolidayNoticeStrip as HolidayNoticeStrip } from './pendingPieces';

/**
 * The first screen: today's holiday notices, then the cameras of both crossings. The page always scrolls,
 * so the pull that refreshes the data works however short it is; the spinner stays until the refresh ends.
 */
export function CheckpointsTab() {
  const refreshAll = useSetAtom(refreshAllAtom);
  const refresh = (event: CustomEvent<RefresherEventDetail>) => {
    void refreshAll(true).finally(() => event.detail.complete());
  };
  return (
    <IonContent className="k-checkpoints-tab" forceOverscroll>
      <IonRefresher slot="fixed" onIonRefresh={refresh}>
        <IonRefresherContent />
      </IonRefresher>
      <div className="k-checkpoints-page">
        <HolidayNoticeStrip />
        <CheckpointCameraList />
        <div className="k-checkpoints-end" />
      </div>
    </IonContent>
  );
}
