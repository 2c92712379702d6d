import type { CSSProperties, ReactNode } from 'react';
import { Icon } from './Icon';
import { U_E098 } from './icons';

const band: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  padding: '2px 6px 2px 3px',
  background: 'var(--k-header-band)',
  color: 'var(--ion-text-color)',
};
const titleStyle: CSSProperties = {
  flex: 1,
  minWidth: 0,
  margin: '0 0 0 1px',
  fontWeight: 400,
  fontSize: 14,
  lineHeight: '20px',
  overflow: 'hidden',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflowWrap: 'anywhere',
};

/**
 * The band above a camera or a map: a drop-down mark, the title (two lines at most, then an ellipsis) and
 * an optional element at the end, which keeps its full width.
 */
export function SectionHeader({ title, trailing }: { title: string; trailing?: ReactNode }) {
  return (
    <div className="k-section-header" style={band}>
      <Icon svg={U_E098} />
      <h2 style={titleStyle}>{title}</h2>
      {trailing && <div style={{ flex: 'none', marginLeft: 4 }}>{trailing}</div>}
    </div>
  );
}
