import type { MainTab, OtherTab } from './result-tab';
import type { SearchResultTabModel } from './search-result-tab-model';

export const ALL_RESULT_TYPE = 'all';

/** The overview page of a search. */
export function getAllPage(
  mainTab: readonly MainTab[],
  query: string,
): SearchResultTabModel['page'] {
  return { kind: 'all', params: { mainTabList: mainTab, query } };
}

/** "全部" first, then one tab per category in server order (none sorted, none left out). */
export function generateTabList(
  mainTab: readonly MainTab[],
  otherTab: readonly OtherTab[] | undefined,
  query: string,
  /** The typed text was searched as it is: so are the tabs' further pages. */
  exact = false,
): SearchResultTabModel[] {
  const tabs: SearchResultTabModel[] = [
    { resultType: ALL_RESULT_TYPE, tabName: '全部', page: getAllPage(mainTab, query) },
  ];
  for (const tab of otherTab ?? []) {
    tabs.push({
      resultType: tab.type,
      tabName: tab.name,
      page: {
        kind: 'content',
        params: { otherTab: tab, query, queryType: tab.queryType, ...(exact ? { exact } : {}) },
      },
    });
  }
  return tabs;
}

/** The tab to select first: the one of the "type" the page was opened with, else "全部". */
export function locateAssignTab(tabTypes: readonly string[], typeFrom: string): number {
  if (typeFrom === '') return 0;
  const index = tabTypes.indexOf(typeFrom);
  return index < 0 ? 0 : index;
}
