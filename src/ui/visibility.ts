import { createContext, useContext } from 'react';

/**
 * Whether the tab or page that holds a component is the one on screen. Hidden tabs stay built (their scroll
 * position and state survive), and components with a cost while shown, such as live maps, watch this to
 * pause or release themselves.
 */
export const PageVisibleContext = createContext(true);
export const usePageVisible = () => useContext(PageVisibleContext);

/**
 * Where a component sits in the stack of pushed pages: -1 on the home screen, 0 on the first pushed page.
 * Back handlers use it to stand aside while a page above theirs is on screen.
 */
export const PageDepthContext = createContext(-1);
export const usePageDepth = () => useContext(PageDepthContext);
