import { useEffect } from 'react';
import { pageStackAtom, popPageAtom } from '../core/pages';
import { platformAtom, useAtomValue, useSetAtom, useStore } from '../core/state';
import { PageDepthContext, PageVisibleContext } from '../ui/visibility';
import './PageHost.css';

/**
 * Shows the pages pushed over the home screen, newest on top. Its back handler is registered once, before any
 * page's own (a web pane's history, a sheet), so those are asked first and it pops the top page after them.
 */
export function PageHost() {
  const stack = useAtomValue(pageStackAtom);
  const pop = useSetAtom(popPageAtom);
  const store = useStore();
  const { backButton } = useAtomValue(platformAtom);
  useEffect(
    () => backButton.onBack(() => store.get(pageStackAtom).length > 0 && pop()),
    [backButton, pop, store],
  );
  return (
    <>
      {stack.map((page, i) => (
        <PageDepthContext.Provider key={page.id} value={i}>
          <PageVisibleContext.Provider value={i === stack.length - 1}>
            <div
              className="k-pushed-page"
              data-page={page.name}
              aria-hidden={i < stack.length - 1 || undefined}
            >
              {page.element}
            </div>
          </PageVisibleContext.Provider>
        </PageDepthContext.Provider>
      ))}
    </>
  );
}
