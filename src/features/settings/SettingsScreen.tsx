/*
 * Draws the settings screen from settingsAtom and sends each change back through the setter atoms.
 * It keeps no copy of the settings, so the theme row's icon, subtitle and chosen segment, and both
 * switches, follow the stored values. The handlers pass on only real changes. LanguageChoice reads
 * and writes the language by itself.
 */
import type { CSSProperties } from 'react';
import {
  setShowTrafficCameraMapAtom,
  setShowTrafficMapAtom,
  setThemeModeAtom,
  settingsAtom,
  type ThemeMode,
} from '../../core/settings';
import { useT } from '../../core/i18n';
import { useAtomValue, useSetAtom } from '../../core/state';
import { Icon } from '../../ui/Icon';
import {
  ICON_BRIGHTNESS_AUTO,
  ICON_CHECK,
  ICON_CLOSE,
  ICON_DARK_MODE,
  ICON_LIGHT_MODE,
  ICON_MAP,
} from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import { LanguageChoice } from './LanguageChoice';
import { Row } from './SettingsRow';
import { Segment, SegmentButton, Toggle } from './ionicElements';
import './SettingsScreen.css';

/**
 * The order here is the order of the segments, and the first entry is also the fallback when the
 * stored mode matches none.
 */
const THEME_CHOICES: ReadonlyArray<{ mode: ThemeMode; icon: string }> = [
  { mode: 'system', icon: ICON_BRIGHTNESS_AUTO },
  { mode: 'light', icon: ICON_LIGHT_MODE },
  { mode: 'dark', icon: ICON_DARK_MODE },
];

/**
 * Makes a CSS url() from an icon's markup, with the colour added as a fill on its first svg tag.
 * The encoding is needed because a raw # would start a URL fragment and a raw double quote would
 * end the CSS string; #616161, for example, is written as %23616161.
 */
const iconImage = (svg: string, color: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(svg.replace('<svg', `<svg fill="${color}"`))}")`;

// The switch's thumb carries a check while on and a cross while off.
const THUMB_ICONS = {
  '--handle-background': `${iconImage(ICON_CLOSE, '#616161')} center / 14px no-repeat, #ffffff`,
  '--handle-background-checked': `${iconImage(ICON_CHECK, '#ffffff')} center / 14px no-repeat, var(--ion-color-primary)`,
} as CSSProperties;

/**
 * The settings screen: the theme, the two map features and the language, each change applied and stored
 * at once.
 */
export function SettingsScreen() {
  const settings = useAtomValue(settingsAtom);
  const setThemeMode = useSetAtom(setThemeModeAtom);
  const setShowTrafficMap = useSetAtom(setShowTrafficMapAtom);
  const setShowTrafficCameraMap = useSetAtom(setShowTrafficCameraMapAtom);
  const t = useT();
  const current = THEME_CHOICES.find((c) => c.mode === settings.themeMode) ?? THEME_CHOICES[0]!;

  // A plain function called while rendering, not a component: a component declared in here would
  // be a new type on each render, and React would remount its switch every time.
  const switchRow = (title: string, subtitle: string, checked: boolean, set: (on: boolean) => void) => (
    <Row
      icon={ICON_MAP}
      title={title}
      subtitle={subtitle}
      control={
        <Toggle
          label={title}
          checked={checked}
          style={THUMB_ICONS}
          onChange={(on) => {
            // A report that matches the stored state is dropped, so a switch already on that
            // reports on again writes nothing.
            if (on !== checked) set(on);
          }}
        />
      }
    />
  );

  return (
    <PageScaffold title={t('settings.title')}>
      <div className="k-settings">
        <h2 className="k-settings-heading">{t('settings.theme')}</h2>
        <Row
          icon={current.icon}
          title={t('settings.theme')}
          subtitle={t(`settings.theme.${current.mode}.subtitle`)}
          control={
            <Segment
              className="k-settings-theme"
              label={t('settings.theme')}
              value={current.mode}
              onChange={(value) => {
                // Looking the value up turns the segment's plain string into a ThemeMode;
                // undefined or an unknown string finds nothing and is ignored.
                const chosen = THEME_CHOICES.find((c) => c.mode === value);
                // Exactly one mode is always chosen: an empty value or the current one changes nothing.
                if (chosen && chosen.mode !== settings.themeMode) setThemeMode(chosen.mode);
              }}
            >
              {THEME_CHOICES.map((c) => (
                <SegmentButton key={c.mode} value={c.mode} layout="icon-top">
                  <Icon svg={c.icon} size={18} />
                  <span className="k-settings-segment-label">{t(`settings.theme.${c.mode}`)}</span>
                </SegmentButton>
              ))}
            </Segment>
          }
        />
        <div className="k-settings-divider" role="separator" />
        <h2 className="k-settings-heading">{t('settings.feature')}</h2>
        {switchRow(
          t('settings.trafficMap'),
          t('settings.trafficMap.subtitle'),
          settings.showTrafficMap,
          setShowTrafficMap,
        )}
        {switchRow(
          t('settings.cameraMap'),
          t('settings.cameraMap.subtitle'),
          settings.showTrafficCameraMap,
          setShowTrafficCameraMap,
        )}
        <div className="k-settings-divider" role="separator" />
        <LanguageChoice />
      </div>
    </PageScaffold>
  );
}
