/**
 * The overlays on screen: dialogs, sheets and the side menu. Ionic places every overlay in the app element,
 * above all screens, whichever view opened it, so this list is one per document, like the overlays
 * themselves. The Ionic wrappers add each overlay while it is up; the back order closes the newest first,
 * and screens under an open overlay are made inert.
 *
 * A screen is the home screen (`HOME_SCREEN`) or a pushed page (its id). Each overlay belongs to the screen
 * it was opened from, and only the screen on top may show one: an overlay whose screen gets covered, or was
 * covered before it could be presented, is closed.
 */
export const HOME_SCREEN = 0;

export interface OpenOverlay {
  /** The screen the overlay was opened from. */
  readonly screen: number;
  /** Closes it without an answer, as a tap outside would. */
  close(): void;
}

export interface OverlayStack {
  /** Adds an overlay on top; the function returned takes it off (it may be called more than once). */
  add(overlay: OpenOverlay): () => void;
  /** The newest overlay still up. */
  top(): OpenOverlay | undefined;
  count(): number;
  /** The screen on top of the page stack. */
  topScreen(): number;
  isOnTop(screen: number): boolean;
  /** Says which screen is on top now, and closes the overlays of every other screen. */
  setTopScreen(screen: number): void;
  /** Called on every change of the overlays or of the top screen. */
  subscribe(listener: () => void): () => void;
}

export function createOverlayStack(): OverlayStack {
  let overlays: readonly OpenOverlay[] = [];
  let topScreen = HOME_SCREEN;
  const listeners = new Set<() => void>();
  const changed = () => {
    for (const listener of [...listeners]) listener();
  };
  return {
    add(overlay) {
      overlays = [...overlays, overlay];
      changed();
      return () => {
        if (!overlays.includes(overlay)) return;
        overlays = overlays.filter((o) => o !== overlay);
        changed();
      };
    },
    top: () => overlays[overlays.length - 1],
    count: () => overlays.length,
    topScreen: () => topScreen,
    isOnTop: (screen) => screen === topScreen,
    setTopScreen(screen) {
      if (screen === topScreen) return;
      topScreen = screen;
      changed();
      for (const overlay of overlays) if (overlay.screen !== screen) overlay.close();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The document's overlays. */
export const overlayStack: OverlayStack = createOverlayStack();
