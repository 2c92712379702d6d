import type { CSSProperties } from 'react';

/**
 * An inline SVG icon. `svg` is the markup of one file from icons.ts (or an MDI path wrapped by `mdiSvg`).
 * Decorative unless `label` is given; icon-only buttons carry their own accessible name.
 */
export function Icon({
  svg,
  size = 24,
  color,
  label,
  mirrored,
  style,
  className,
}: {
  svg: string;
  size?: number;
  color?: string;
  label?: string;
  /** Flip in right-to-left layouts (arrows). */
  mirrored?: boolean;
  style?: CSSProperties;
  className?: string;
}) {
  return (
    <span
      className={`k-icon${mirrored ? ' k-icon-mirrored' : ''}${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color, ...style }}
      dangerouslySetInnerHTML={{ __html: svg }}
    />
  );
}

export const mdiSvg = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`;
