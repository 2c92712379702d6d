export type { Catalogue, Message, MessageKey, Plural } from './catalogue';
export { LANGUAGE_NAMES, LANGUAGE_SETTINGS, LOCALES, resolveLanguage } from './languages';
export type { Language, LanguageSetting } from './languages';
export type { Translate, Translator } from './translator';
export { english } from './english';
export { completeTexts } from './loadCatalogue';
export {
  chooseLanguageAtom,
  deviceLanguageAtom,
  followDeviceLanguageAtom,
  languageSettingAtom,
  loadWantedLanguageAtom,
  translatorAtom,
  useT,
  useTranslator,
  wantedLanguageAtom,
} from './state';
