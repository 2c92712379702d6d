import { backHandlerStack } from './handlerStack';
import type { BackButton } from './types';

/** The browser's back; a press no handler takes lets the browser's history go back. */
export function browserBackButton() {
  const stack = backHandlerStack();
  if (typeof window !== 'undefined') {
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
  return { onBack: stack.onBack } satisfies BackButton;
}
