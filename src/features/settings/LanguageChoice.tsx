import { useState } from 'react';
import {
  chooseLanguageAtom,
  deviceLanguageAtom,
  LANGUAGE_NAMES,
  LANGUAGE_SETTINGS,
  languageSettingAtom,
  LOCALES,
  useT,
  type LanguageSetting,
} from '../../core/i18n';
import { showMessageAtom } from '../../core/messages';
import { useAtomValue, useSetAtom } from '../../core/state';
import { ICON_TRANSLATE } from '../../ui/icons';
import { Row } from './SettingsRow';

/**
 * The language: the device's, or one of the three, each written in its own language so that a reader
 * finds theirs whatever the screen is in. The screens change once the chosen catalogue is here.
 */
export function LanguageChoice() {
  const t = useT();
  const setting = useAtomValue(languageSettingAtom);
  const device = useAtomValue(deviceLanguageAtom);
  const choose = useSetAtom(chooseLanguageAtom);
  const showMessage = useSetAtom(showMessageAtom);
  // The choice shows at once; the screens follow when its catalogue is here (a failed fetch undoes it).
  const [pending, setPending] = useState<LanguageSetting | null>(null);
  const pick = (choice: LanguageSetting) => {
    if (choice === (pending ?? setting)) return;
    setPending(choice);
    // Each failure is told once: a catalogue that did not come, here; a refused write, by the stored setting.
    choose(choice)
      .then((loaded) => loaded || showMessage(t('settings.language.failed')))
      .catch(() => undefined)
      .finally(() => setPending((shown) => (shown === choice ? null : shown)));
  };
  return (
    <>
      <h2 className="k-settings-heading">{t('settings.language')}</h2>
      <Row
        icon={ICON_TRANSLATE}
        title={t('settings.language')}
        subtitle={
          setting === 'system'
            ? t('settings.language.system.subtitle', { language: LANGUAGE_NAMES[device] })
            : LANGUAGE_NAMES[setting]
        }
        control={null}
      />
      <div role="radiogroup" aria-label={t('settings.language')} className="k-settings-choices">
        {LANGUAGE_SETTINGS.map((choice) => (
          <label
            key={choice}
            className="k-settings-choice"
            lang={choice === 'system' ? undefined : LOCALES[choice].tag}
          >
            <input
              type="radio"
              name="language"
              value={choice}
              checked={choice === (pending ?? setting)}
              onChange={() => pick(choice)}
            />
            <span>{choice === 'system' ? t('settings.language.system') : LANGUAGE_NAMES[choice]}</span>
          </label>
        ))}
      </div>
    </>
  );
}
