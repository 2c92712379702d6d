/*
 * Exercises the settings atoms on stores built over a fake platform: what they read at start, what
 * they write to the key-value store, and the two map styles loaded on the side. A plain get is
 * enough for the stored choices, while the style load starts only when settingsAtom is mounted, so
 * the style tests subscribe first. Atom values live in the store from createAppStore, so no test
 * sees another's.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../platform/fake';
import { settingsAtom, setShowTrafficMapAtom, setThemeModeAtom } from './settings';
import { createAppStore } from './state';
import { brightnessAtom } from './theme';
import { STORED } from './persisted';

describe('settings', () => {
  it('starts with the system theme and both maps on', () => {
    const store = createAppStore(fakePlatform());
    expect(store.get(settingsAtom)).toEqual({
      themeMode: 'system',
      showTrafficMap: true,
      showTrafficCameraMap: true,
    });
  });

  it('writes each change through and reads it back on the next start', async () => {
    const platform = fakePlatform();
    const first = createAppStore(platform);
    first.set(setThemeModeAtom, 'dark');
    first.set(setShowTrafficMapAtom, false);
    expect(platform.store.get(STORED.themeMode.key)).toBe('ThemeMode.dark');
    expect(platform.store.get(STORED.showTrafficMap.key)).toBe(false);

    // The copy shares the first run's key-value store, while the new app store holds no atom
    // values yet, so these settings can only come from what was written.
    const restarted = createAppStore({ ...platform });
    expect(restarted.get(settingsAtom)).toMatchObject({ themeMode: 'dark', showTrafficMap: false });
    expect(restarted.get(brightnessAtom)).toBe('dark');
  });

  it('keeps a change in memory when the store cannot write it', () => {
    const platform = fakePlatform();
    platform.store.failWrites = true;
    const store = createAppStore(platform);
    store.set(setThemeModeAtom, 'light');
    // Read in the same turn as the write: the failure handler runs only after the update's promise
    // rejects.
    expect(store.get(settingsAtom).themeMode).toBe('light');
  });

  it('has no map styles until both assets are read, then both', async () => {
    let release: () => void = () => undefined;
    const gate = new Promise<void>((r) => (release = r));
    const read: string[] = [];
    const platform = fakePlatform({
      assets: {
        text: async (path) => {
          read.push(path);
          await gate;
          return `{"name":"${path}"}`;
        },
      },
    });
    const store = createAppStore(platform);
    const unsubscribe = store.sub(settingsAtom, () => undefined);
    // Mounting has already begun the load, but the night read waits on the gate and the light one
    // has not been asked for.
    expect(store.get(settingsAtom).darkMapStyle).toBeUndefined();
    release();
    await expect.poll(() => store.get(settingsAtom).lightMapStyle).toContain('maps-light.json');
    // No polling here: both styles are set in one write, so once the light one shows, the dark one
    // does too.
    expect(store.get(settingsAtom).darkMapStyle).toContain('maps-night.json');
    expect(read).toEqual(['assets/json/maps-night.json', 'assets/json/maps-light.json']);
    unsubscribe();
  });

  it.each(['night', 'light'])(
    'leaves the styles none without an error when the %s asset is missing',
    async (missing) => {
      const read: string[] = [];
      const platform = fakePlatform({
        assets: {
          text: async (p) => {
            read.push(p);
            // For 'night' the dark style is null and the light one '{}'; the null check comes
            // after both reads, so two reads are expected either way.
            return p.includes(missing) ? null : '{}';
          },
        },
      });
      const store = createAppStore(platform);
      const unsubscribe = store.sub(settingsAtom, () => undefined);
      // Both reads have been answered (the load ran to its end), and a moment later nothing was set.
      await expect.poll(() => read.length).toBe(2);
      await new Promise((r) => setTimeout(r, 0));
      expect(store.get(settingsAtom)).not.toHaveProperty('darkMapStyle');
      expect(store.get(settingsAtom)).not.toHaveProperty('lightMapStyle');
      unsubscribe();
    },
  );

  it('follows the system appearance live in system mode', () => {
    const platform = fakePlatform();
    const store = createAppStore(platform);
    const unsubscribe = store.sub(brightnessAtom, () => undefined);
    expect(store.get(brightnessAtom)).toBe('light');
    // The theme mode is still its fallback, 'system', so the brightness follows this switch.
    platform.setSystemDark(true);
    expect(store.get(brightnessAtom)).toBe('dark');
    unsubscribe();
  });
});
