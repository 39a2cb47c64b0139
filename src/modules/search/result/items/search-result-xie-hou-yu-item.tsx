/*
 * Draws a two-part saying: item.name as the highlighted first part, the first body line as the
 * second, not highlighted.
 */
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { RowEnd } from './row-end';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { Gap, SearchResultRow } from './search-result-row';

/** "xiehouyu" rows: the first part, then "— the second part" at the right. */
export function SearchResultXieHouYuItem({
  item,
  highLight,
  onTap,
  inAllTab,
}: SearchResultItemProps) {
  if (!item) return <div className="result-empty-box" />;
  // The dash depends on the body having an entry, not on its text, so [''] still draws it. Being
  // aria-hidden, it stays out of the row button's name.
  return (
    <SearchResultRow onTap={onTap} end={<RowEnd gap={15} inAllTab={inAllTab} />}>
      <SearchResultPatternRichText text={item.name} maxLines={2} highLight={highLight} />
      <Gap height={9} />
      <div className="xie-hou-yu-item__answer">
        {item.body.length > 0 ? (
          <span className="xie-hou-yu-item__dash" aria-hidden="true">
            —
          </span>
        ) : null}
        <span className="xie-hou-yu-item__text">{firstBodyLine(item)}</span>
      </div>
    </SearchResultRow>
  );
}
