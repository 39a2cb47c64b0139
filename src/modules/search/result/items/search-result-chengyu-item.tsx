/*
 * Passes its props on unchanged; the layout lives in the shared word row.
 */
import type { SearchResultItemProps } from './item-props';
import { WordFamilyItem } from './word-family-item';

/** "idiom" rows. */
export function SearchResultChengyuItem(props: SearchResultItemProps) {
  return <WordFamilyItem {...props} />;
}
