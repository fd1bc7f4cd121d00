import Box from '@mui/material/Box';
import { useEffect, useRef, useState, type ReactNode } from 'react';

export interface LazyMountProps {
  children: ReactNode;
  /** The height kept for the row until it is built. */
  placeholderHeight: number;
}

/**
 * Builds its row once it comes near the view, and keeps it built; so a long list builds (and
 * reads for) only the rows scrolled to. Without IntersectionObserver it builds at once.
 */
export function LazyMount({ children, placeholderHeight }: LazyMountProps) {
  const ref = useRef<HTMLDivElement>(null);
  const [built, setBuilt] = useState(typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const node = ref.current;
    if (built || !node) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((e) => e.isIntersecting)) setBuilt(true);
      },
      { rootMargin: '400px 0px' },
    );
    observer.observe(node);
    return () => observer.disconnect();
  }, [built]);
  if (built) return <>{children}</>;
  return <Box ref={ref} data-testid="lazy-row" sx={{ height: placeholderHeight }} />;
}
