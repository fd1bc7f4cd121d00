import Box, { type BoxProps } from '@mui/material/Box';
import { createContext, useCallback, useContext, useLayoutEffect, useState, type ReactNode } from 'react';

const OwnMainContext = createContext<(delta: number) => void>(() => undefined);

/**
 * A page of the stack: the page's main landmark as a whole, unless the page marks its own main
 * part (beside its navigation) with `MainLandmark`.
 */
export function PageLandmark({ hidden, route, children }: { hidden: boolean; route: string; children: ReactNode }) {
  const [ownMains, setOwnMains] = useState(0);
  const count = useCallback((delta: number) => setOwnMains((n) => n + delta), []);
  return (
    <div data-route={route} role={ownMains > 0 ? undefined : 'main'} style={{ display: hidden ? 'none' : 'contents' }} aria-hidden={hidden || undefined}>
      <OwnMainContext.Provider value={count}>{children}</OwnMainContext.Provider>
    </div>
  );
}

/** The main part of a page that has navigation beside it. */
export function MainLandmark(props: Omit<BoxProps<'main'>, 'component'>) {
  const count = useContext(OwnMainContext);
  useLayoutEffect(() => {
    count(1);
    return () => count(-1);
  }, [count]);
  return <Box component="main" {...props} />;
}
