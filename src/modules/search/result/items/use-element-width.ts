/*
 * Reports an element's clientWidth, starting from 0 until the layout effect has measured it.
 */
import { useLayoutEffect, useState, type RefObject } from 'react';

/** The element's content width, followed as it changes. */
export function useElementWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    // Measures before the first paint; without ResizeObserver this is the only measurement.
    measure();
    if (typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return width;
}
