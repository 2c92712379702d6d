import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { platformAtom, useAtomValue } from '../../core/state';

const SHOWN_MS = 3000;
const EDGE = 8;

/**
 * A tooltip that a tap opens and that closes by itself after 3 seconds (a new tap starts the 3 seconds
 * again). It is drawn over everything, below the tapped box (above it when there is no room), kept inside
 * the screen.
 */
export function TapTooltip({
  text,
  label,
  children,
  className,
}: {
  text: string;
  /** The accessible name of the tappable box. */
  label: string;
  children: ReactNode;
  className?: string;
}) {
  const clock = useAtomValue(platformAtom).clock;
  const [shown, setShown] = useState(0); // 0: closed; otherwise the number of the tap that opened it
  const anchor = useRef<HTMLDivElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useEffect(() => {
    if (!shown) return;
    return clock.after(SHOWN_MS, () => setShown(0));
  }, [shown, clock]);

  useLayoutEffect(() => {
    if (!shown || !anchor.current || !tip.current) return setPlace(null);
    const box = anchor.current.getBoundingClientRect();
    const { width, height } = tip.current.getBoundingClientRect();
    const screenWidth = document.documentElement.clientWidth;
    const screenHeight = document.documentElement.clientHeight;
    const left = Math.min(Math.max(box.left + box.width / 2 - width / 2, EDGE), screenWidth - width - EDGE);
    const below = box.bottom + 4;
    const top = below + height + EDGE > screenHeight ? Math.max(box.top - height - 4, EDGE) : below;
    setPlace({ left, top });
  }, [shown]);

  return (
    <div
      ref={anchor}
      className={`k-tooltip-anchor${className ? ` ${className}` : ''}`}
      role="button"
      tabIndex={0}
      aria-label={label}
      aria-expanded={shown > 0}
      onClick={() => setShown((n) => n + 1)}
      onKeyDown={(event) => {
        if (event.key === 'Enter' || event.key === ' ') {
          event.preventDefault();
          setShown((n) => n + 1);
        }
      }}
    >
      {children}
      {shown > 0 &&
        createPortal(
          <div
            ref={tip}
            role="tooltip"
            className="k-tooltip"
            style={place ? { left: place.left, top: place.top } : { visibility: 'hidden', left: 0, top: 0 }}
          >
            {text}
          </div>,
          document.body,
        )}
    </div>
  );
}
