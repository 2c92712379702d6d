import { useSetAtom } from '../../core/state';
import { refreshAllAtom } from '../../data/remoteData';
import { IonRefresher, IonRefresherContent, type RefresherCustomEvent } from '../../ui/ionic';

// Its own chunk (the tab loads it lazily), so that the pull control's elements load after the first screen.

/** Pull-to-refresh for the page it is placed in; the spinner stays until the refresh has ended. */
export function CheckpointsRefresher() {
  const refreshAll = useSetAtom(refreshAllAtom);
  const refresh = (event: RefresherCustomEvent) =>
    void refreshAll(true).finally(() => void event.detail.complete());
  return (
    <IonRefresher slot="fixed" onIonRefresh={refresh}>
      <IonRefresherContent />
    </IonRefresher>
  );
}
