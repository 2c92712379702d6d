import { IonContent, IonMenu } from '../ui/ionic';
import type { RefCallback } from 'react';
import { SideMenu } from '../features/settings/SideMenu';
import { BuiltLater } from '../ui/BuiltLater';

/**
 * The side menu with its drawer, in a chunk of its own that arrives after the first screen: the drawer's
 * elements are not needed to show anything, and building them with the first screen made its one commit
 * long.
 */
export function SideMenuHost({
  menuRef,
  onOpened,
  onClosing,
  close,
}: {
  menuRef: RefCallback<HTMLIonMenuElement>;
  onOpened: () => void;
  onClosing: () => void;
  close: () => Promise<void>;
}) {
  return (
    <IonMenu
      ref={menuRef}
      contentId="k-home"
      menuId="k-side-menu"
      type="overlay"
      className="k-side-menu"
      onIonWillOpen={onOpened}
      onIonWillClose={onClosing}
      onIonDidClose={onClosing}
    >
      <IonContent>
        {/* The drawer first, its entries a task later: together they made one long task. */}
        <BuiltLater>
          <SideMenu close={close} />
        </BuiltLater>
      </IonContent>
    </IonMenu>
  );
}
