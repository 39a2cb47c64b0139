/*
 * Hands its props unchanged to NumberedBodyItem, which draws the whole row.
 */
import type { SearchResultItemProps } from './item-props';
import { NumberedBodyItem } from './numbered-body-item';

/** "proverb" rows. */
export function SearchResultYanYuItem(props: SearchResultItemProps) {
  return <NumberedBodyItem {...props} />;
}
