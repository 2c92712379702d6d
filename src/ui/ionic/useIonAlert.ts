import { useCallback, useRef } from 'react';
import { createAlert, type AlertButton, type AlertOptions, type OverlayEventDetail } from './alert';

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
 * is still up; `dismiss` closes it.
 */
export function useIonAlert(): [PresentAlert, () => Promise<void>] {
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
      await alert.present();
    },
    [],
  ) as PresentAlert;

  const dismiss = useCallback(async () => {
    const alert = current.current;
    if (alert && alert !== true) await alert.dismiss();
  }, []);

  return [present, dismiss];
}
