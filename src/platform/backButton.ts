import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

/**
 * The system back gesture: the hardware back button in the shells, the browser's back in the web build.
 * Handlers are asked newest first; the first that returns true has dealt with it. When none does, the
 * fallback runs (the shells leave the app; the browser lets its history go back for real). The app itself
 * registers one handler, its back order, which deals with every press.
 */
export interface BackButton {
  onBack(handler: () => boolean): () => void;
}

type Handler = () => boolean;

/** The handlers of the real button and of the fake, newest asked first. */
export function backHandlerStack() {
  const handlers: Handler[] = [];
  return {
    onBack(handler: Handler) {
      handlers.push(handler);
      return () => {
        const i = handlers.lastIndexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      };
    },
    /** True when a handler dealt with the press. */
    dispatch() {
      for (let i = handlers.length - 1; i >= 0; i--) if (handlers[i]!()) return true;
      return false;
    },
  };
}

export function createBackButton(): BackButton {
  const stack = backHandlerStack();
  if (Capacitor.isNativePlatform()) {
    void App.addListener('backButton', () => {
      if (!stack.dispatch()) void App.exitApp();
    });
  } else if (typeof window !== 'undefined') {
    // Keep one extra history entry above the app's own; a browser back lands on it (popstate) and is
    // offered to the handlers. A handled back puts the entry back, an unhandled one lets the browser leave.
    const marker = { kelvoraBack: true };
    if (!(history.state && (history.state as { kelvoraBack?: boolean }).kelvoraBack))
      history.pushState(marker, '');
    window.addEventListener('popstate', () => {
      if (stack.dispatch()) history.pushState(marker, '');
      else history.back();
    });
  }
  return { onBack: stack.onBack };
}

export function fakeBackButton() {
  const stack = backHandlerStack();
  return {
    onBack: stack.onBack,
    /** Presses back; true when a handler dealt with it. */
    press: stack.dispatch,
  };
}
