import type { ReactNode } from 'react';
import { detailCardSize } from './detail-card-size';
import { useScreenWidth } from './use-screen-width';
import './detail-views.css';

export const quotationMarkImage = 'static/images/search_result_detail_yinhao.png';

export interface DetailCardProps {
  /** Height over width of the card. */
  readonly factor: number;
  /** Where the quotation mark stands, from the card's left edge. */
  readonly quotationMarkLeft: number;
  /** Shown above the card in place of the blank 25 (the sentence card's date line). */
  readonly above?: ReactNode;
  /** Names the card for assistive technology. */
  readonly label: string;
  readonly children: ReactNode;
}

/**
 * The white card of the detail page: screen width − 54 wide, its height a fixed factor of that,
 * the quotation mark behind the text, and a scrolling area of at most the card's height − 44,
 * centred vertically, so a long text scrolls inside while the card keeps its size.
 */
export function DetailCard({ factor, quotationMarkLeft, above, label, children }: DetailCardProps) {
  const size = detailCardSize(useScreenWidth(), factor);
  return (
    <section className="detail-card-view" aria-label={label}>
      {above ?? <div className="detail-card-view__blank" />}
      <div
        className="detail-card"
        data-testid="detail-card"
        style={{ width: size.width, height: size.height }}
      >
        <img
          className="detail-card__quotation-mark"
          src={quotationMarkImage}
          alt=""
          style={{ left: quotationMarkLeft }}
        />
        <div
          className="detail-card__scroller"
          data-testid="detail-card-scroller"
          tabIndex={0}
          role="region"
          aria-label={`${label}内容`}
          style={{ maxHeight: size.maxContentHeight }}
        >
          {children}
        </div>
      </div>
    </section>
  );
}
