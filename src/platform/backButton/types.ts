/**
 * The system back gesture: the hardware back button in the shells, the browser's back in the web build.
 * Handlers are asked newest first; the first that returns true has dealt with it. When none does, the
 * fallback runs (the shells leave the app; the browser lets its history go back for real). The app itself
 * registers one handler, its back order, which deals with every press.
 */
export interface BackButton {
  onBack(handler: () => boolean): () => void;
}
