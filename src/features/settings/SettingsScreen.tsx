import type { CSSProperties, ReactNode } from 'react';
import {
  setShowTrafficCameraMapAtom,
  setShowTrafficMapAtom,
  setThemeModeAtom,
  settingsAtom,
  type ThemeMode,
} from '../../core/settings';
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
import { Segment, SegmentButton, Toggle } from './ionicElements';
import './SettingsScreen.css';

export const THEME_CHOICES: ReadonlyArray<{
  mode: ThemeMode;
  icon: string;
  subtitle: string;
  label: string;
}> = [
  { mode: 'system', icon: ICON_BRIGHTNESS_AUTO, subtitle: 'Use system setting', label: 'System' },
  { mode: 'light', icon: ICON_LIGHT_MODE, subtitle: 'Light theme', label: 'Light' },
  { mode: 'dark', icon: ICON_DARK_MODE, subtitle: 'Dark theme', label: 'Dark' },
];

const iconImage = (svg: string, color: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(svg.replace('<svg', `<svg fill="${color}"`))}")`;

// The switch's thumb carries a check while on and a cross while off.
const THUMB_ICONS = {
  '--handle-background': `${iconImage(ICON_CLOSE, '#616161')} center / 14px no-repeat, #ffffff`,
  '--handle-background-checked': `${iconImage(ICON_CHECK, '#ffffff')} center / 14px no-repeat, var(--ion-color-primary)`,
} as CSSProperties;

function Row({
  icon,
  title,
  subtitle,
  control,
}: {
  icon: string;
  title: string;
  subtitle: string;
  control: ReactNode;
}) {
  return (
    <div className="k-settings-row">
      <Icon svg={icon} size={26} className="k-settings-icon" />
      <div className="k-settings-text">
        <div className="k-settings-title">{title}</div>
        <div className="k-settings-subtitle">{subtitle}</div>
      </div>
      {control}
    </div>
  );
}

/** The settings screen: the theme and the two map features, each change applied and stored at once. */
export function SettingsScreen() {
  const settings = useAtomValue(settingsAtom);
  const setThemeMode = useSetAtom(setThemeModeAtom);
  const setShowTrafficMap = useSetAtom(setShowTrafficMapAtom);
  const setShowTrafficCameraMap = useSetAtom(setShowTrafficCameraMapAtom);
  const current = THEME_CHOICES.find((c) => c.mode === settings.themeMode) ?? THEME_CHOICES[0]!;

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
            if (on !== checked) set(on);
          }}
        />
      }
    />
  );

  return (
    <PageScaffold title="Settings">
      <div className="k-settings">
        <h2 className="k-settings-heading">Theme</h2>
        <Row
          icon={current.icon}
          title="Theme"
          subtitle={current.subtitle}
          control={
            <Segment
              className="k-settings-theme"
              label="Theme"
              value={current.mode}
              onChange={(value) => {
                const chosen = THEME_CHOICES.find((c) => c.mode === value);
                // Exactly one mode is always chosen: an empty value or the current one changes nothing.
                if (chosen && chosen.mode !== settings.themeMode) setThemeMode(chosen.mode);
              }}
            >
              {THEME_CHOICES.map((c) => (
                <SegmentButton key={c.mode} value={c.mode} layout="icon-top">
                  <Icon svg={c.icon} size={18} />
                  <span className="k-settings-segment-label">{c.label}</span>
                </SegmentButton>
              ))}
            </Segment>
          }
        />
        <div className="k-settings-divider" role="separator" />
        <h2 className="k-settings-heading">Feature</h2>
        {switchRow(
          'Show Traffic Map',
          'Show Traffic Map for Checkpoints',
          settings.showTrafficMap,
          setShowTrafficMap,
        )}
        {switchRow(
          'Show Bookmarked Cameras Map',
          'Show Traffic Map for Bookmarked Cameras',
          settings.showTrafficCameraMap,
          setShowTrafficCameraMap,
        )}
      </div>
    </PageScaffold>
  );
}
