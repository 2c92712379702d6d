import { overlayStack } from '../../core/overlays';

/** What this needs of an `<ion-alert>` (tests stand in for it). */
export interface PresentableAlert extends EventTarget {
  present(): Promise<void>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
  remove(): void;
}

/**
 * Presents an alert made for `screen`, in the back order while it is up (a back press closes it as a tap
 * outside would). When that screen is no longer on top, because a page was pushed while the alert was being
 * made, the alert is removed unseen and this resolves false.
 */
export async function presentAlert(alert: PresentableAlert, screen: number): Promise<boolean> {
  if (!overlayStack.isOnTop(screen)) {
    alert.remove();
    return false;
  }
  const off = overlayStack.add({ screen, close: () => void alert.dismiss(undefined, 'backdrop') });
  alert.addEventListener('ionAlertWillDismiss', off, { once: true });
  alert.addEventListener('ionAlertDidDismiss', off, { once: true });
  try {
    await alert.present();
  } catch (error) {
    off();
    throw error;
  }
  return true;
}
