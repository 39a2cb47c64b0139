import { useLayoutEffect, useRef } from 'react';

const DASH = 4;
const DASH_AND_GAP = 6;

/** How many dashes of 4 fit a width W: floor(W / 6), spread evenly from edge to edge. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / DASH_AND_GAP));
}

/**
 * Spreads the dashes over the element's width: one dash per repeat of its background. Written
 * to the element itself, not through React, so that no row draws again for it; hidden until then.
 */
function drawDashes(element: HTMLElement, width: number): void {
  const count = dashCount(width);
  const step = count > 1 ? DASH + (width - count * DASH) / (count - 1) : width;
  element.style.backgroundSize = `${step}px 1px`;
  element.style.visibility = count > 0 ? 'visible' : 'hidden';
  element.dataset['dashes'] = String(count);
}

export interface DashLineProps {
  readonly left?: number;
  readonly right?: number;
}

/**
 * A dashed rule of 4-wide dashes, drawn as one repeating background. Its width comes from a
 * resize observer, after the browser's own layout and before the paint: read in a layout effect,
 * the first row's width forced a layout of the whole page in the middle of the commit, and each
 * row drew again with it.
 */
export function DashLine({ left = 0, right = 0 }: DashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || typeof ResizeObserver !== 'function') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry) drawDashes(element, entry.contentRect.width);
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  return (
    <div className="dash-line" style={{ marginLeft: left, marginRight: right }} aria-hidden="true">
      <div ref={ref} className="dash-line__dashes" />
    </div>
  );
}
