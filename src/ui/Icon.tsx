import { useLayoutEffect, useRef, type CSSProperties } from 'react';

// Each icon's markup is parsed once; every use clones the parsed nodes, which is several times cheaper than
// parsing the markup again for each of the many icons a screen shows.
const parsed = new Map<string, HTMLTemplateElement>();
function iconNodes(svg: string): Node {
  let template = parsed.get(svg);
  if (!template) {
    template = document.createElement('template');
    template.innerHTML = svg;
    parsed.set(svg, template);
  }
  return template.content.cloneNode(true);
}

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
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    ref.current?.replaceChildren(iconNodes(svg));
  }, [svg]);
  return (
    <span
      ref={ref}
      className={`k-icon${mirrored ? ' k-icon-mirrored' : ''}${className ? ` ${className}` : ''}`}
      role={label ? 'img' : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      style={{ width: size, height: size, color, ...style }}
    />
  );
}

export const mdiSvg = (path: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24"><path d="${path}"/></svg>`;
