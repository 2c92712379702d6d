import { useSetAtom } from '../core/state';
import { refreshAllAtom } from '../data/remoteData';
import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from './ionic';

/**
 * Pull-to-refresh for the page it is placed in: the data refresh with its message. The spinner stays until
 * the refresh has ended. The Checkpoints tab loads it lazily, so the pull control's elements come after the
 * first screen.
 */
export function DataRefresher() {
  const refreshAll = useSetAtom(refreshAllAtom);
  const refresh = (event: RefresherCustomEvent) =>
    void refreshAll(true).finally(() => void event.detail.complete());
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
