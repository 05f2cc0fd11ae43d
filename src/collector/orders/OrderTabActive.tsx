import { createContext, useContext, type ReactNode } from 'react';

const TabActive = createContext<boolean | undefined>(undefined);

/** Tells a tab page of the orders screen whether its tab is the selected one. */
export function OrderTabActive({ isActive, children }: { isActive: boolean; children: ReactNode }) {
  return <TabActive.Provider value={isActive}>{children}</TabActive.Provider>;
}

/** Whether the nearest tab marker is selected; true outside the orders screen. */
export function useOrderTabActive(): boolean {
  return useContext(TabActive) ?? true;
}

OrderTabActive.of = useOrderTabActive;
