import { Suspense, useEffect, useState, type ReactNode } from 'react';

/**
 * False until the frame after the component's first render has been painted. React runs the
 * effects of a tap's render before that paint, so the wait is for a frame and a task.
 */
export function useFirstFramePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const done = () => (timer = setTimeout(() => setPainted(true), 0));
    if (typeof requestAnimationFrame !== 'function') {
      done();
      return () => clearTimeout(timer);
    }
    const frame = requestAnimationFrame(done);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted;
}

/**
 * `children` under a Suspense with `fallback`, shown only once the fallback has painted: a tap
 * that opens a page paints its loading state at once, and the page's code loads and renders after.
 */
export function AfterFirstPaint({ fallback, children }: { fallback: ReactNode; children: ReactNode }) {
  const painted = useFirstFramePainted();
  return <Suspense fallback={fallback}>{painted ? children : fallback}</Suspense>;
}
