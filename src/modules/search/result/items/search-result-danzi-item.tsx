import type { SearchResultItemProps } from './item-props';
import { WordFamilyItem } from './word-family-item';

/** "word" rows (single characters): drawn as idioms are. */
export function SearchResultDanziItem(props: SearchResultItemProps) {
  return <WordFamilyItem {...props} />;
}
