import { formatMessage, type Catalogue, type Message, type MessageKey, type ParamsArg } from './catalogue';
import { LOCALES, type Language } from './languages';

/** Fills a message of the current language, from a subset of the keys. */
export type TranslateOf<Keys extends MessageKey> = <K extends Keys>(
  key: K,
  ...params: ParamsArg<K>
) => string;
export type Translate = TranslateOf<MessageKey>;

export interface Translator {
  readonly language: Language;
  /** The locale `Intl` formats dates and numbers in. */
  readonly locale: string;
  readonly t: Translate;
  /** A date or time in the language, through `Intl` (formatters are kept per set of options). */
  readonly date: (date: Date, options: Intl.DateTimeFormatOptions) => string;
}

export function makeTranslator(language: Language, catalogue: Catalogue): Translator {
  const locale = LOCALES[language].intl;
  const plurals = new Intl.PluralRules(locale);
  const formats = new Map<string, Intl.DateTimeFormat>();
  // A key whose text is not here (the rest of English before it is fetched) shows as the key, not a crash.
  const t: Translate = (key, ...params) => {
    const message = catalogue[key] as Message | undefined;
    if (message === undefined) return key;
    return formatMessage(message, params[0] as Record<string, string | number> | undefined, plurals);
  };
  const date = (value: Date, options: Intl.DateTimeFormatOptions) => {
    const id = JSON.stringify(options);
    let format = formats.get(id);
    if (!format) {
      format = new Intl.DateTimeFormat(locale, options);
      formats.set(id, format);
    }
    return format.format(value);
  };
  return { language, locale, t, date };
}
