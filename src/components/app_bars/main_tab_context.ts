import { createContext, useContext } from 'react';

/** Set around the page of a main tab: a main tab is never left by a back arrow, whatever lies under it. */
export const MainTabContext = createContext(false);

export function useIsMainTab(): boolean {
  return useContext(MainTabContext);
}
