import { useId, type ReactNode } from 'react';
import './CardFrame.css';

/**
 * The frame of a section card: a raised card with square corners, a header band with the title at the left
 * and the section's time or period at the right, then the card's rows. `wrapHeader` lets a card put the
 * whole band inside something tappable (a tooltip, for instance).
 */
export function CardFrame({
  title,
  trailing,
  children,
  wrapHeader,
  className,
}: {
  title: ReactNode;
  trailing?: ReactNode;
  children?: ReactNode;
  wrapHeader?: (band: ReactNode) => ReactNode;
  className?: string;
}) {
  const titleId = useId();
  const band = (
    <div className="k-card-header">
      <h2 id={titleId} className="k-text-title">
        {title}
      </h2>
      {trailing !== undefined && <div className="k-card-trailing k-text-small">{trailing}</div>}
    </div>
  );
  return (
    <section className={`k-card-frame${className ? ` ${className}` : ''}`} aria-labelledby={titleId}>
      {wrapHeader ? wrapHeader(band) : band}
      {children}
    </section>
  );
}
