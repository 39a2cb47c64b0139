/*
 * Draws a poem row of title, first body line and a last line with author and counts. Title and
 * verse are each held to one line, and both are highlighted. Without a dynasty poemAuthorText
 * returns an empty text, so the author is left out too, while the counts stay.
 */
import { firstBodyLine, type SearchResultItemProps } from './item-props';
import { RowEnd } from './row-end';
import { SearchResultLikeVocabView } from './search-result-like-vocab-view';
import { SearchResultPatternRichText } from './search-result-pattern-rich-text';
import { Gap, SearchResultRow } from './search-result-row';
import { poemAuthorText } from './source-line';

/** "poem" rows: the title, the first verse, then the author and the counts. */
export function SearchResultShiciItem({ item, highLight, onTap, inAllTab }: SearchResultItemProps) {
  // The counts view reads the type and sid of its item, so it must not be reached without one.
  if (!item) return <div className="result-empty-box" />;
  return (
    <SearchResultRow onTap={onTap} end={<RowEnd gap={27} inAllTab={inAllTab} />}>
      <SearchResultPatternRichText text={item.name} maxLines={1} highLight={highLight} />
      <Gap height={9} />
      <SearchResultPatternRichText
        text={firstBodyLine(item)}
        maxLines={1}
        highLight={highLight}
        isTitle={false}
      />
      <Gap height={9} />
      <div className="result-meta">
        <span className="result-meta__text">
          {poemAuthorText(item.dynasty, item.literatureAuthor)}
        </span>
        <SearchResultLikeVocabView item={item} />
      </div>
    </SearchResultRow>
  );
}
