import { settingsAtom } from './settings';
import { atom, platformAtom } from './state';

export type Brightness = 'light' | 'dark';

const systemDarkAtom = atom<boolean | null>(null);
/** Follows the system's dark-mode setting live while watched. */
export const systemDarkLiveAtom = atom(
  (get) => get(systemDarkAtom) ?? get(platformAtom).systemDark.get(),
  (get, set) => get(platformAtom).systemDark.subscribe((dark) => set(systemDarkAtom, dark)),
);
systemDarkLiveAtom.onMount = (subscribe) => subscribe() as unknown as () => void;

/** The theme in use: the stored mode, or the system's appearance for "system". */
export const brightnessAtom = atom((get): Brightness => {
  const mode = get(settingsAtom).themeMode;
  if (mode === 'light' || mode === 'dark') return mode;
  return get(systemDarkLiveAtom) ? 'dark' : 'light';
});

/** The colour of thin outlines around boxes: grey 300 in the light theme, grey 800 in the dark one. */
export const outlineGrey = (brightness: Brightness) => (brightness === 'light' ? '#E0E0E0' : '#424242');
