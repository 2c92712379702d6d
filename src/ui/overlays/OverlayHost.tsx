import { useCallback, type ReactNode } from 'react';
import { atom, useAtomValue, useSetAtom } from '../../core/state';
import { ScreenContext, useScreen, type ScreenPlace } from './screen';

/** Draws one hosted overlay; `closed` takes it away once it has finished closing. */
export type OverlayRender = (closed: () => void) => ReactNode;

interface HostedOverlay {
  readonly id: number;
  readonly place: ScreenPlace;
  readonly render: OverlayRender;
}

let nextId = 1;
const hostedAtom = atom<readonly HostedOverlay[]>([]);

const openHostedAtom = atom(null, (get, set, place: ScreenPlace, render: OverlayRender) => {
  const id = nextId++;
  set(hostedAtom, [...get(hostedAtom), { id, place, render }]);
  return id;
});
const closeHostedAtom = atom(null, (get, set, id: number) =>
  set(
    hostedAtom,
    get(hostedAtom).filter((o) => o.id !== id),
  ),
);

/**
 * Opens an overlay (a sheet, a dialog with React content) outside the view that asks for it: it stays up
 * while that view reloads, switches to its loading form or goes, until the user dismisses it. It belongs to
 * the caller's screen. What it shows is what `render` was given: a copy taken when it opened.
 */
export function useOpenOverlay(): (render: OverlayRender) => void {
  const place = useScreen();
  const open = useSetAtom(openHostedAtom);
  return useCallback((render: OverlayRender) => void open(place, render), [open, place]);
}

/** Where hosted overlays are drawn: once, beside the screens, for the whole app. */
export function OverlayHost() {
  const hosted = useAtomValue(hostedAtom);
  const close = useSetAtom(closeHostedAtom);
  return (
    <>
      {hosted.map(({ id, place, render }) => (
        <ScreenContext.Provider key={id} value={place}>
          {render(() => close(id))}
        </ScreenContext.Provider>
      ))}
    </>
  );
}
