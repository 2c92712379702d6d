import { IonItem, IonLabel, IonList, IonSegment, IonSegmentButton, IonToggle } from '@ionic/react';
import type { CSSProperties } from 'react';
import {
  setShowTrafficCameraMapAtom,
  setShowTrafficMapAtom,
  setThemeModeAtom,
  settingsAtom,
  type ThemeMode,
} from '../../core/settings';
import { useAtomValue, useSetAtom } from '../../core/state';
import { Icon } from '../../ui/Icon';
import { U_E10C, U_E156, U_E16A, U_E1B0, U_E37A, U_E3C8 } from '../../ui/icons';
import { PageScaffold } from '../../ui/PageScaffold';
import './SettingsScreen.css';

export const THEME_CHOICES: ReadonlyArray<{
  mode: ThemeMode;
  icon: string;
  subtitle: string;
  label: string;
}> = [
  { mode: 'system', icon: U_E10C, subtitle: 'Use system setting', label: 'System' },
  { mode: 'light', icon: U_E37A, subtitle: 'Light theme', label: 'Light' },
  { mode: 'dark', icon: U_E1B0, subtitle: 'Dark theme', label: 'Dark' },
];

const iconImage = (svg: string, color: string) =>
  `url("data:image/svg+xml,${encodeURIComponent(svg.replace('<svg', `<svg fill="${color}"`))}")`;

// The switch's thumb carries a check while on and a cross while off.
const THUMB_ICONS = {
  '--handle-background': `${iconImage(U_E16A, '#616161')} center / 14px no-repeat, #ffffff`,
  '--handle-background-checked': `${iconImage(U_E156, '#ffffff')} center / 14px no-repeat, var(--ion-color-primary)`,
} as CSSProperties;

function SwitchRow({
  title,
  subtitle,
  checked,
  onChange,
}: {
  title: string;
  subtitle: string;
  checked: boolean;
  onChange: (on: boolean) => void;
}) {
  return (
    <IonItem lines="none" className="k-settings-row">
      <span slot="start" className="k-settings-icon">
        <Icon svg={U_E3C8} size={26} />
      </span>
      <IonLabel>
        <h2>{title}</h2>
        <p>{subtitle}</p>
      </IonLabel>
      <IonToggle
        slot="end"
        aria-label={title}
        checked={checked}
        style={THUMB_ICONS}
        onIonChange={(e) => {
          if (e.detail.checked !== checked) onChange(e.detail.checked);
        }}
      />
    </IonItem>
  );
}

/** The settings screen: the theme and the two map features, each change applied and stored at once. */
export function SettingsScreen() {
  const settings = useAtomValue(settingsAtom);
  const setThemeMode = useSetAtom(setThemeModeAtom);
  const setShowTrafficMap = useSetAtom(setShowTrafficMapAtom);
  const setShowTrafficCameraMap = useSetAtom(setShowTrafficCameraMapAtom);
  const current = THEME_CHOICES.find((c) => c.mode === settings.themeMode) ?? THEME_CHOICES[0]!;

  return (
    <PageScaffold title="Settings">
      <IonList className="k-settings" lines="none">
        <h2 className="k-settings-heading">Theme</h2>
        <IonItem className="k-settings-row">
          <span slot="start" className="k-settings-icon">
            <Icon svg={current.icon} size={26} />
          </span>
          <IonLabel>
            <h2>Theme</h2>
            <p>{current.subtitle}</p>
          </IonLabel>
          <IonSegment
            slot="end"
            className="k-settings-theme"
            aria-label="Theme"
            value={current.mode}
            onIonChange={(e) => {
              const chosen = THEME_CHOICES.find((c) => c.mode === e.detail.value);
              // Exactly one mode is always chosen: an empty value or the current one changes nothing.
              if (chosen && chosen.mode !== settings.themeMode) setThemeMode(chosen.mode);
            }}
          >
            {THEME_CHOICES.map((c) => (
              <IonSegmentButton key={c.mode} value={c.mode} layout="icon-top">
                <Icon svg={c.icon} size={18} />
                <IonLabel>{c.label}</IonLabel>
              </IonSegmentButton>
            ))}
          </IonSegment>
        </IonItem>
        <div className="k-settings-divider" role="separator" />
        <h2 className="k-settings-heading">Feature</h2>
        <SwitchRow
          title="Show Traffic Map"
          subtitle="Show Traffic Map for Checkpoints"
          checked={settings.showTrafficMap}
          onChange={setShowTrafficMap}
        />
        <SwitchRow
          title="Show Bookmarked Cameras Map"
          subtitle="Show Traffic Map for Bookmarked Cameras"
          checked={settings.showTrafficCameraMap}
          onChange={setShowTrafficCameraMap}
        />
      </IonList>
    </PageScaffold>
  );
}
