import { createContext, useContext, useRef, type CSSProperties, type ReactNode } from 'react';

/** Hands the capture group's element to the tiles inside it; null outside any group. */
const CaptureGroupContext = createContext<(() => HTMLElement | null) | null>(null);

/**
 * What a shared snapshot shows when a tile inside it shares with `capturesGroup` on: for example a camera's
 * header, its forecast line and the tile itself. Lays out as a plain block.
 */
export function CaptureGroup({
  children,
  className,
  style,
}: {
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const element = useRef(() => ref.current).current;
  return (
    <CaptureGroupContext.Provider value={element}>
      <div ref={ref} className={className} style={style} data-capture-group="">
        {children}
      </div>
    </CaptureGroupContext.Provider>
  );
}

/** The element of the enclosing capture group, when there is one and it is drawn. */
export const useCaptureGroup = () => useContext(CaptureGroupContext);
