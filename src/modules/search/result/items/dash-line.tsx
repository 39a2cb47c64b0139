import { useRef } from 'react';
import { useElementWidth } from './use-element-width';

const DASH = 4;
const DASH_AND_GAP = 6;

/** How many dashes of 4 fit a width W: floor(W / 6), spread evenly from edge to edge. */
export function dashCount(width: number): number {
  return Math.max(0, Math.floor(width / DASH_AND_GAP));
}

export interface DashLineProps {
  readonly left?: number;
  readonly right?: number;
}

/** A dashed rule of 4-wide dashes, drawn as one repeating background. */
export function DashLine({ left = 0, right = 0 }: DashLineProps) {
  const ref = useRef<HTMLDivElement>(null);
  const width = useElementWidth(ref);
  const count = dashCount(width);
  const step = count > 1 ? DASH + (width - count * DASH) / (count - 1) : width;
  return (
    <div className="dash-line" style={{ marginLeft: left, marginRight: right }} aria-hidden="true">
      <div
        ref={ref}
        className="dash-line__dashes"
        data-dashes={count}
        style={{
          backgroundSize: `${step}px 1px`,
          visibility: count > 0 ? 'visible' : 'hidden',
        }}
      />
    </div>
  );
}
