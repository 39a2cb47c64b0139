import type { LTKTextStyle } from '../utils/text-style';
import { textStyleCss, type LTKTextSpan } from './ltk-text-style';
import './ltk-text.css';

export interface LTKRichTextProps {
  readonly text: readonly LTKTextSpan[];
  /** The style every span inherits. */
  readonly style?: Partial<LTKTextStyle>;
  readonly className?: string;
}

/**
 * Styled spans with the kit's line-height rule; start-aligned, soft-wrapped, overflow clipped, text
 * scale fixed, no line limit.
 */
export function LTKRichText({ text, style, className }: LTKRichTextProps) {
  return (
    <p
      className={['ltk-text', 'ltk-rich-text', className].filter(Boolean).join(' ')}
      style={{ ...textStyleCss(style), WebkitTextSizeAdjust: '100%' }}
    >
      {text.map((span, index) => (
        <span key={index} style={textStyleCss(span.style)}>
          {span.text}
        </span>
      ))}
    </p>
  );
}
