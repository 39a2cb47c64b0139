import { useId, type CSSProperties, type ReactNode } from 'react';
import './search-result-items.css';

export interface SearchResultRowProps {
  readonly onTap: () => void;
  readonly children: ReactNode;
  /** The position number ("n.") left of the content, when given. */
  readonly number?: { readonly index: number; readonly style: CSSProperties } | undefined;
  /** What ends the row (gaps and the dashed separator); not part of the tap target's name. */
  readonly end?: ReactNode;
  readonly className?: string;
}

/**
 * One result row: the whole row (blank areas too) is one button whose name is the row's visible
 * text. Controls inside the row (the voice pills) sit above the button and keep their own taps.
 */
export function SearchResultRow({ onTap, children, number, end, className }: SearchResultRowProps) {
  const id = useId();
  const numberId = `${id}-n`;
  const contentId = `${id}-c`;
  return (
    <div className={['result-row', className].filter(Boolean).join(' ')} data-testid="result-row">
      <button
        type="button"
        className="result-row__hit"
        aria-labelledby={number ? `${numberId} ${contentId}` : contentId}
        onClick={onTap}
      />
      <div className="result-row__body">
        {number ? (
          <span id={numberId} className="result-row__number" style={number.style}>
            {`${number.index + 1}.`}
          </span>
        ) : null}
        <div id={contentId} className="result-row__content">
          {children}
        </div>
      </div>
      {end}
    </div>
  );
}

/** A fixed blank line. */
export function Gap({ height }: { height: number }) {
  return <div className="result-gap" style={{ height }} aria-hidden="true" />;
}
