import Box from '@mui/material/Box';
import { useEffect, useRef, useState } from 'react';

export interface LoadMoreTriggerProps {
  /** More rows may follow. */
  hasMore: boolean;
  /** Changes whenever the rows change, so that a trigger still in view asks again. */
  rowCount: number;
  onLoadMore: () => void;
}

/**
 * Stands after the last row and asks for the next page while it is in view. Without
 * IntersectionObserver it counts as always in view.
 */
export function LoadMoreTrigger({ hasMore, rowCount, onLoadMore }: LoadMoreTriggerProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [inView, setInView] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = ref.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => setInView(entries.some((e) => e.isIntersecting)));
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    if (inView && hasMore) onLoadMore();
  }, [inView, hasMore, rowCount, onLoadMore]);
  return <Box ref={ref} data-testid="load-more" sx={{ height: '1px', flexShrink: 0 }} />;
}
