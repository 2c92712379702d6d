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
 *
 * The screen under the alert turns inert as soon as it is in the stack, which takes the focus off the button
 * that opened it before Ionic notes where to return it; so the opener is noted here and focused again once
 * the alert has gone, unless something else has taken the focus meanwhile.
 */
export async function presentAlert(alert: PresentableAlert, screen: number): Promise<boolean> {
  if (!overlayStack.isOnTop(screen)) {
    alert.remove();
    return false;
  }
  const opener = typeof document === 'undefined' ? null : document.activeElement;
  const off = overlayStack.add({ screen, close: () => void alert.dismiss(undefined, 'backdrop') });
  alert.addEventListener('ionAlertWillDismiss', off, { once: true });
  alert.addEventListener(
    'ionAlertDidDismiss',
    () => {
      off();
      if (!opener || !opener.isConnected) return;
      const focused = document.activeElement;
      if ((!focused || focused === document.body) && opener instanceof HTMLElement) opener.focus();
    },
    { once: true },
  );
  try {
    await alert.present();
  } catch (error) {
    off();
    throw error;
  }
  return true;
}
