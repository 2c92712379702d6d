import { backHandlerStack } from './handlerStack';
import type { BackButton } from './types';

export function fakeBackButton() {
  const stack = backHandlerStack();
  return {
    onBack: stack.onBack,
    /** Presses back; true when a handler dealt with it. */
    press: stack.dispatch,
  } satisfies BackButton & Record<string, unknown>;
}
