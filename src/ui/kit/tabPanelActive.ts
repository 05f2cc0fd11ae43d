import { createContext, useContext } from 'react';

/**
 * Whether the tab panel around a component is the one on screen. A list in a hidden panel keeps
 * still: it neither scrolls nor asks for its next page until its tab is shown again.
 */
export const TabPanelActiveContext = createContext(true);

export function useTabPanelActive(): boolean {
  return useContext(TabPanelActiveContext);
}
