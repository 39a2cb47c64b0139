import type { SearchResultDetailModel } from './search-result-detail-model';

/** Kinds whose text is their first body line; every other kind copies its `name`. */
const bodyCopyTypes: ReadonlySet<string> = new Set([
  'poem',
  'motto',
  'bless',
  'sentence',
  'zaoju',
  'proverb',
  'raokouling',
]);

/** What "复制" puts on the clipboard for an entry of the page's type. */
export function detailCopyText(type: string, data: SearchResultDetailModel | undefined): string {
  if (bodyCopyTypes.has(type)) return data?.firstBodyLine ?? '';
  return data?.name ?? '';
}
