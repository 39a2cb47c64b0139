import type { CSSProperties } from 'react';
import { highlightRuns } from './highlight-matcher';
import './search-result-items.css';

export interface SearchResultPatternRichTextProps {
  readonly text: string | null | undefined;
  readonly maxLines: number;
  readonly highLight?: string | null | undefined;
  /** Title style (18, medium) unless false: then body style (16, regular, grey). */
  readonly isTitle?: boolean | undefined;
  readonly className?: string;
}

/** A text of at most `maxLines` lines with every occurrence of the highlight in green. */
export function SearchResultPatternRichText({
  text,
  maxLines,
  highLight,
  isTitle = true,
  className,
}: SearchResultPatternRichTextProps) {
  const kind = isTitle ? 'title' : 'body';
  const style: CSSProperties = { WebkitLineClamp: maxLines };
  return (
    <p
      className={['pattern-rich-text', `pattern-rich-text--${kind}`, className]
        .filter(Boolean)
        .join(' ')}
      style={style}
    >
      {highlightRuns(text ?? '', highLight).map((run, i) =>
        run.highlighted ? (
          <mark key={i} className="pattern-rich-text__highlight">
            {run.text}
          </mark>
        ) : (
          <span key={i}>{run.text}</span>
        ),
      )}
    </p>
  );
}
