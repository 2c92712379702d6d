import { App } from '@capacitor/app';
import { backHandlerStack } from './handlerStack';
import type { BackButton } from './types';

/** The hardware back button; a press no handler takes leaves the app. */
export function capacitorBackButton() {
  const stack = backHandlerStack();
  void App.addListener('backButton', () => {
    if (!stack.dispatch()) void App.exitApp();
  });
  return { onBack: stack.onBack } satisfies BackButton;
}
