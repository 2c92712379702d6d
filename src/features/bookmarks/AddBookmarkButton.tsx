import { IonFab, IonFabButton } from '@ionic/react';
import { Icon } from '../../ui/Icon';
import { U_E047 } from '../../ui/icons';

/** The floating "Add Bookmark" button of the Bookmarks tab; opens the add-bookmark chooser. */
export function AddBookmarkButton() {
  return (
    <IonFab vertical="bottom" horizontal="end" slot="fixed" className="k-add-bookmark-fab">
      <IonFabButton className="k-extended-fab">
        <Icon svg={U_E047} />
        <span>Add Bookmark</span>
      </IonFabButton>
    </IonFab>
  );
}
