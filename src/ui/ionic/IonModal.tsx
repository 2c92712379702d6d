import type { Components, OverlayEventDetail } from '@ionic/core/components';
import { IonModal as IonModalElement, defineCustomElement } from '@ionic/core/components/ion-modal.js';
import type { EventName } from '@stencil/react-output-target/runtime';
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { overlayStack } from '../../core/overlays';
import { useScreen, useScreenOnTop } from '../overlays/screen';
import { ionComponent } from './ionComponent';

type ModalEvent = CustomEvent<OverlayEventDetail>;

type ModalHostEvents = {
  onWillPresent: EventName<CustomEvent<void>>;
  onDidPresent: EventName<CustomEvent<void>>;
  onWillDismiss: EventName<ModalEvent>;
  onDidDismiss: EventName<ModalEvent>;
};

// The element's methods `onWillDismiss` and `onDidDismiss` share their names with the event props.
type ModalHostProps = Omit<Components.IonModal, 'onWillDismiss' | 'onDidDismiss'>;

const ModalHost = /*@__PURE__*/ ionComponent<IonModalElement, ModalHostProps, ModalHostEvents>(
  'ion-modal',
  IonModalElement,
  defineCustomElement,
  {
    onWillPresent: 'willPresent',
    onDidPresent: 'didPresent',
    onWillDismiss: 'willDismiss',
    onDidDismiss: 'didDismiss',
  },
);

export interface IonModalProps extends Partial<
  Pick<
    Components.IonModal,
    | 'breakpoints'
    | 'initialBreakpoint'
    | 'backdropBreakpoint'
    | 'handle'
    | 'handleBehavior'
    | 'backdropDismiss'
    | 'showBackdrop'
    | 'canDismiss'
    | 'cssClass'
    | 'animated'
    | 'keyboardClose'
  >
> {
  /** Presents the modal when it turns true, dismisses it when it turns false. */
  isOpen: boolean;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  id?: string;
  'aria-label'?: string;
  onWillPresent?: (event: CustomEvent<void>) => void;
  onDidPresent?: (event: CustomEvent<void>) => void;
  onWillDismiss?: (event: ModalEvent) => void;
  onDidDismiss?: (event: ModalEvent) => void;
}

/** Where Ionic moves an inline overlay when it is presented. */
const overlayRoot = () => document.querySelector('ion-app') ?? document.body;

/**
 * An inline `<ion-modal>` (a sheet with `breakpoints` and `initialBreakpoint`, else a dialog) whose content
 * is React's. The element is rendered through a portal straight into `<ion-app>`, where Ionic would move
 * it when it is presented, so that React keeps owning its children wherever it lies and the events inside
 * reach React. The children are rendered from the moment the modal starts to present until it has been
 * dismissed, inside the page wrapper Ionic expects.
 *
 * While it is up it is in the back order (a back press dismisses it). It shows only while the screen it was
 * opened from is on top: when a page covers that screen it is dismissed, and when the page was pushed
 * before it could present (its chunk still loading, say) it never shows and reports itself dismissed with
 * the role "covered", so that it does not appear later over the screen.
 */
export function IonModal({
  isOpen,
  children,
  onWillPresent,
  onWillDismiss,
  onDidDismiss,
  breakpoints,
  initialBreakpoint,
  ...rest
}: IonModalProps) {
  const [root, setRoot] = useState<Element | null>(() => document.querySelector('ion-app'));
  const [presenting, setPresenting] = useState(false);
  const { screen } = useScreen();
  const onTop = useScreenOnTop(screen);
  const element = useRef<HTMLIonModalElement>(null);
  const leaveStack = useRef<(() => void) | null>(null);
  const latestDismiss = useRef(onDidDismiss);
  latestDismiss.current = onDidDismiss;
  const stackOff = () => {
    leaveStack.current?.();
    leaveStack.current = null;
  };
  // On the first render of the tree <ion-app> is not in the document yet.
  useLayoutEffect(() => {
    if (!root) setRoot(overlayRoot());
  }, [root]);
  // Asked to open over a screen that is covered: it closes at once, unseen.
  const blocked = isOpen && !onTop && !presenting;
  useEffect(() => {
    if (blocked)
      latestDismiss.current?.(new CustomEvent('didDismiss', { detail: { role: 'covered' } }) as ModalEvent);
  }, [blocked]);
  useEffect(
    () => () => {
      leaveStack.current?.();
      leaveStack.current = null;
    },
    [],
  );
  if (!root) return null;
  return createPortal(
    // The sheet's breakpoints are in place before `isOpen` presents it (properties are set in this order).
    <ModalHost
      ref={element}
      breakpoints={breakpoints}
      initialBreakpoint={initialBreakpoint}
      {...rest}
      isOpen={isOpen && onTop}
      onWillPresent={(event: CustomEvent<void>) => {
        setPresenting(true);
        stackOff();
        leaveStack.current = overlayStack.add({
          screen,
          close: () => void element.current?.dismiss(undefined, 'backdrop'),
        });
        onWillPresent?.(event);
      }}
      onWillDismiss={(event: ModalEvent) => {
        stackOff();
        onWillDismiss?.(event);
      }}
      onDidDismiss={(event: ModalEvent) => {
        stackOff();
        setPresenting(false);
        onDidDismiss?.(event);
      }}
    >
      {presenting && <div className="ion-delegate-host ion-page">{children}</div>}
    </ModalHost>,
    root,
  );
}
