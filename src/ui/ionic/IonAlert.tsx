import { useEffect, useRef } from 'react';
import { useScreen } from '../overlays/screen';
import { createAlert, type AlertOptions, type OverlayEventDetail } from './alert';
import { presentAlert } from './presentAlert';

type AlertEvent = CustomEvent<OverlayEventDetail>;

export interface IonAlertProps extends AlertOptions {
  /** Presents the alert when it turns true, dismisses it when it turns false. */
  isOpen: boolean;
  onWillDismiss?: (event: AlertEvent) => void;
  onDidDismiss?: (event: AlertEvent) => void;
}

/**
 * An alert declared in the tree: made by Ionic's controller each time `isOpen` turns true, with the options
 * of that moment, and dismissed when `isOpen` turns false or this component goes. Renders nothing in place.
 * An alert that should outlive its view (one in a card that reloads) is shown with `showAlert` instead.
 * When its screen is covered before it could show, it reports itself dismissed with the role "covered".
 */
export function IonAlert({ isOpen, onWillDismiss, onDidDismiss, ...options }: IonAlertProps) {
  const latest = useRef({ options, onWillDismiss, onDidDismiss });
  latest.current = { options, onWillDismiss, onDidDismiss };

  const { screen } = useScreen();

  useEffect(() => {
    if (!isOpen) return;
    let closed = false;
    let shown: HTMLIonAlertElement | null = null;
    void createAlert(latest.current.options).then((alert) => {
      // Closed again before it was made: it never shows.
      if (closed) return void alert.remove();
      shown = alert;
      alert.addEventListener('ionAlertWillDismiss', (e) => latest.current.onWillDismiss?.(e as AlertEvent));
      alert.addEventListener('ionAlertDidDismiss', (e) => {
        shown = null;
        latest.current.onDidDismiss?.(e as AlertEvent);
      });
      void presentAlert(alert, screen).then((presented) => {
        if (!presented) {
          shown = null;
          latest.current.onDidDismiss?.(
            new CustomEvent('ionAlertDidDismiss', { detail: { role: 'covered' } }),
          );
        }
      });
    });
    return () => {
      closed = true;
      void shown?.dismiss();
    };
  }, [isOpen, screen]);

  return null;
}
