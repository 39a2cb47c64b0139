/*
 * Draws a riddle row with item.name as the highlighted title, literatureAuthor as the hint and the
 * first body line as the answer. A number handed to SearchResultRow is printed as index + 1, so
 * index 0 shows as "1.".
 */
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { NUMBER_16, positionNumber } from './position-number';
import { RowEnd } from './row-end';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { Gap, SearchResultRow } from './search-result-row';

/** "riddle" rows: the riddle with its hint in brackets, then the answer. */
export function SearchResultMiyuItem({
  item,
  highLight,
  onTap,
  index,
  inAllTab,
}: SearchResultItemProps) {
  // Guards the reads of item below; the brackets and the answer label are drawn even around empty
  // texts.
  if (!item) return <div className="result-empty-box" />;
  return (
    <SearchResultRow
      onTap={onTap}
      number={positionNumber(index, inAllTab, NUMBER_16)}
      end={<RowEnd gap={15} inAllTab={inAllTab} keepGapInAllTab />}
    >
      <div className="miyu-item__title">
        <SearchResultPatternRichText text={item.name} maxLines={2} highLight={highLight} />
        <span className="miyu-item__hint">{`（${item.literatureAuthor}）`}</span>
      </div>
      <Gap height={7} />
      <p className="miyu-item__answer">{`谜底：${firstBodyLine(item)}`}</p>
    </SearchResultRow>
  );
}
