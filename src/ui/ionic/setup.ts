import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's global configuration, once at start-up before the first Ionic element renders: Material ("md")
 * mode on every platform. Ionic's own handling of the hardware back button is off: the app's back order
 * closes overlays, pops pages and follows the tab rule, and two handlers would both act on one press.
 */
export function setupIonic(config: IonicConfig = { mode: 'md', hardwareBackButton: false }) {
  // Ionic's styles hide the body until a lazily built app has hydrated; the custom-elements build never
  // hydrates, and this class tells the styles so.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
