import { initialize, type IonicConfig } from '@ionic/core/components';

/**
 * Ionic's global configuration, once at start-up before the first Ionic element renders: Material ("md")
 * mode on every platform.
 */
export function setupIonic(config: IonicConfig = { mode: 'md' }) {
  // Ionic's styles hide the body until a lazily built app has hydrated; the custom-elements build never
  // hydrates, and this class tells the styles so.
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
