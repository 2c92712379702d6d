import { useT } from '../core/i18n';
import type { CSSProperties } from 'react';
import './LoadingPlaceholder.css';

/**
 * The stand-in for a card or image while its data loads: a shimmering block of a fixed height. With the
 * default margin it sits where a card would (7 above and below); `flush` drops the margin.
 */
export function LoadingPlaceholder({
  height,
  flush = false,
  className,
  style,
}: {
  height: number | string;
  flush?: boolean;
  className?: string;
  style?: CSSProperties;
}) {
  const t = useT();
  return (
    <div
      className={`k-shimmer${flush ? ' k-shimmer-flush' : ''}${className ? ` ${className}` : ''}`}
      style={{ height, ...style }}
      role="progressbar"
      aria-label={t('loading')}
    />
  );
}
