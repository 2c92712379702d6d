import type { ReactNode } from 'react';
import { Icon } from './Icon';
import { U_E098 } from './icons';
import './SectionHeader.css';

/**
 * The band above a camera or a map: a drop-down mark, the title (two lines at most, then an ellipsis) and
 * an optional element at the end, which keeps its full width.
 */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="k-section-header">
      <Icon svg={U_E098} />
      <h2 className="k-section-header-title">{title}</h2>
      {trailing && <div className="k-section-header-trailing">{trailing}</div>}
    </div>
  );
}
