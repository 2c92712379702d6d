/*
 * Leaves the native app through Capacitor without awaiting the returned promise.
 */
import { App } from '@capacitor/app';
import type { Exit } from './types';

export const capacitorExit = { exitApp: () => void App.exitApp() } satisfies Exit;
