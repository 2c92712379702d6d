/*
 * Runs the language atoms against an app store built on a fake platform, with an in-memory store
 * for the saved setting and a fake locale for the device's languages. Each test builds its own
 * app, then sets the action atoms and reads the result through `translatorAtom`. Loading is
 * asynchronous, so a test awaits the action before expecting the new language.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../../platform/fake';
import { fakeLocale } from '../../platform/locale/fake';
import { memoryStore } from '../../platform/store.fake';
import { createAppStore } from '../state';
import {
  chooseLanguageAtom,
  followDeviceLanguageAtom,
  loadWantedLanguageAtom,
  translatorAtom,
} from './state';

const appWith = (stored: Record<string, unknown>, preferred: readonly string[]) => {
  const locale = fakeLocale(preferred);
  const store = memoryStore(stored);
  return { app: createAppStore(fakePlatform({ store, locale })), locale, store };
};

describe('the language on screen', () => {
  // In the second row `fr` matches no app language and is passed over, so `zh-CN` decides; in the
  // last, neither the unknown setting nor `de` matches, leaving English.
  it.each([
    [{}, ['ms-MY'], 'ms', 'Tetapan'],
    [{ language: 'system' }, ['fr-FR', 'zh-CN'], 'zh', '设置'],
    [{ language: 'en' }, ['zh-CN'], 'en', 'Settings'],
    [{ language: 'zh' }, ['ms-MY'], 'zh', '设置'],
    [{ language: 'klingon' }, ['de-DE'], 'en', 'Settings'],
  ])(
    'stored %j, device %j: %s once start-up has its catalogue',
    async (stored, preferred, language, text) => {
      const { app } = appWith(stored, preferred);
      await app.set(loadWantedLanguageAtom);
      expect(app.get(translatorAtom).language).toBe(language);
      expect(app.get(translatorAtom).t('settings.title')).toBe(text);
    },
  );

  it('changes only once the chosen catalogue is here, and stores the choice', async () => {
    const { app, store } = appWith({}, ['en-SG']);
    // Left unawaited so the next line sees the state mid-load, still English.
    const chosen = app.set(chooseLanguageAtom, 'ms');
    expect(app.get(translatorAtom).language).toBe('en');
    await chosen;
    expect(app.get(translatorAtom).language).toBe('ms');
    expect(store.get('language')).toBe('ms');
  });

  it('follows the device under "system", and not under a fixed choice', async () => {
    const { app, locale } = appWith({}, ['en-SG']);
    const stop = app.set(followDeviceLanguageAtom);
    locale.set(['zh-SG']);
    // The locale change has already started this load without handing back its promise; asking
    // again gives the test something to await.
    await app.set(loadWantedLanguageAtom);
    expect(app.get(translatorAtom).language).toBe('zh');
    await app.set(chooseLanguageAtom, 'en');
    locale.set(['ms-MY']);
    expect(app.get(translatorAtom).language).toBe('en');
    stop();
  });
});
