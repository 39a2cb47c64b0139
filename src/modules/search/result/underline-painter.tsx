/*
 * Draws a tab indicator as one decorative span, whose size and translate offset come from the
 * label's rectangle, passed first through the indicator's own `indicatorRect` and then through
 * `underlineStroke`.
 */
import type { IndicatorRect, SearchResultTabIndicator } from './search-result-tab-indicator';
import { underlineStroke } from './search-result-tab-indicator';

/** Paints one indicator; moving between tabs it glides to the new place. */
export function UnderlinePainter({
  indicator,
  label,
}: {
  indicator: SearchResultTabIndicator;
  label: IndicatorRect | undefined;
}) {
  // Without a label rectangle there is nothing to place the stroke by, so no span is rendered.
  if (!label) return null;
  const { width, color } = indicator.borderSide;
  const stroke = underlineStroke(indicator.indicatorRect(label), width);
  return (
    <span
      className="search-result-tab-bar__indicator"
      data-testid="tab-indicator"
      aria-hidden="true"
      style={{
        width: stroke.width,
        height: stroke.height,
        background: color,
        transform: `translate(${stroke.left}px, ${stroke.top}px)`,
      }}
    />
  );
}
