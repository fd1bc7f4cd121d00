import { useEffect, useRef, type DependencyList } from 'react';

/**
 * Calls `onVisible` whenever the element under the returned ref comes into view (and when it is
 * first shown in view, or in view when `deps` change). Without an intersection observer the
 * element counts as visible at once.
 */
export function useOnVisible<E extends Element>(onVisible: () => void, deps: DependencyList = []) {
  const ref = useRef<E>(null);
  const latest = useRef(onVisible);
  useEffect(() => {
    latest.current = onVisible;
  });
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    if (typeof IntersectionObserver === 'undefined') {
      latest.current();
      return;
    }
    const observer = new IntersectionObserver((entries) => {
      if (entries.some((e) => e.isIntersecting)) latest.current();
    });
    observer.observe(element);
    return () => observer.disconnect();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
  return ref;
}
