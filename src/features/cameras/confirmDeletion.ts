import { alertController } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

// Loaded on the first delete tap, so the dialog component stays out of the first bundle.
defineCustomElement();

/** Asks before a camera leaves the bookmarks; resolves true when the user chose "Delete". */
export async function confirmCameraDeletion(): Promise<boolean> {
  const dialog = await alertController.create({
    header: 'Confirm Deletion',
    message: 'Are you sure you want to remove this camera from bookmarks?',
    buttons: [
      { text: 'Cancel', role: 'cancel' },
      { text: 'Delete', role: 'destructive' },
    ],
  });
  await dialog.present();
  const { role } = await dialog.onDidDismiss();
  return role === 'destructive';
}
