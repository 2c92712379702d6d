import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { ICON_ARROW_DROP_DOWN } from './icons';
import './SectionHeader.css';

/**
 * The band above a camera or a map: a drop-down mark, the title (wrapped, never cut) and an optional
 * element at the end, which goes under the title where the row is too narrow for both.
 */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="k-section-header">
      <Icon svg={ICON_ARROW_DROP_DOWN} />
      <h2 className="k-section-header-title">{title}</h2>
      {trailing && <div className="k-section-header-trailing">{trailing}</div>}
    </div>
  );
}
