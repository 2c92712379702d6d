import { IonButton, IonButtons, IonHeader, IonToolbar } from '../ui/ionic';
import type { ReactNode } from 'react';
import type { TabViewValue } from '../core/enums';
import { useAtomValue } from '../core/state';
import { lastFetchTimeAtom } from '../data/remoteData';
import { Icon } from '../ui/Icon';
import { U_E514 } from '../ui/icons';
import { MenuButton } from './MenuButton';

/** The app bar of the Information, Checkpoints, Bookmarks and Traffic Cameras tabs. */
export function TabAppBar({
  tab,
  onMenu,
  onRefresh,
  actions,
}: {
  tab: TabViewValue;
  onMenu: () => void;
  onRefresh: () => void;
  actions?: ReactNode;
}) {
  const lastFetch = useAtomValue(lastFetchTimeAtom);
  return (
    <IonHeader className="ion-no-border k-tab-appbar">
      <IonToolbar>
        <IonButtons slot="start">
          <MenuButton onClick={onMenu} />
        </IonButtons>
        <div className="k-appbar-title">
          <h1 className="k-appbar-title-main">{tab.title}</h1>
          <div className="k-appbar-updated">
            {lastFetch !== undefined && (
              <>
                Updated
                <span style={{ display: 'inline-block', width: 5 }} />
                {lastFetch}
              </>
            )}
          </div>
        </div>
        <IonButtons slot="end" style={{ marginRight: 12 }}>
          <IonButton aria-label="Refresh" onClick={onRefresh}>
            <Icon svg={U_E514} />
          </IonButton>
          {actions}
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
