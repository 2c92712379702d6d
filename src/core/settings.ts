import { STORED, type ThemeMode } from './persisted';
import { atom, platformAtom } from './state';
import { storedAtom } from './storedAtom';

export type { ThemeMode };

export interface AppSettings {
  readonly themeMode: ThemeMode;
  /** Map style documents (JSON text) for the dark and the light theme; none until both assets are read. */
  readonly darkMapStyle?: string;
  readonly lightMapStyle?: string;
  readonly showTrafficMap: boolean;
  readonly showTrafficCameraMap: boolean;
}

const themeModeAtom = storedAtom(STORED.themeMode);
const showTrafficMapAtom = storedAtom(STORED.showTrafficMap);
const showTrafficCameraMapAtom = storedAtom(STORED.showTrafficCameraMap);

const mapStylesAtom = atom<{ dark: string; light: string } | null>(null);
const styleLoadStarted = new WeakSet<object>();

/**
 * The user's settings as one value. The stored choices are read when first needed, so the first frame
 * already has them; the map styles are read in the background once the value is first watched (night
 * first, then light) and stay none when an asset is missing.
 */
export const settingsAtom = atom(
  (get): AppSettings => {
    const styles = get(mapStylesAtom);
    return {
      themeMode: get(themeModeAtom),
      showTrafficMap: get(showTrafficMapAtom),
      showTrafficCameraMap: get(showTrafficCameraMapAtom),
      ...(styles ? { darkMapStyle: styles.dark, lightMapStyle: styles.light } : {}),
    };
  },
  async (get, set) => {
    const platform = get(platformAtom);
    if (styleLoadStarted.has(platform)) return;
    styleLoadStarted.add(platform);
    const dark = await platform.assets.text('assets/json/maps-night.json');
    const light = await platform.assets.text('assets/json/maps-light.json');
    if (dark !== null && light !== null) set(mapStylesAtom, { dark, light });
  },
);
settingsAtom.onMount = (loadStyles) => void loadStyles();

export const setThemeModeAtom = atom(null, (_get, set, mode: ThemeMode) => set(themeModeAtom, mode));
export const setShowTrafficMapAtom = atom(null, (_get, set, on: boolean) => set(showTrafficMapAtom, on));
export const setShowTrafficCameraMapAtom = atom(null, (_get, set, on: boolean) =>
  set(showTrafficCameraMapAtom, on),
);
