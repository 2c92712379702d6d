import type { Translate } from '../../core/i18n';
import { overlayStack } from '../../core/overlays';
import { showAlert } from '../../ui/ionic';

/**
 * Asks before a camera leaves the bookmarks; resolves true when the user chose "Delete". `screen` is the
 * screen whose tile asked: this module is fetched on the first press, and a page pushed over that screen
 * meanwhile must not get the dialog, so it resolves false unseen when that screen is no longer on top.
 */
export async function confirmCameraDeletion(screen: number, t: Translate): Promise<boolean> {
  if (!overlayStack.isOnTop(screen)) return false;
  const { role } = await showAlert({
    header: t('delete.title'),
    message: t('delete.camera'),
    buttons: [
      { text: t('button.cancel'), role: 'cancel' },
      { text: t('button.delete'), role: 'destructive' },
    ],
  });
  return role === 'destructive';
}
