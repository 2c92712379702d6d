import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { platformAtom, useAtomValue } from '../../core/state';
import { usePageVisible } from '../../ui/visibility';
import './info.css';

const SHOWN_MS = 3000;
const EDGE = 8;

/**
 * A tooltip that a tap opens and that closes by itself after 3 seconds (a new tap starts the 3 seconds
 * again), or at a touch elsewhere or a scroll. It is drawn over the tab, below the tapped box (above it
 * when there is no room), kept inside the screen.
 */
export function TapTooltip({
  text,
  label,
  children,
  className,
}: {
  text: string;
  /** The accessible name of the tappable box; by default its text. */
  label?: string;
  children: ReactNode;
  className?: string;
}) {
  const clock = useAtomValue(platformAtom).clock;
  const visible = usePageVisible();
  const [shown, setShown] = useState(0); // 0: closed; otherwise the number of the tap that opened it
  const anchor = useRef<HTMLDivElement>(null);
  const tip = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useEffect(() => {
    if (!shown) return;
    const close = () => setShown(0);
    const cancel = clock.after(SHOWN_MS, close);
    // The tip is placed once, where the box was: any scroll would leave it behind, so it closes; so does a
    // touch anywhere else (which may open a page over this one).
    const touchElsewhere = (event: PointerEvent) => {
      if (!(event.target instanceof Node && anchor.current?.contains(event.target))) close();
    };
    window.addEventListener('scroll', close, { capture: true, passive: true });
    window.addEventListener('pointerdown', touchElsewhere, { capture: true });
    return () => {
      cancel();
      window.removeEventListener('scroll', close, { capture: true });
      window.removeEventListener('pointerdown', touchElsewhere, { capture: true });
    };
  }, [shown, clock]);
  if (shown && !visible) setShown(0);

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
