import { alertController, type AlertOptions, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';

export type { AlertButton, AlertOptions, OverlayEventDetail } from '@ionic/core/components';

/** An `<ion-alert>` made by Ionic's controller (placed in `<ion-app>`), not yet presented. */
export function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  // Defined on first use, so the dialog component loads with the screens that show one.
  defineCustomElement();
  return alertController.create(options);
}

/** Presents an alert and resolves, once it has closed, with the data and role it was dismissed with. */
export async function showAlert(options: AlertOptions): Promise<OverlayEventDetail> {
  const alert = await createAlert(options);
  await alert.present();
  return alert.onDidDismiss();
}
