import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { windowWidth } from '../../utils/device_size';

const asIs = (width: number) => width;

/**
 * What `pick` makes of the width of the element behind the returned ref, followed as it resizes;
 * of the window's width until measured. A width that leaves the picked value as it was renders
 * nothing again, so a layout that only depends on a few breakpoints is built once. `pick` is
 * one function for the component's life (a module's own), not one made at each render.
 */
export function useElementWidthAs<E extends HTMLElement, T>(pick: (width: number) => T): [RefObject<E | null>, T] {
  const ref = useRef<E>(null);
  const [value, setValue] = useState(() => pick(windowWidth()));
  useLayoutEffect(() => {
    const node = ref.current;
    if (!node) return;
    const measure = () => {
      if (node.clientWidth > 0) setValue(pick(node.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') {
      window.addEventListener('resize', measure);
      return () => window.removeEventListener('resize', measure);
    }
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, [pick]);
  return [ref, value];
}

/** The width of the element behind the returned ref, followed as it resizes; the window's until measured. */
export function useElementWidth<E extends HTMLElement>(): [RefObject<E | null>, number] {
  return useElementWidthAs<E, number>(asIs);
}
