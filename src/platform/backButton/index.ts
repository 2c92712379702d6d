/*
 * Chooses the hardware button on a native platform and the browser history elsewhere; in a page,
 * each call adds a further listener.
 */
import { Capacitor } from '@capacitor/core';
import { browserBackButton } from './browser';
import { capacitorBackButton } from './capacitor';
import type { BackButton } from './types';

export type { BackButton } from './types';
export { backHandlerStack } from './handlerStack';

export function createBackButton(): BackButton {
  return Capacitor.isNativePlatform() ? capacitorBackButton() : browserBackButton();
}
