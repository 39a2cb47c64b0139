import type { SearchResultItemProps } from './item-props';
import { WordFamilyItem } from './word-family-item';

/** "term" rows: drawn as idioms are. */
export function SearchResultCiyuItem(props: SearchResultItemProps) {
  return <WordFamilyItem {...props} />;
}
