import { STORED } from '../persisted';
import { atom, platformAtom, useAtomValue, type Getter } from '../state';
import { storedAtom } from '../storedAtom';
import type { Catalogue } from './catalogue';
import { currentTranslator } from './current';
import { englishTexts } from './english';
import { resolveLanguage, type Language, type LanguageSetting } from './languages';
import { loadCatalogue } from './loadCatalogue';
import { makeTranslator, type Translator } from './translator';

const settingAtom = storedAtom(STORED.language);
/** The device's preferred languages, as last heard (read again when they change, while the app watches). */
const preferredVersionAtom = atom(0);
const cataloguesAtom = atom<Partial<Record<Language, Catalogue>>>({ en: englishTexts });

const resolved = (get: Getter, setting: LanguageSetting) => {
  get(preferredVersionAtom);
  return resolveLanguage(setting, get(platformAtom).locale.preferred());
};

/** The language setting as stored: "system" or a language. */
export const languageSettingAtom = atom((get) => get(settingAtom));

/** The language the device's preferences stand for (what "system" means now). */
export const deviceLanguageAtom = atom((get) => resolved(get, 'system'));

/** The language the app wants now; its catalogue may still be on its way (see translatorAtom). */
export const wantedLanguageAtom = atom((get) => resolved(get, get(settingAtom)));

const ensureLoaded = async (
  get: Getter,
  set: (c: Partial<Record<Language, Catalogue>>) => void,
  lang: Language,
  whole = false,
) => {
  const catalogue = await loadCatalogue(lang, whole);
  if (get(cataloguesAtom)[lang] !== catalogue) set({ ...get(cataloguesAtom), [lang]: catalogue });
};

/**
 * The texts of the wanted language once its catalogue is here, English until then. A change of setting
 * waits for the catalogue (see chooseLanguageAtom), so every screen switches in the same render.
 */
export const translatorAtom = atom((get): Translator => {
  const language = get(wantedLanguageAtom);
  const catalogue = get(cataloguesAtom)[language];
  return catalogue ? cachedTranslator(language, catalogue) : cachedTranslator('en', englishTexts);
});

currentTranslator.atom = translatorAtom;

const translators = new WeakMap<Catalogue, Translator>();
function cachedTranslator(language: Language, catalogue: Catalogue): Translator {
  let translator = translators.get(catalogue);
  if (!translator) {
    translator = makeTranslator(language, catalogue);
    translators.set(catalogue, translator);
  }
  return translator;
}

/**
 * Fetches the wanted language's catalogue (its first part, at start-up, which awaits it before the first
 * render; whole once a later screen has asked for the rest).
 */
export const loadWantedLanguageAtom = atom(null, (get, set) =>
  ensureLoaded(get, (c) => set(cataloguesAtom, c), get(wantedLanguageAtom)),
);

/**
 * Stores a new setting once its language's whole catalogue is here (the screens on show may word any text).
 * Resolves false, changing nothing, when the catalogue cannot be fetched (the caller says so: its words are
 * not among the first screen's); rejects when the device refuses the write, which the stored setting has
 * already told the user.
 */
export const chooseLanguageAtom = atom(null, async (get, set, setting: LanguageSetting) => {
  try {
    await ensureLoaded(get, (c) => set(cataloguesAtom, c), resolved(get, setting), true);
  } catch {
    return false;
  }
  await set(settingAtom, setting);
  return true;
});

/**
 * While mounted, follows the device's preferred languages (for the "system" setting) and keeps the
 * document marked with the language on screen.
 */
export const followDeviceLanguageAtom = atom(null, (get, set) => {
  const platform = get(platformAtom);
  return platform.locale.subscribe(() => {
    const before = get(wantedLanguageAtom);
    set(preferredVersionAtom, get(preferredVersionAtom) + 1);
    if (get(wantedLanguageAtom) !== before) void set(loadWantedLanguageAtom).catch(() => undefined);
  });
});

/** The texts of the language on screen. */
export const useTranslator = () => useAtomValue(translatorAtom);
/** The message function of the language on screen. */
export const useT = () => useAtomValue(translatorAtom).t;
