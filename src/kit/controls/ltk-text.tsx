import type { CSSProperties } from 'react';
import type { LTKTextStyle } from '../utils/text-style';
import { textStyleCss, type LTKTextSpan } from './ltk-text-style';
import './ltk-text.css';

export interface LTKTextProps {
  /** Plain text, or styled spans. */
  readonly text: string | readonly LTKTextSpan[];
  readonly style?: Partial<LTKTextStyle>;
  readonly textAlign?: CSSProperties['textAlign'];
  /** Lines shown at most, with an ellipsis when cut. */
  readonly maxLines?: number;
  readonly className?: string;
}

/** A text view whose line-height factor is applied below each line but not above the first. */
export function LTKText({ text, style, textAlign, maxLines, className }: LTKTextProps) {
  const clamped = maxLines !== undefined && maxLines > 0;
  const css: CSSProperties = { ...textStyleCss(style), textAlign };
  if (clamped) css.WebkitLineClamp = maxLines;
  return (
    <p
      className={['ltk-text', clamped ? 'ltk-text--clamped' : '', className]
        .filter(Boolean)
        .join(' ')}
      style={css}
    >
      {typeof text === 'string'
        ? text
        : text.map((span, index) => (
            <span key={index} style={textStyleCss(span.style)}>
              {span.text}
            </span>
          ))}
    </p>
  );
}
