import { useCallback, useRef } from 'react';
import { useScreen } from '../overlays/screen';
import { createAlert, type AlertButton, type AlertOptions, type OverlayEventDetail } from './alert';
import { presentAlert } from './presentAlert';

type AlertEvent = CustomEvent<OverlayEventDetail>;

export interface AlertHookOptions extends AlertOptions {
  onWillPresent?: (event: CustomEvent<void>) => void;
  onDidPresent?: (event: CustomEvent<void>) => void;
  onWillDismiss?: (event: AlertEvent) => void;
  onDidDismiss?: (event: AlertEvent) => void;
}

type PresentAlert = {
  (options: AlertHookOptions): Promise<void>;
  (message: string, buttons?: AlertButton[]): Promise<void>;
};

/**
 * `[present, dismiss]` for one alert at a time: `present` shows an alert unless this hook's previous one
 * is still up; `dismiss` closes it. The alert is made by the controller, outside the caller's view, so it
 * stays up when that view goes. It shows only while the caller's screen is on top; when that screen was
 * covered meanwhile, `onDidDismiss` hears the role "covered".
 */
export function useIonAlert(): [PresentAlert, () => Promise<void>] {
  const { screen } = useScreen();
  // The alert on screen, or true while one is being made (so that a second call cannot make another).
  const current = useRef<HTMLIonAlertElement | true | null>(null);

  const present = useCallback(
    async (messageOrOptions: AlertHookOptions | string, buttons?: AlertButton[]) => {
      if (current.current) return;
      const { onWillPresent, onDidPresent, onWillDismiss, onDidDismiss, ...options } =
        typeof messageOrOptions === 'string'
          ? ({ message: messageOrOptions, buttons: buttons ?? [{ text: 'Ok' }] } as AlertHookOptions)
          : messageOrOptions;
      current.current = true;
      let alert: HTMLIonAlertElement;
      try {
        alert = await createAlert(options);
      } catch (error) {
        current.current = null;
        throw error;
      }
      current.current = alert;
      alert.addEventListener('ionAlertWillPresent', (e) => onWillPresent?.(e as CustomEvent<void>));
      alert.addEventListener('ionAlertDidPresent', (e) => onDidPresent?.(e as CustomEvent<void>));
      alert.addEventListener('ionAlertWillDismiss', (e) => onWillDismiss?.(e as AlertEvent));
      alert.addEventListener('ionAlertDidDismiss', (e) => {
        if (current.current === alert) current.current = null;
        onDidDismiss?.(e as AlertEvent);
      });
      if (!(await presentAlert(alert, screen))) {
        current.current = null;
        onDidDismiss?.(new CustomEvent('ionAlertDidDismiss', { detail: { role: 'covered' } }));
      }
    },
    [screen],
  ) as PresentAlert;

  const dismiss = useCallback(async () => {
    const alert = current.current;
    if (alert && alert !== true) await alert.dismiss();
  }, []);

  return [present, dismiss];
}
