import type { JsonMap } from '../../../platform/json-kind';

/** The riddle and proverb page: the entry's header above the numbered list of its kind. */
export function SearchResultListDetailPage(_props: { params: JsonMap | null }) {
  return null;
}
