import { useT } from '../../core/i18n';
import { IonModal } from '../../ui/ionic';
import { useRef } from 'react';
import { AddBookmarkChooser, useChooserActions, type ChooserActions } from './AddBookmarkChooser';

/**
 * The add-bookmark chooser in a centred dialog. A choice closes the dialog first and acts once it has gone,
 * so that the editor or the Traffic Cameras tab never opens under a dialog that is still on screen. The
 * dialog belongs to the home screen: a page pushed meanwhile (the inline chooser's editor, tapped while the
 * dialog was still coming in) closes it, and it never shows over that page.
 */
export function AddBookmarkDialog({ isOpen, onClose }: { isOpen: boolean; onClose: () => void }) {
  const t = useT();
  const actions = useChooserActions();
  const pending = useRef<(() => void) | null>(null);

  const closeThen = (act: () => void) => () => {
    pending.current = act;
    onClose();
  };
  const dialogActions: ChooserActions = {
    trafficMap: closeThen(actions.trafficMap),
    trafficCamera: closeThen(actions.trafficCamera),
  };
  const dismissed = () => {
    onClose();
    const act = pending.current;
    pending.current = null;
    act?.();
  };

  return (
    <IonModal
      isOpen={isOpen}
      onDidDismiss={dismissed}
      className="k-add-bookmark-dialog"
      aria-label={t('bookmarks.add')}
    >
      <AddBookmarkChooser mode="dialog" actions={dialogActions} onCancel={onClose} />
    </IonModal>
  );
}
