/*
 * Draws the first body line of an entry as a numbered, highlighted row. Outside the "all" tab,
 * index 0 gives a number and the row ends in a gap and a dashed line; inside it, both helpers
 * return nothing and only the text remains.
 */
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { NUMBER_18_SPACED, positionNumber } from './position-number';
import { RowEnd } from './row-end';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { SearchResultRow } from './search-result-row';

/** A numbered row of one saying in up to three lines, with 24 above its separator. */
export function NumberedBodyItem({
  item,
  highLight,
  onTap,
  index,
  inAllTab,
}: SearchResultItemProps) {
  // Returns before `firstBodyLine`, which reads `item.body` and would throw without an item.
  if (!item) return <div className="result-empty-box" />;
  return (
    <SearchResultRow
      onTap={onTap}
      number={positionNumber(index, inAllTab, NUMBER_18_SPACED)}
      end={<RowEnd gap={24} inAllTab={inAllTab} />}
    >
      <SearchResultPatternRichText
        text={firstBodyLine(item)}
        maxLines={3}
        highLight={highLight}
        className="pattern-rich-text--spaced"
      />
    </SearchResultRow>
  );
}
