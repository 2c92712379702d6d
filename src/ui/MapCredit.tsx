import { useLayoutEffect, useRef, useState, type CSSProperties, type RefObject } from 'react';
import { useT } from '../core/i18n';
import { Icon } from './Icon';
import { ICON_INFO } from './icons';

/** A map drawn smaller than this, either way, is small: a line of credits would take much of it, or be cut. */
const SMALL = { height: 200, width: 360 };

interface Fit {
  readonly small: boolean;
  /** Undoes a scale the map is drawn at (a box that lays it out larger and scales it down). */
  readonly unscale: number;
}

/** How the map box holding `el` is drawn on screen, followed as it changes size. */
function useFit(ref: RefObject<HTMLElement | null>): Fit {
  const [fit, setFit] = useState<Fit>({ small: true, unscale: 1 });
  useLayoutEffect(() => {
    const box = ref.current?.parentElement;
    if (!box) return;
    const measure = () => {
      const drawn = box.getBoundingClientRect();
      if (drawn.width === 0 || box.offsetWidth === 0) return;
      const next = {
        small: drawn.height < SMALL.height || drawn.width < SMALL.width,
        unscale: box.offsetWidth / drawn.width,
      };
      setFit((f) => (f.small === next.small && Math.abs(f.unscale - next.unscale) < 0.001 ? f : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(box);
    return () => observer.disconnect();
  }, [ref]);
  return fit;
}

/**
 * The credit for a still map's data, in its bottom-right corner, at the screen's own size whatever scale
 * the map is drawn at. On a large map it is a line of small text; on a small one an info button that
 * shows the line while it is open, as map libraries do on small maps. The button lies above the map's own
 * tap target, and its tap never reaches the map.
 */
export function MapCredit({ credit }: { credit: string }) {
  const t = useT();
  const ref = useRef<HTMLDivElement>(null);
  const { small, unscale } = useFit(ref);
  const [open, setOpen] = useState(false);
  return (
    <div
      ref={ref}
      className="k-map-credit"
      data-small={small ? '' : undefined}
      data-open={open ? '' : undefined}
      style={{ '--k-credit-unscale': String(unscale) } as CSSProperties}
    >
      {/* A still map is one tap target named by its user: the line is read out only when asked for. */}
      <span className="k-map-credit-line" aria-hidden={!small || !open}>
        {credit}
      </span>
      {small && (
        <button
          type="button"
          className="k-map-credit-button"
          aria-label={t('map.credits')}
          aria-expanded={open}
          onClick={(e) => {
            e.stopPropagation();
            setOpen((o) => !o);
          }}
        >
          <Icon svg={ICON_INFO} size={20} />
        </button>
      )}
    </div>
  );
}
