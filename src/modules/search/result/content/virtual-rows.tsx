import { useVirtualizer } from '@tanstack/react-virtual';
import type { ReactNode } from 'react';
import { useRefreshListScroller } from '../../../../platform/refresh/refresh-list-scroller';

export interface VirtualRowsProps {
  readonly count: number;
  /** A first guess of a row's height; rows are measured once drawn. */
  readonly estimateSize: number;
  readonly rowKey: (index: number) => string;
  readonly renderRow: (index: number) => ReactNode;
  readonly 'aria-label'?: string;
}

/**
 * The rows of a refresh list, only those near the visible part in the document, so a long list
 * stays as light as a short one.
 */
export function VirtualRows({
  count,
  estimateSize,
  rowKey,
  renderRow,
  'aria-label': ariaLabel,
}: VirtualRowsProps) {
  const scroller = useRefreshListScroller();
  // The module is not compiled with the React Compiler: nothing memoizes the virtualizer's functions.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count,
    getScrollElement: () => scroller,
    estimateSize: () => estimateSize,
    getItemKey: rowKey,
    overscan: 4,
  });
  return (
    <div
      role="list"
      aria-label={ariaLabel}
      className="virtual-rows"
      data-testid="virtual-rows"
      data-row-count={count}
      style={{ height: virtualizer.getTotalSize() }}
    >
      {virtualizer.getVirtualItems().map((row) => (
        <div
          key={row.key}
          role="listitem"
          aria-setsize={count}
          aria-posinset={row.index + 1}
          data-index={row.index}
          ref={virtualizer.measureElement}
          className="virtual-rows__row"
          style={{ transform: `translateY(${row.start}px)` }}
        >
          {renderRow(row.index)}
        </div>
      ))}
    </div>
  );
}
