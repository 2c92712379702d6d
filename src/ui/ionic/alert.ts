import { alertController, type AlertOptions, type OverlayEventDetail } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-alert.js';
import { overlayStack } from '../../core/overlays';
import { presentAlert } from './presentAlert';

export type { AlertButton, AlertOptions, OverlayEventDetail } from '@ionic/core/components';

/** An `<ion-alert>` made by Ionic's controller (placed in `<ion-app>`), not yet presented. */
export function createAlert(options: AlertOptions): Promise<HTMLIonAlertElement> {
  // Defined on first use, so the dialog component loads with the screens that show one.
  defineCustomElement();
  return alertController.create(options);
}

/** The role an alert reports when its screen was covered before it could be shown. */
export const COVERED_ROLE = 'covered';

/**
 * Presents an alert over the screen on top when it is called and resolves, once it has closed, with the
 * data and role it was dismissed with (`COVERED_ROLE` when it never showed).
 */
export async function showAlert(options: AlertOptions): Promise<OverlayEventDetail> {
  const screen = overlayStack.topScreen();
  const alert = await createAlert(options);
  if (!(await presentAlert(alert, screen))) return { role: COVERED_ROLE };
  return alert.onDidDismiss();
}
