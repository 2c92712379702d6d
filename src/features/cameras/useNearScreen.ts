import { useEffect, useState, type RefObject } from 'react';
import { useAfterLeadPicture } from '../../ui/useAfterLeadPicture';

type ScrollHost = Element & { getScrollElement?: () => Promise<HTMLElement> };

/**
 * Turns true once the element comes within `margin` of the visible part of its scroll area and stays true,
 * so images further down a long list are only fetched when the user scrolls towards them. The margin is
 * measured in the page's scroll container (the scroller inside an `ion-content`), because a margin on the
 * viewport alone would not reach past the container's clip. Without IntersectionObserver it is true at once,
 * and so it is with `startsNear` (an element known to be on screen already).
 */
export function useNearScreen(
  ref: RefObject<Element | null>,
  { nearMargin = '400px', startsNear = false }: { nearMargin?: string; startsNear?: boolean } = {},
): boolean {
  const [near, setNear] = useState(() => startsNear || typeof IntersectionObserver === 'undefined');
  // Until the lead picture has painted, only what is on screen counts: the layout above is still its short
  // loading form then, and a margin measured against it would bring pictures below the fold forward.
  const margin = useAfterLeadPicture() ? nearMargin : '0px';
  useEffect(() => {
    const element = ref.current;
    if (near || !element) return;
    let observer: IntersectionObserver | undefined;
    let cancelled = false;
    const observe = (root: Element | null) => {
      if (cancelled) return;
      observer = new IntersectionObserver(
        (entries) => {
          if (entries.some((e) => e.isIntersecting)) setNear(true);
        },
        { root, rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
      );
      observer.observe(element);
    };
    const host = element.closest('ion-content') as ScrollHost | null;
    if (host?.getScrollElement) host.getScrollElement().then(observe, () => observe(null));
    else observe(null);
    return () => {
      cancelled = true;
      observer?.disconnect();
    };
  }, [ref, margin, near]);
  return near;
}
