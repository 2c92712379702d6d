import { frameTranslator, type FrameTranslator } from '../../../core/i18n/frame';

/** The texts of the frame being drawn (set as each frame begins; English until then). */
let texts: FrameTranslator = frameTranslator('en', []);

export const frameTexts = (): FrameTranslator => texts;

/** The frame about to be drawn is in the stored language (or the device's, for "system"). */
export function setFrameLanguage(language: unknown, preferredLanguages: readonly string[]): FrameTranslator {
  texts = frameTranslator(language, preferredLanguages);
  return texts;
}
