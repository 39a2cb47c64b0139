import type { SearchResultItemProps } from './item-props';
import { NumberedBodyItem } from './numbered-body-item';

/** "zaoju" rows (sentence examples): drawn as proverbs are. */
export function SearchResultZaojuItem(props: SearchResultItemProps) {
  return <NumberedBodyItem {...props} />;
}
