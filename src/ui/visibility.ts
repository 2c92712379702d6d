import { createContext, useContext } from 'react';

/**
 * Whether the tab or page that holds a component is the one on screen. Hidden tabs stay built (their scroll
 * position and state survive), and components with a cost while shown, such as live maps, watch this to
 * pause or release themselves.
 */
export const PageVisibleContext = createContext(true);
export const usePageVisible = () => useContext(PageVisibleContext);
