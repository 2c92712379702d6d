import { useEffect } from 'react';
import { pageStackAtom, popPageAtom } from '../core/pages';
import { platformAtom, useAtomValue, useSetAtom } from '../core/state';
import { PageVisibleContext } from '../ui/visibility';
import './PageHost.css';

/** Shows the pages pushed over the home screen, newest on top; system back pops the top one. */
export function PageHost() {
  const stack = useAtomValue(pageStackAtom);
  const pop = useSetAtom(popPageAtom);
  const { backButton } = useAtomValue(platformAtom);
  useEffect(() => {
    if (stack.length === 0) return;
    return backButton.onBack(() => pop());
  }, [stack.length, backButton, pop]);
  return (
    <>
      {stack.map((page, i) => (
        <PageVisibleContext.Provider key={page.id} value={i === stack.length - 1}>
          <div
            className="k-pushed-page"
            data-page={page.name}
            aria-hidden={i < stack.length - 1 || undefined}
          >
            {page.element}
          </div>
        </PageVisibleContext.Provider>
      ))}
    </>
  );
}
