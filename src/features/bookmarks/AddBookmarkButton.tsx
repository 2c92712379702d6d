import { useT } from '../../core/i18n';
import { IonFab } from '../../ui/ionic';
import { Suspense, useCallback, useState } from 'react';
import { platformAtom, useAtomValue } from '../../core/state';
import { Icon } from '../../ui/Icon';
import { ICON_ADD } from '../../ui/icons';
import './AddBookmarkButton.css';
import { lazyChunk } from '../../ui/lazyChunk';
import { useInlineChooserShown } from './inlineChooser';

// The dialog and its chooser load with the first tap, not with the home screen.
const loadDialog = () => import('./AddBookmarkDialog');
const AddBookmarkDialog = lazyChunk(() => loadDialog().then((m) => m.AddBookmarkDialog));

/**
 * The floating "Add Bookmark" button of the Bookmarks tab; opens the add-bookmark chooser in a dialog. Gone
 * while the tab's empty state shows the chooser itself.
 */
export function AddBookmarkButton() {
  const t = useT();
  const { connectivity } = useAtomValue(platformAtom);
  const [open, setOpen] = useState(false);
  const [used, setUsed] = useState(false);
  const close = useCallback(() => setOpen(false), []);
  const inlineChooser = useInlineChooserShown();
  return (
    <>
      {/* The empty tab offers the same two choices in full, under which the button would lie. */}
      {!inlineChooser && (
        <IonFab vertical="bottom" horizontal="end" slot="fixed" className="k-add-bookmark-fab">
          <button
            type="button"
            className="k-add-bookmark-button"
            onPointerDown={() => void connectivity.fetchCode(loadDialog).catch(() => undefined)}
            onClick={() => {
              setUsed(true);
              setOpen(true);
            }}
          >
            <Icon svg={ICON_ADD} />
            <span>{t('bookmarks.add')}</span>
          </button>
        </IonFab>
      )}
      {used && (
        <Suspense fallback={null}>
          <AddBookmarkDialog isOpen={open} onClose={close} />
        </Suspense>
      )}
    </>
  );
}
