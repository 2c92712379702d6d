import type { ReactNode } from 'react';
import './AppBarButton.css';

/**
 * An icon button of the home screen's app bar. A plain button rather than Ionic's: the bar is part of the
 * first screen, and Ionic's toolbar and button elements were a good part of that screen's longest task.
 * It keeps their place and size (the icon 8 px in from the button's sides), with a taller touch target.
 */
export function AppBarButton({
  label,
  onClick,
  children,
}: {
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <button type="button" className="k-appbar-button" aria-label={label} onClick={onClick}>
      {children}
    </button>
  );
}
