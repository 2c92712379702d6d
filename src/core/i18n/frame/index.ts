import { STORED } from '../../persisted';
import type { Catalogue } from '../catalogue';
import { resolveLanguage, type Language } from '../languages';
import { makeTranslator, type TranslateOf } from '../translator';
import { enFrame } from './en';
import { msFrame } from './ms';
import { zhFrame } from './zh';
import type { FrameKey } from './types';

export type { FrameKey } from './types';

const FRAMES = { en: enFrame, ms: msFrame, zh: zhFrame };

export interface FrameTranslator {
  readonly language: Language;
  readonly t: TranslateOf<FrameKey>;
}

/**
 * The start-up frame's texts in the language the app will start in: the stored setting read as the app
 * reads it, with the device's languages for "system". Every language's frame texts are bundled, so the
 * frame is drawn at once, in the right language, before any catalogue could be fetched.
 */
export function frameTranslator(storedSetting: unknown, preferred: readonly string[]): FrameTranslator {
  const language = resolveLanguage(STORED.language.decode(storedSetting), preferred);
  // Only frame keys can be asked for (the type says so), and every frame has them all.
  const { t } = makeTranslator(language, FRAMES[language] as unknown as Catalogue);
  return { language, t };
}
