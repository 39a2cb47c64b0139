/*
 * Draws a tongue twister row: a highlighted title of one line over the first body line as a plain
 * paragraph. The row gets no number, so its button is named by the content alone.
 */
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { RowEnd } from './row-end';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { Gap, SearchResultRow } from './search-result-row';

/** "raokouling" rows: the title, then the start of the tongue twister, not highlighted. */
export function SearchResultRaoKouLingItem({
  item,
  highLight,
  onTap,
  inAllTab,
}: SearchResultItemProps) {
  // Has to run before item.name is read.
  if (!item) return <div className="result-empty-box" />;
  return (
    <SearchResultRow onTap={onTap} end={<RowEnd gap={0} inAllTab={inAllTab} />}>
      <SearchResultPatternRichText text={item.name} maxLines={1} highLight={highLight} />
      <Gap height={9} />
      <p className="rao-kou-ling-item__body">{firstBodyLine(item)}</p>
      <Gap height={9} />
    </SearchResultRow>
  );
}
