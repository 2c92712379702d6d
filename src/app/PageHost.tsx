import { useLayoutEffect } from 'react';
import { HOME_SCREEN, overlayStack } from '../core/overlays';
import { pageStackAtom } from '../core/pages';
import { useAtomValue } from '../core/state';
import { ScreenContext, useOverlayOpen } from '../ui/overlays/screen';
import { PageVisibleContext } from '../ui/visibility';
import './PageHost.css';

/**
 * Shows the pages pushed over the home screen, newest on top. Only the top page is reachable: the pages
 * under it, and the top page too while a dialog, sheet or menu is up, are inert and hidden from assistive
 * technology; pages under another page are also hidden from view once it has slid in.
 */
export function PageHost() {
  const stack = useAtomValue(pageStackAtom);
  const overlayOpen = useOverlayOpen();
  const top = stack[stack.length - 1]?.id ?? HOME_SCREEN;
  // Before paint, so that an overlay of the screen just covered is closed in the same frame.
  useLayoutEffect(() => overlayStack.setTopScreen(top), [top]);
  return (
    <>
      {stack.map((page, i) => {
        const under = i < stack.length - 1;
        const covered = under || overlayOpen;
        return (
          <ScreenContext.Provider key={page.id} value={{ screen: page.id }}>
            <PageVisibleContext.Provider value={!under}>
              <div
                className={`k-pushed-page${under ? ' k-covered' : ''}`}
                data-page={page.name}
                inert={covered}
                aria-hidden={covered || undefined}
              >
                {page.element}
              </div>
            </PageVisibleContext.Provider>
          </ScreenContext.Provider>
        );
      })}
    </>
  );
}
