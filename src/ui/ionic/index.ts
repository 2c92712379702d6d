// Ionic's components as React components, one module each, so that every component's definition lands only
// in the chunks that use it. Import from here or from the component's own module.
export type {
  InputChangeEventDetail,
  InputInputEventDetail,
  OverlayEventDetail,
  RefresherCustomEvent,
  RefresherEventDetail,
  ReorderEndCustomEvent,
  SegmentChangeEventDetail,
  ToggleChangeEventDetail,
} from '@ionic/core/components';
export { createAlert, showAlert, type AlertButton, type AlertOptions } from './alert';
export { IonAlert, type IonAlertProps } from './IonAlert';
export { IonApp } from './IonApp';
export { IonButton } from './IonButton';
export { IonButtons } from './IonButtons';
export { IonContent } from './IonContent';
export { IonFab } from './IonFab';
export { IonHeader } from './IonHeader';
export { IonInput } from './IonInput';
export { IonItem } from './IonItem';
export { IonLabel } from './IonLabel';
export { IonList } from './IonList';
export { IonMenu } from './IonMenu';
export { IonModal, type IonModalProps } from './IonModal';
export { IonRefresher } from './IonRefresher';
export { IonRefresherContent } from './IonRefresherContent';
export { IonReorder } from './IonReorder';
export { IonReorderGroup } from './IonReorderGroup';
export { IonSegment } from './IonSegment';
export { IonSegmentButton } from './IonSegmentButton';
export { IonSpinner } from './IonSpinner';
export { IonTitle } from './IonTitle';
export { IonToggle } from './IonToggle';
export { IonToolbar } from './IonToolbar';
export { setupIonic } from './setup';
export { useIonAlert, type AlertHookOptions } from './useIonAlert';
