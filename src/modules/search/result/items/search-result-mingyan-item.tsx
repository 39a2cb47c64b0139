/*
 * Renders a saying as a tappable row: its first body line is the title, the author and optional
 * work name form the source line, and the tags share the last line with the counts. The highlight
 * text reaches the title alone, so source and tags stay plain.
 */
import { getTags } from './tag-text';
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { RowEnd } from './row-end';
import { SearchResultLikeVocabView } from './search-result-like-vocab-view';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { Gap, SearchResultRow } from './search-result-row';
import { SourceLine, mottoSource } from './source-line';

/** "motto" rows: the saying, its source, then its tags and the counts. */
export function SearchResultMingyanItem({
  item,
  highLight,
  onTap,
  inAllTab,
}: SearchResultItemProps) {
  // Must come first, since the JSX below reads fields of item without further checks.
  if (!item) return <div className="result-empty-box" />;
  return (
    <SearchResultRow onTap={onTap} end={<RowEnd gap={27} inAllTab={inAllTab} />}>
      <SearchResultPatternRichText text={firstBodyLine(item)} maxLines={2} highLight={highLight} />
      <Gap height={9} />
      <SourceLine text={mottoSource(item.literatureAuthor, item.name)} />
      <Gap height={9} />
      <div className="result-meta">
        <span className="result-meta__text">{getTags(item.tag)}</span>
        <SearchResultLikeVocabView item={item} />
      </div>
    </SearchResultRow>
  );
}
