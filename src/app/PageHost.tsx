import { useEffect, useLayoutEffect, useRef } from 'react';
import { HOME_SCREEN, overlayStack } from '../core/overlays';
import { pageStackAtom } from '../core/pages';
import { useAtomValue } from '../core/state';
import { ScreenContext, useOverlayOpen } from '../ui/overlays/screen';
import { PageVisibleContext } from '../ui/visibility';
import { PageScreen } from './pageScreens';
import './PageHost.css';

/**
 * Shows the pages pushed over the home screen, newest on top. Only the top page is reachable: the pages
 * under it, and the top page too while a dialog, sheet or menu is up, are inert and hidden from assistive
 * technology; pages under another page are also hidden from view once it has slid in.
 *
 * A page takes the focus when it is pushed, and gives it back to the control that opened it when it is
 * popped. The screen it covers turns inert in the same commit, which takes the focus off that control, so
 * the last control to have had the focus is noted as it gets it.
 */
export function PageHost() {
  const stack = useAtomValue(pageStackAtom);
  const overlayOpen = useOverlayOpen();
  const top = stack[stack.length - 1]?.id ?? HOME_SCREEN;
  const lastFocused = useRef<Element | null>(null);
  const openers = useRef(new Map<number, Element | null>());
  const pages = useRef(new Map<number, HTMLDivElement>());

  useEffect(() => {
    const note = (event: FocusEvent) => {
      if (event.target instanceof Element && event.target !== document.body)
        lastFocused.current = event.target;
    };
    document.addEventListener('focusin', note);
    return () => document.removeEventListener('focusin', note);
  }, []);

  // Before paint, so that an overlay of the screen just covered is closed in the same frame.
  useLayoutEffect(() => {
    overlayStack.setTopScreen(top);
    const shown = new Set(stack.map((p) => p.id));
    const gone = [...openers.current].filter(([id]) => !shown.has(id));
    for (const [id] of gone) openers.current.delete(id);
    if (top !== HOME_SCREEN && !openers.current.has(top)) {
      openers.current.set(top, lastFocused.current);
      pages.current.get(top)?.focus({ preventScroll: true });
    } else {
      // Back to a screen: the oldest page gone opened the rest, so its opener takes the focus.
      const opener = gone.find(([, el]) => el?.isConnected)?.[1];
      if (opener instanceof HTMLElement) opener.focus({ preventScroll: true });
    }
  }, [top, stack]);
  return (
    <>
      {stack.map((page, i) => {
        const under = i < stack.length - 1;
        const covered = under || overlayOpen;
        return (
          <ScreenContext.Provider key={page.id} value={{ screen: page.id }}>
            <PageVisibleContext.Provider value={!under}>
              <div
                ref={(el) => {
                  if (el) pages.current.set(page.id, el);
                  else pages.current.delete(page.id);
                }}
                tabIndex={-1}
                className={`k-pushed-page${under ? ' k-covered' : ''}`}
                data-page={page.name}
                inert={covered}
                aria-hidden={covered || undefined}
              >
                <PageScreen entry={page} />
              </div>
            </PageVisibleContext.Provider>
          </ScreenContext.Provider>
        );
      })}
    </>
  );
}
