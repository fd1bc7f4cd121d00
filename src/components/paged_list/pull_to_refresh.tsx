import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState, type ReactNode, type TouchEvent } from 'react';

/** How far a pull must travel, in pixels. */
const pullDistance = 64;
/** The live lists read nothing again: the indicator only shows for this long. */
export const refreshShowMs = 1000;

const atTop = () => (document.scrollingElement?.scrollTop ?? 0) <= 0;

/**
 * Shows a refresh indicator for a second when the page is pulled down from its top. The lists
 * inside are live, so a pull reads nothing.
 */
export function PullToRefresh({ children, testId }: { children: ReactNode; testId?: string }) {
  const start = useRef<number | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  useEffect(() => {
    if (!refreshing) return;
    const timer = setTimeout(() => setRefreshing(false), refreshShowMs);
    return () => clearTimeout(timer);
  }, [refreshing]);
  const onTouchStart = (e: TouchEvent<HTMLDivElement>) => {
    start.current = atTop() ? e.touches[0].clientY : null;
  };
  const onTouchEnd = (e: TouchEvent<HTMLDivElement>) => {
    const from = start.current;
    start.current = null;
    if (from !== null && e.changedTouches[0].clientY - from >= pullDistance) setRefreshing(true);
  };
  return (
    <Box data-testid={testId} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} sx={{ display: 'flex', flexDirection: 'column' }}>
      {refreshing && (
        <Box role="status" aria-label="Refreshing" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
          <CircularProgress size={24} />
        </Box>
      )}
      {children}
    </Box>
  );
}
