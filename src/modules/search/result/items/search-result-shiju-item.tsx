/*
 * Draws a verse row, with the highlighted first body line as title and its poem below. The source
 * skips empty parts: 唐, 李白 and 静夜思 give "唐·李白 《静夜思》", and without a dynasty it starts at the
 * author.
 */
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { RowEnd } from './row-end';
import { SearchResultLikeVocabView } from './search-result-like-vocab-view';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { Gap, SearchResultRow } from './search-result-row';
import { SourceLine, poemLineSource } from './source-line';

/** "poemline" rows: the verse, its poem, then the counts. */
export function SearchResultShijuItem({ item, highLight, onTap, inAllTab }: SearchResultItemProps) {
  // No hook runs in this component, so returning early cannot upset React's hook order.
  if (!item) return <div className="result-empty-box" />;
  return (
    <SearchResultRow onTap={onTap} end={<RowEnd gap={27} inAllTab={inAllTab} />}>
      <SearchResultPatternRichText text={firstBodyLine(item)} maxLines={2} highLight={highLight} />
      <Gap height={9} />
      <SourceLine text={poemLineSource(item.dynasty, item.literatureAuthor, item.name)} />
      <Gap height={9} />
      <div className="result-meta result-meta--end">
        <SearchResultLikeVocabView item={item} />
      </div>
    </SearchResultRow>
  );
}
