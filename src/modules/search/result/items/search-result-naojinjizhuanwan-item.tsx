/*
 * Draws a brain teaser row: the question in title style on at most three lines, the answer in body
 * style on at most two, both with the same highlight.
 */
import { type SearchResultItemProps } from './item-props';
import { NUMBER_18, positionNumber } from './position-number';
import { RowEnd } from './row-end';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { Gap, SearchResultRow } from './search-result-row';

/** "brain_twister" rows: the question, then the answer. */
export function SearchResultNaojinjizhuanwanItem({
  item,
  highLight,
  onTap,
  index,
  inAllTab,
}: SearchResultItemProps) {
  if (!item) return <div className="result-empty-box" />;
  // An empty body gives an empty text without the label; with several entries only the first is
  // shown.
  const answer = item.body.length > 0 ? `谜底：${item.body[0] ?? ''}` : '';
  return (
    <SearchResultRow
      onTap={onTap}
      number={positionNumber(index, inAllTab, NUMBER_18)}
      end={<RowEnd gap={0} inAllTab={inAllTab} />}
    >
      <SearchResultPatternRichText text={item.name} maxLines={3} highLight={highLight} />
      <Gap height={9} />
      <SearchResultPatternRichText
        text={answer}
        maxLines={2}
        highLight={highLight}
        isTitle={false}
      />
      <Gap height={15} />
    </SearchResultRow>
  );
}
