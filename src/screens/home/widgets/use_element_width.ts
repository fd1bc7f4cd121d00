/*
 * Measures an element before the browser first paints it and again when it resizes, handing back
 * the ref to attach and the width, which is 0 until the first measurement.
 */
import { useLayoutEffect, useRef, useState } from 'react';

/** The width of the element under the returned ref, followed as it resizes. */
export function useElementWidth<T extends HTMLElement>(): [React.RefObject<T | null>, number] {
  const ref = useRef<T>(null);
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    // The effect runs once, on mount, so the ref has to be attached in the component's first
    // render; an element that appears later is not measured.
    if (!element) return;
    const measure = () => setWidth(element.getBoundingClientRect().width);
    measure();
    // Without ResizeObserver only window resizes are followed, not a change of the element alone.
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return [ref, width];
}
