import { startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { takeFrameTab } from '../core/frameTab';
import { english, loadWantedLanguageAtom, resolveLanguage } from '../core/i18n';
import { loadCatalogue } from '../core/i18n/loadCatalogue';
import { makeTranslator } from '../core/i18n/translator';
import { browserLocale } from '../platform/locale';
import { currentTabAtom } from '../core/navigation';
import { createAppStore, Provider } from '../core/state';
import { openStore, openStoreAgain } from '../platform/openStore';
import { devicePlatform } from '../platform/browser';
import { deviceOrientation } from '../platform/orientation';
import { AppRoot } from './AppRoot';
import { StorageErrorScreen } from './StorageErrorScreen';

/** The texts of the device's language, for a start without a store (English when they cannot be had). */
async function deviceLanguageTexts() {
  const language = resolveLanguage('system', browserLocale.preferred());
  try {
    return makeTranslator(language, await loadCatalogue(language));
  } catch {
    return english;
  }
}

/**
 * Start-up, each step awaited: open the local store (every key read into memory), ask for portrait, then
 * render the root inside the one state store. A store that cannot be opened shows a retry screen instead
 * of a blank page.
 */
export async function startApp(root: Root, retry = false): Promise<void> {
  let store;
  try {
    store = await (retry ? openStoreAgain() : openStore());
  } catch (error) {
    const { t } = await deviceLanguageTexts();
    root.render(<StorageErrorScreen error={error} onRetry={() => void startApp(root, true)} t={t} />);
    return;
  }
  await deviceOrientation.lockPortrait();
  const appStore = createAppStore(devicePlatform(store));
  // A tab tapped on the start-up frame so far: the first screen is built on it.
  const tapped = takeFrameTab();
  if (tapped) appStore.set(currentTabAtom, tapped);
  // The chosen language's texts are here before the first render; a catalogue that cannot be fetched
  // (offline before the service worker held it) leaves the app in English.
  await appStore.set(loadWantedLanguageAtom).catch(() => undefined);
  // The first render is a transition: React builds the screen in slices that yield, so no single task of
  // the start is long, and the start-up frame stays on screen until the whole first screen is ready.
  startTransition(() =>
    root.render(
      <Provider store={appStore}>
        <AppRoot />
      </Provider>,
    ),
  );
  // Its own chunk, fetched after the first screen's code: it is not needed to show anything.
  if (import.meta.env.PROD) void import('./installOffline').then((m) => m.installOffline());
}
