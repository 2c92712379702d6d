import type { ReactNode } from 'react';
import { Icon } from '../../ui/Icon';

/** A row of the settings screen: icon, title and subtitle, and the control that changes it. */
export function Row({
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
